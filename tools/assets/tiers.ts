/**
 * The 31 tier badges. Each metal has its own colours and frame; the step within a metal (V lowest,
 * I highest) shows as a row of lit pips, one for V up to five for I.
 */
import { TIER_IMAGES } from "../../src/assets/asset-names";
import { boltPath, glowFilter, linearGradient, type Picture, picture, polygonPoints } from "./svg";

interface Metal {
  light: string;
  dark: string;
  edge: string;
  /**
   * Points on the outline. For the two star-shaped metals this counts tips and notches together,
   * so it must be even.
   */
  corners: number;
}

/**
 * The keys must match the part of a tier image name before its last underscore; badge() fails on a
 * metal that isn't listed here.
 */
const METALS: Record<string, Metal> = {
  bronze: { light: "#F0B27A", dark: "#7E4A1E", edge: "#FFD3A8", corners: 6 },
  silver: { light: "#ECEFF1", dark: "#607D8B", edge: "#FFFFFF", corners: 6 },
  gold: { light: "#FFF176", dark: "#C77C02", edge: "#FFF9C4", corners: 8 },
  platinum: { light: "#A7FFEB", dark: "#00796B", edge: "#E0F2F1", corners: 8 },
  diamond: { light: "#B3E5FC", dark: "#1565C0", edge: "#E1F5FE", corners: 4 },
  master: { light: "#E1BEE7", dark: "#6A1B9A", edge: "#F3E5F5", corners: 10 },
  grand_master: { light: "#FF8A80", dark: "#8E0000", edge: "#FFD54F", corners: 12 },
};

function badge(metalName: string, step: number): Picture {
  const metal = METALS[metalName];
  const starry = metalName === "master" || metalName === "grand_master";
  // polygonPoints doubles its corners when given an inner radius, hence the halving: master's 10
  // becomes 5 tips at radius 104 with 5 notches at 80.
  const outline = starry
    ? polygonPoints(128, 120, 104, metal.corners / 2, { inner: 80 })
    : polygonPoints(128, 120, 100, metal.corners);
  const defs =
    linearGradient("metal", [
      [0, metal.light],
      [1, metal.dark],
    ]) +
    linearGradient("core", [
      [0, "#0F2A38"],
      [1, "#06121A"],
    ]) +
    glowFilter("halo", 6);
  // Step 5 lights one pip and step 1 lights five. The grand master ignores its step and wears a
  // crown instead.
  const pipCount = metalName === "grand_master" ? 0 : 6 - step;
  const pips = Array.from({ length: pipCount }, (_, i) => {
    // Centres the row on x = 128 at 24 units apart: three pips sit at 104, 128 and 152.
    const x = 128 + (i - (pipCount - 1) / 2) * 24;
    return `<circle cx="${x}" cy="230" r="8" fill="${metal.edge}" stroke="${metal.dark}" stroke-width="3"/>`;
  }).join("");
  const crown =
    metalName === "grand_master"
      ? `<path d="M78,70 L98,30 L128,58 L158,30 L178,70 Z" fill="#FFD54F" stroke="#FF6F00" stroke-width="5" ` +
        `stroke-linejoin="round" filter="url(#halo)"/>`
      : "";
  // Later shapes cover earlier ones, so the order matters: glow, metal plate, dark core, bolt,
  // then crown and pips on top.
  const body =
    `<polygon points="${outline}" fill="${metal.light}" fill-opacity="0.45" filter="url(#halo)"/>` +
    `<polygon points="${outline}" fill="url(#metal)" stroke="${metal.edge}" stroke-width="6" stroke-linejoin="round"/>` +
    `<circle cx="128" cy="120" r="${starry ? 58 : 62}" fill="url(#core)" stroke="${metal.dark}" stroke-width="6"/>` +
    `<path d="${boltPath(100, 76, 56, 88)}" fill="${metal.edge}" filter="url(#halo)"/>` +
    crown +
    pips;
  return picture(256, 256, body, defs);
}

export function tierPictures(): Record<string, Picture> {
  return Object.fromEntries(
    TIER_IMAGES.map((name) => {
      // The split is at the last underscore because a metal's name may hold one itself:
      // "grand_master_1" gives "grand_master" and 1.
      const metal = name.slice(0, name.lastIndexOf("_"));
      const step = Number(name.slice(name.lastIndexOf("_") + 1));
      return [`${name}.png`, badge(metal, step)];
    }),
  );
}
