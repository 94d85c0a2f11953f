/** Panels, buttons and cell tiles: the frames that the game stretches over its boxes. */
import { glowFilter, linearGradient, type Picture, palette, picture } from "./svg";

interface PanelStyle {
  radius: number;
  border: string;
  borderWidth: number;
  top: string;
  bottom: string;
  /**
   * Blur size of the border's glow; left out, it counts as 0 and no filter is defined.
   */
  glow?: number;
  /**
   * Distance from the picture's edge to the middle of the border line; left out, it is worked out
   * from the border width and the glow.
   */
  inset?: number;
}

/**
 * The extra markup is placed in whole-picture coordinates, not relative to the inset. It lies over
 * the fill and sheen but under the border.
 */
function panel(width: number, height: number, style: PanelStyle, extra = ""): Picture {
  // A stroke is centred on its path, so half the border width keeps it inside the picture, and
  // twice the glow leaves room for the blur. A border of 3 with a glow of 3 gives 1.5 + 6 = 7.5.
  // The inset default reads borderWidth and glow, so it must stay after them in this pattern.
  const { radius, border, borderWidth, top, bottom, glow = 0, inset = borderWidth / 2 + glow * 2 } = style;
  const w = width - inset * 2;
  const h = height - inset * 2;
  const defs =
    linearGradient("fill", [
      [0, top],
      [1, bottom],
    ]) +
    linearGradient("sheen", [
      [0, palette.white, 0.16],
      [0.45, palette.white, 0.03],
      [1, palette.white, 0],
    ]) +
    (glow > 0 ? glowFilter("glow", glow) : "");
  // The sheen covers the upper half of the area inside the border. For the 440 by 64 button the
  // frame is 425 by 49, so the sheen is 419 by 21.5. Its radius shrinks by the border width and is
  // held at 0, since a negative radius is invalid in SVG.
  const body =
    `<rect x="${inset}" y="${inset}" width="${w}" height="${h}" rx="${radius}" fill="url(#fill)"/>` +
    `<rect x="${inset + borderWidth}" y="${inset + borderWidth}" width="${w - borderWidth * 2}" ` +
    `height="${(h - borderWidth * 2) * 0.5}" rx="${Math.max(radius - borderWidth, 0)}" fill="url(#sheen)"/>` +
    extra +
    `<rect x="${inset}" y="${inset}" width="${w}" height="${h}" rx="${radius}" fill="none" ` +
    `stroke="${border}" stroke-width="${borderWidth}"${glow > 0 ? ' filter="url(#glow)"' : ""}/>`;
  return picture(width, height, body, defs);
}

/** The wide face of the game-over buttons; the label is drawn over it by the game. */
function wideButton(): Picture {
  return panel(440, 64, {
    radius: 22,
    border: palette.cyan,
    borderWidth: 3,
    top: "#12506A",
    bottom: "#0A2735",
    glow: 3,
  });
}

/** The square face of the five object buttons (height 0.95 of the width). */
function objectButton(): Picture {
  // The last two arguments are signs that point from the corner into the panel: corner(14, 14, 1,
  // 1) draws from (30, 14) to (14, 14) to (14, 30).
  const corner = (x: number, y: number, dx: number, dy: number) =>
    `<path d="M${x + dx * 16},${y} L${x},${y} L${x},${y + dy * 16}" fill="none" stroke="${palette.cyan}" ` +
    `stroke-width="4" stroke-linecap="round"/>`;
  // The brackets sit 14 in from each side, with 114 = 128 - 14 and 108 = 122 - 14, so they must
  // move if the panel size changes.
  const corners =
    corner(14, 14, 1, 1) + corner(114, 14, -1, 1) + corner(14, 108, 1, -1) + corner(114, 108, -1, -1);
  return panel(
    128,
    122,
    { radius: 18, border: "#2BC4D8", borderWidth: 3, top: "#173A4C", bottom: "#0B1C27", glow: 2 },
    corners,
  );
}

/** The small boxes that hold the SPEED, TEMPER and ENERGY labels. */
function labelBox(): Picture {
  // Without a glow the inset is just 1, half the border, and the stroke's outer edge meets the
  // edge of the picture.
  return panel(160, 56, {
    radius: 12,
    border: "#2F6E82",
    borderWidth: 2,
    top: "#16303F",
    bottom: "#0D1E29",
  });
}

