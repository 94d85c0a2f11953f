/** The board objects, the packs and the factory. */
import {
  boltPath,
  glowFilter,
  linearGradient,
  type Picture,
  palette,
  picture,
  radialGradient,
  seededRandom,
} from "./svg";

/**
 * Side of the square canvas for the packs, stones and item box. The coordinates in those drawings
 * are written out for 128 units, so changing this alone resizes the canvas and leaves the shapes
 * where they are.
 */
const SIZE = 128;

/** A glowing capsule with a symbol on it: the look shared by the three packs. */
function pack(options: { light: string; dark: string; glow: string; symbol: string }): Picture {
  // The symbol is ready SVG markup in canvas coordinates, inserted as it is. The capsule body
  // spans x 22 to 106 and y 26 to 112, so a symbol is centred at (64, 69), not at the canvas
  // centre.
  const { light, dark, glow, symbol } = options;
  // The ids chosen here must match the url(#...) references in the body below.
  const defs =
    linearGradient("body", [
      [0, light],
      [1, dark],
    ]) +
    linearGradient("shine", [
      [0, palette.white, 0.55],
      [1, palette.white, 0],
    ]) +
    glowFilter("halo", 5);
  // Painting order matters: the blurred copy of the body comes first so that its glow shows only
  // around the edge, then the cap, the body, the shine strip, and the symbol on top of everything.
  const body =
    `<rect x="22" y="26" width="84" height="86" rx="20" fill="${glow}" fill-opacity="0.5" filter="url(#halo)"/>` +
    `<rect x="48" y="14" width="32" height="14" rx="4" fill="#CFD8DC"/>` +
    `<rect x="22" y="26" width="84" height="86" rx="20" fill="url(#body)" stroke="${palette.white}" ` +
    `stroke-opacity="0.8" stroke-width="3"/>` +
    `<rect x="30" y="32" width="22" height="72" rx="10" fill="url(#shine)"/>` +
    symbol;
  return picture(SIZE, SIZE, body, defs);
}

function energyPack(): Picture {
  // Both strokes are 46 long and cross at (64, 69); the round caps add 7 at each end, making 60 in
  // all, well inside the 84-wide body.
  const plus = `<path d="M64,46 V92 M41,69 H87" stroke="${palette.white}" stroke-width="14" stroke-linecap="round"/>`;
  return pack({ light: "#76FF9F", dark: "#00A152", glow: palette.green, symbol: plus });
}

/**
 * Each path is a full diameter with a small V at both ends, so three of them turned by 0, 60 and
 * 120 degrees give six arms.
 */
function snowflake(cx: number, cy: number, r: number, colour: string, width: number): string {
  const arms = [0, 60, 120]
    .map((angle) => {
      // Sizes the V near each tip. For r = 26 it is 11.7: the V opens 7.02 to each side of the arm
      // and its point sits 8.19 in from the tip.
      const branch = r * 0.45;
      return (
        `<g transform="rotate(${angle} ${cx} ${cy})">` +
        `<path d="M${cx},${cy - r} V${cy + r} ` +
        `M${cx - branch * 0.6},${cy - r + branch * 0.15} L${cx},${cy - r + branch * 0.7} L${cx + branch * 0.6},${cy - r + branch * 0.15} ` +
        `M${cx - branch * 0.6},${cy + r - branch * 0.15} L${cx},${cy + r - branch * 0.7} L${cx + branch * 0.6},${cy + r - branch * 0.15}" ` +
        `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/></g>`
      );
    })
    .join("");
  return arms;
}

function coolingPack(): Picture {
  return pack({
    light: "#B3E5FC",
    dark: "#0277BD",
    glow: palette.ice,
    symbol: snowflake(64, 69, 26, palette.white, 6),
  });
}

function speedPack(): Picture {
  // Two chevrons 18 apart. SVG's y axis runs downwards and the middle point lies 16 below the
  // ends, so they point down, with tips at y 66 and 84.
  const chevrons = [50, 68]
    .map(
      (y) =>
        `<path d="M44,${y} L64,${y + 16} L84,${y}" fill="none" stroke="${palette.white}" stroke-width="10" ` +
        `stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join("");
  return pack({ light: "#FFD180", dark: "#E65100", glow: palette.orange, symbol: chevrons });
}

/** A faceted rock; the hard stone is darker and split by glowing red seams. */
function stone(hard: boolean): Picture {
  // The two stones use different seeds and so get different outlines. Each corner takes one draw
  // in order, so an extra draw before or inside the loop would reshape the rock.
  const random = seededRandom(hard ? 61 : 37);
  const corners = 9;
  const outline = Array.from({ length: corners }, (_, i) => {
    // Starting at minus 90 degrees puts corner 0 at the top, and the others follow in steps of 40
    // degrees. Heights are squeezed by 0.92 about y = 66: corner 0 with a radius of 51 lands at
    // (64, 19.08).
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / corners;
    const r = 46 + random() * 10;
    return [64 + r * Math.cos(angle), 66 + r * 0.92 * Math.sin(angle)] as const;
  });
  const points = outline.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(" ");
  // Lines run from one off-centre point to every second corner. As nine is odd, corners 8 and 0
  // are both chosen although they are neighbours, which leaves one narrower facet at the top left.
  const facets = outline
    .filter((_, i) => i % 2 === 0)
    .map(([x, y]) => `<line x1="58" y1="58" x2="${x.toFixed(1)}" y2="${y.toFixed(1)}"/>`)
    .join("");
  const light = hard ? "#A08CA0" : "#B0BEC5";
  const dark = hard ? "#3A2C40" : "#455A64";
  const defs =
    radialGradient(
      "rock",
      [
        [0, light],
        [1, dark],
      ],
      { cx: 0.38, cy: 0.32, r: 0.75 },
    ) + glowFilter("seam", 3, 2);
  const seams = hard
    ? `<path d="M30,52 L52,60 L58,84 L80,94 M58,60 L84,42 L98,58" fill="none" stroke="${palette.red}" ` +
      `stroke-width="4" stroke-linecap="round" stroke-linejoin="round" filter="url(#seam)"/>`
    : "";
  const rivets = hard
    ? [
        [40, 36],
        [92, 80],
        [44, 94],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="#90A4AE"/>`)
        .join("")
    : "";
  // The shadow goes first so that the rock hides its upper part. It reaches down to y = 121, below
  // the lowest corner, and so shows as a strip under the stone.
  const body =
    `<ellipse cx="64" cy="114" rx="42" ry="7" fill="#000" fill-opacity="0.35"/>` +
    `<polygon points="${points}" fill="url(#rock)" stroke="${hard ? "#120E14" : "#263238"}" stroke-width="4" stroke-linejoin="round"/>` +
    `<g stroke="#FFFFFF" stroke-opacity="0.16" stroke-width="3">${facets}</g>` +
    seams +
    rivets;
  return picture(SIZE, SIZE, body, defs);
}

