/**
 * The menu background, the app icon, the sign-in marks and the store badges. The marks and badges
 * are plain drawings of our own: a letter, a fruit, a play triangle, a store bag.
 */
import {
  boltPath,
  glowFilter,
  lightningPath,
  linearGradient,
  type Picture,
  palette,
  picture,
  radialGradient,
  seededRandom,
  svgDocument,
} from "./svg";

/** The circuit-board night behind every menu screen, 720 × 1380 (twice the design size). */
export function background(): Picture {
  const width = 720;
  const height = 1380;
  const random = seededRandom(7);
  const traces: string[] = [];
  const nodes: string[] = [];
  for (let i = 0; i < 46; i++) {
    let x = Math.round((random() * width) / 40) * 40;
    let y = Math.round((random() * height) / 40) * 40;
    let d = `M${x},${y}`;
    for (let step = 0; step < 4; step++) {
      const length = 40 + Math.round(random() * 4) * 40;
      const turn = random();
      if (turn < 0.4) x += length;
      else if (turn < 0.6) x -= length;
      else y += length;
      d += ` L${x},${y}`;
      if (random() < 0.35) {
        x += 40;
        y += 40;
        d += ` L${x},${y}`;
      }
    }
    const bright = random() < 0.25;
    traces.push(
      `<path d="${d}" fill="none" stroke="${bright ? palette.cyan : palette.teal}" ` +
        `stroke-opacity="${bright ? 0.45 : 0.16}" stroke-width="${bright ? 3 : 2}" stroke-linejoin="round"/>`,
    );
    nodes.push(
      `<circle cx="${x}" cy="${y}" r="${bright ? 6 : 4}" fill="none" stroke="${palette.cyan}" ` +
        `stroke-opacity="${bright ? 0.8 : 0.3}" stroke-width="2"/>`,
    );
  }
  const bolts = [
    lightningPath([80, 180], [300, 470], 9, 26, 3),
    lightningPath([660, 860], [450, 1140], 9, 26, 5),
    lightningPath([600, 120], [700, 380], 6, 18, 11),
  ]
    .map(
      (d) =>
        `<path d="${d}" fill="none" stroke="${palette.ice}" stroke-width="4" stroke-linejoin="round" ` +
        `stroke-opacity="0.7" filter="url(#halo)"/>`,
    )
    .join("");
  const defs =
    linearGradient("sky", [
      [0, "#0D2233"],
      [0.55, palette.night],
      [1, palette.deep],
    ]) +
    radialGradient(
      "bloom",
      [
        [0, "#1DE9B6", 0.22],
        [1, "#1DE9B6", 0],
      ],
      { cx: 0.5, cy: 0.42, r: 0.55 },
    ) +
    radialGradient(
      "vignette",
      [
        [0.55, "#000", 0],
        [1, "#000", 0.65],
      ],
      { r: 0.75 },
    ) +
    glowFilter("halo", 6, 2);
  const body =
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    `<rect width="${width}" height="${height}" fill="url(#bloom)"/>` +
    traces.join("") +
    nodes.join("") +
    bolts +
    `<rect width="${width}" height="${height}" fill="url(#vignette)"/>`;
  return picture(width, height, body, defs);
}

/** The app icon: a bolt in a turning mill wheel on a night tile. */
function appIcon(): Picture {
  const blades = Array.from({ length: 6 }, (_, i) => {
    const angle = i * 60;
    return (
      `<path d="M256,256 L236,84 A172,172 0 0 1 330,96 Z" fill="${palette.cyan}" fill-opacity="0.16" ` +
      `stroke="${palette.cyan}" stroke-width="6" stroke-linejoin="round" transform="rotate(${angle} 256 256)"/>`
    );
  }).join("");
  const defs =
    linearGradient("tile", [
      [0, "#12344A"],
      [1, "#050D14"],
    ]) + glowFilter("halo", 10, 2);
  const body =
    `<rect width="512" height="512" rx="112" fill="url(#tile)"/>` +
    `<g filter="url(#halo)">${blades}</g>` +
    `<circle cx="256" cy="256" r="176" fill="none" stroke="${palette.cyan}" stroke-width="10" filter="url(#halo)"/>` +
    `<circle cx="256" cy="256" r="98" fill="${palette.night}" stroke="${palette.cyan}" stroke-width="8"/>` +
    `<path d="${boltPath(196, 150, 120, 212)}" fill="${palette.yellow}" stroke="#FFF8E1" stroke-width="6" ` +
    `stroke-linejoin="round" filter="url(#halo)"/>`;
  return picture(512, 512, body, defs);
}

/** The mark on the Google sign-in button: a plain letter G. */
function googleMark(): Picture {
  const body = `<path d="M78,34 A34,34 0 1 0 82,56 H50" fill="none" stroke="#3C4043" stroke-width="14" stroke-linecap="round"/>`;
  return picture(96, 96, body);
}

/** The mark on the Apple sign-in button: a plain apple with a leaf, in a tall box. */
function appleMark(): Picture {
  const body =
    `<path d="M48,62 C34,48 10,54 10,84 C10,112 30,140 44,140 C48,140 50,136 48,136 ` +
    `C46,136 50,140 52,140 C66,140 86,112 86,84 C86,54 62,48 48,62 Z" fill="#000"/>` +
    `<path d="M48,62 C46,48 52,34 66,28 C68,42 60,56 48,62 Z" fill="#000"/>`;
  return picture(96, 160, body);
}

/** A store badge frame: a black pill with a thin light edge. */
function badgeFrame(width: number, height: number, radius: number): string {
  return (
    `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="${radius}" fill="#000" ` +
    `stroke="#A6A6A6" stroke-width="2"/>`
  );
}

/** The Android store badge: a play triangle and two lines of text. */
function playBadge(): Picture {
  const body =
    badgeFrame(300, 90, 14) +
    `<path d="M28,20 L28,70 L74,45 Z" fill="none" stroke="#FFF" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M28,20 L56,45 L28,70" fill="none" stroke="#FFF" stroke-width="4" stroke-linejoin="round"/>` +
    `<text x="92" y="38" font-family="DejaVu Sans, Arial, sans-serif" font-size="17" fill="#FFF">GET IT ON</text>` +
    `<text x="92" y="70" font-family="DejaVu Sans, Arial, sans-serif" font-size="30" font-weight="bold" fill="#FFF">Google Play</text>`;
  return picture(300, 90, body);
}

/** The iOS store badge as a vector file, in English or Korean. */
export function storeBadgeSvg(language: "en" | "ko"): string {
  const [small, large] =
    language === "en" ? ["Download on the", "App Store"] : ["App Store에서", "다운로드하기"];
  const font = "Helvetica, Arial, 'Apple SD Gothic Neo', 'Noto Sans KR', 'Noto Sans CJK KR', sans-serif";
  const body =
    badgeFrame(120, 40, 7) +
    `<path d="M11,14 H29 L27,32 H13 Z" fill="none" stroke="#FFF" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M15,14 V11 A5,5 0 0 1 25,11 V14" fill="none" stroke="#FFF" stroke-width="2"/>` +
    `<text x="36" y="17" font-family="${font}" font-size="7" fill="#FFF">${small}</text>` +
    `<text x="36" y="31" font-family="${font}" font-size="${language === "en" ? 13 : 12}" font-weight="600" fill="#FFF">${large}</text>`;
  return svgDocument(120, 40, body);
}

export function menuPictures(): Record<string, Picture> {
  return {
    "voltmill_icon.png": appIcon(),
    "google_logo.png": googleMark(),
    "apple_logo.png": appleMark(),
    "google_play_badge.png": playBadge(),
  };
}