/** The background of one factory slot. */
function factorySlot(): Picture {
  // Each position draws one vertical and one horizontal line, which works because the picture is
  // square. They cut the 128 units into quarters and stop at 12 and 116, short of the frame.
  const grid = [32, 64, 96]
    .map(
      (at) =>
        `<line x1="${at}" y1="12" x2="${at}" y2="116" stroke="${palette.cyan}" stroke-opacity="0.07" stroke-width="2"/>` +
        `<line x1="12" y1="${at}" x2="116" y2="${at}" stroke="${palette.cyan}" stroke-opacity="0.07" stroke-width="2"/>`,
    )
    .join("");
  return panel(
    128,
    128,
    { radius: 16, border: "#3AA8C0", borderWidth: 3, top: "#14303F", bottom: "#0A1822", glow: 1 },
    grid,
  );
}

/** The game-over popup: a tall panel with a lit header band. */
function popup(): Picture {
  const header =
    `<rect x="24" y="18" width="552" height="104" rx="28" fill="${palette.cyan}" fill-opacity="0.08"/>` +
    `<line x1="60" y1="122" x2="540" y2="122" stroke="${palette.cyan}" stroke-opacity="0.55" stroke-width="3"/>`;
  // The studs are 40 in from the edges of the 600 by 840 picture. The upper two fall inside the
  // header band, so they are added after it.
  const studs = [
    [40, 40],
    [560, 40],
    [40, 800],
    [560, 800],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="${palette.cyan}" fill-opacity="0.6"/>`)
    .join("");
  return panel(
    600,
    840,
    { radius: 40, border: palette.cyan, borderWidth: 5, top: "#123246", bottom: "#081520", glow: 5 },
    header + studs,
  );
}

/** The wide HUD panel behind the detail bars and the factory. */
function hudPanel(): Picture {
  // Nine ticks run from x = 64 to 448, which leaves 64 free on both sides of the 512-wide panel.
  const ticks = Array.from({ length: 9 }, (_, i) => {
    const x = 64 + i * 48;
    return `<line x1="${x}" y1="146" x2="${x}" y2="152" stroke="${palette.cyan}" stroke-opacity="0.35" stroke-width="2"/>`;
  }).join("");
  return panel(
    512,
    168,
    { radius: 20, border: "#2BB5CC", borderWidth: 3, top: "#112A39", bottom: "#091722", glow: 2 },
    ticks,
  );
}

/** The BONUS panel: the same frame in a warm gold. */
function bonusPanel(): Picture {
  return panel(160, 144, {
    radius: 18,
    border: palette.amber,
    borderWidth: 3,
    top: "#2A2712",
    bottom: "#12140C",
    glow: 2,
  });
}

/** A board cell: a recessed tile with a faint circuit trace, 112 × 116. */
function cell(): Picture {
  // The cell does not go through panel(): its rim is the larger edge tile showing 5 units wide
  // around the face.
  const defs =
    linearGradient("face", [
      [0, "#15303F"],
      [1, "#0C1C27"],
    ]) +
    linearGradient("edge", [
      [0, "#2D6A80"],
      [1, "#123140"],
    ]);
  // The two dots mark the left end of the upper trace and the right end of the lower one. The dark
  // outline comes last and straddles the line where face and rim meet.
  const body =
    `<rect x="2" y="2" width="108" height="112" rx="12" fill="url(#edge)"/>` +
    `<rect x="7" y="7" width="98" height="102" rx="9" fill="url(#face)"/>` +
    `<path d="M20,30 H44 L56,42 H92 M20,86 H50 L62,74 H92" fill="none" stroke="${palette.cyan}" ` +
    `stroke-opacity="0.12" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="20" cy="30" r="4" fill="${palette.cyan}" fill-opacity="0.18"/>` +
    `<circle cx="92" cy="74" r="4" fill="${palette.cyan}" fill-opacity="0.18"/>` +
    `<rect x="7" y="7" width="98" height="102" rx="9" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="2"/>`;
  return picture(112, 116, body, defs);
}

/**
 * Each key is the file name for its picture; the numbers in them do not tell which drawing it is,
 * so check the pairing here before changing one.
 */
export function panelPictures(): Record<string, Picture> {
  return {
    "button_04.png": wideButton(),
    "button_05.png": objectButton(),
    "empty_button.png": labelBox(),
    "panel_type_03.png": factorySlot(),
    "panel_type_05.png": popup(),
    "container_type_01.png": cell(),
    "container_type_03.png": hudPanel(),
    "container_type_04.png": bonusPanel(),
  };
}