/** The item box: a lit cube with a question mark, drawn square so that it can turn about its centre. */
function itemBox(): Picture {
  const defs =
    linearGradient("face", [
      [0, "#EA80FC"],
      [1, "#7B1FA2"],
    ]) + glowFilter("halo", 6);
  // The square runs from 22 to 106 both ways, so its centre is the canvas centre (64, 64); moving
  // it would make a turning box wobble. The hook's round cap ends at y = 79 and the dot starts at
  // 83, which keeps them apart.
  const body =
    `<rect x="22" y="22" width="84" height="84" rx="16" fill="${palette.magenta}" fill-opacity="0.6" filter="url(#halo)"/>` +
    `<rect x="22" y="22" width="84" height="84" rx="16" fill="url(#face)" stroke="${palette.white}" stroke-width="4"/>` +
    `<path d="M22,50 H106 M22,78 H106" stroke="${palette.white}" stroke-opacity="0.25" stroke-width="3"/>` +
    `<path d="M50,52 C50,36 78,36 78,52 C78,63 64,63 64,74" fill="none" stroke="${palette.white}" ` +
    `stroke-width="10" stroke-linecap="round"/>` +
    `<circle cx="64" cy="89" r="6" fill="${palette.white}"/>`;
  return picture(SIZE, SIZE, body, defs);
}

/** The upgrade card's factory: a neon works with a chimney and a bolt on its roof. */
function factory(): Picture {
  const defs =
    linearGradient("wall", [
      [0, "#1E4A5E"],
      [1, "#0C2230"],
    ]) + glowFilter("halo", 4);
  const windows = [56, 104, 152]
    .map(
      (x) =>
        `<rect x="${x}" y="150" width="28" height="26" rx="4" fill="${palette.yellow}" fill-opacity="0.85"/>`,
    )
    .join("");
  // Three roof teeth, each 56 wide, rise to the right and drop straight down. The path is used
  // twice, once filled and once stroked, so that the glow filter applies to the outline and not to
  // the wall.
  const outline = "M28,214 V118 L84,86 V118 L140,86 V118 L196,86 V214 Z";
  // The chimney is painted before the wall, which covers most of its foot so that it seems to
  // stand behind the roof. The bolt comes after the wall and windows and stays in front.
  const body =
    `<rect x="176" y="40" width="28" height="70" rx="4" fill="#14394A" stroke="${palette.cyan}" stroke-width="4"/>` +
    `<circle cx="196" cy="26" r="10" fill="${palette.white}" fill-opacity="0.25"/>` +
    `<circle cx="214" cy="12" r="7" fill="${palette.white}" fill-opacity="0.18"/>` +
    `<path d="${outline}" fill="url(#wall)"/>` +
    `<path d="${outline}" fill="none" stroke="${palette.cyan}" stroke-width="6" stroke-linejoin="round" filter="url(#halo)"/>` +
    windows +
    `<rect x="104" y="186" width="48" height="28" fill="#0A1822" stroke="${palette.cyan}" stroke-width="3"/>` +
    `<path d="${boltPath(98, 20, 44, 66)}" fill="${palette.yellow}" filter="url(#halo)"/>` +
    `<line x1="14" y1="216" x2="242" y2="216" stroke="${palette.cyan}" stroke-width="6" stroke-linecap="round"/>`;
  return picture(256, 240, body, defs);
}

/**
 * The keys are file names and do not follow the drawing order: 03 is the plain stone and 06 the
 * hard one. The drawing functions are private to this module, so a new picture needs an entry here
 * to get out.
 */
export function objectPictures(): Record<string, Picture> {
  return {
    "object_04.png": energyPack(),
    "cooling_pack.png": coolingPack(),
    "object_05.png": speedPack(),
    "object_03.png": stone(false),
    "object_06.png": stone(true),
    "object_11.png": itemBox(),
    "factory.png": factory(),
  };
}
