/**
 * Pictures that the game tints with a source-atop colour filter: white shapes on transparent, so
 * that the tint decides their colour and the alpha keeps their shading.
 */
import { boltPath, type Picture, picture, polygonPoints } from "./svg";

const WHITE = "#FFFFFF";

function thunder(): Picture {
  return picture(128, 192, `<path d="${boltPath(6, 4, 116, 184)}" fill="${WHITE}"/>`);
}

/** A bubble shield: a bright rim, a faint hexagon mesh inside and a highlight. */
function shield(): Picture {
  const hexagons: string[] = [];
  for (let row = -3; row <= 3; row++) {
    for (let column = -3; column <= 3; column++) {
      const x = 128 + column * 40 + (row % 2 === 0 ? 0 : 20);
      const y = 128 + row * 35;
      if (Math.hypot(x - 128, y - 128) < 96) {
        hexagons.push(`<polygon points="${polygonPoints(x, y, 20, 6, { rotation: Math.PI / 6 })}"/>`);
      }
    }
  }
  const defs =
    '<radialGradient id="inside" cx="0.5" cy="0.5" r="0.5">' +
    `<stop offset="0.6" stop-color="${WHITE}" stop-opacity="0.04"/>` +
    `<stop offset="0.92" stop-color="${WHITE}" stop-opacity="0.35"/>` +
    `<stop offset="1" stop-color="${WHITE}" stop-opacity="0.6"/></radialGradient>` +
    '<clipPath id="ball"><circle cx="128" cy="128" r="112"/></clipPath>';
  const body =
    `<circle cx="128" cy="128" r="114" fill="url(#inside)"/>` +
    `<g clip-path="url(#ball)" fill="none" stroke="${WHITE}" stroke-opacity="0.22" stroke-width="3">${hexagons.join("")}</g>` +
    `<circle cx="128" cy="128" r="114" fill="none" stroke="${WHITE}" stroke-width="8"/>` +
    `<path d="M60,84 A80,80 0 0 1 120,40" fill="none" stroke="${WHITE}" stroke-opacity="0.8" stroke-width="10" stroke-linecap="round"/>`;
  return picture(256, 256, body, defs);
}

/** Skill 1, the charging boost: a bolt with two rising arrows. */
function chargingBoost(): Picture {
  const arrow = (x: number) =>
    `<path d="M${x},86 V30 M${x - 14},44 L${x},28 L${x + 14},44" fill="none" stroke="${WHITE}" ` +
    `stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`;
  return picture(
    128,
    128,
    `<path d="${boltPath(36, 8, 56, 112)}" fill="${WHITE}"/>${arrow(18)}${arrow(110)}`,
  );
}

/** Skill 3, the cooling boost: a thermometer with a falling arrow. */
function coolingBoost(): Picture {
  const body =
    `<path d="M40,18 A14,14 0 0 1 68,18 V72 A26,26 0 1 1 40,72 Z" fill="${WHITE}"/>` +
    `<path d="M96,28 V96 M80,80 L96,98 L112,80" fill="none" stroke="${WHITE}" stroke-width="10" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>`;
  return picture(128, 128, body);
}

/** Skill 4, blinking: a ghost, half faded. */
function blinking(): Picture {
  const defs =
    '<linearGradient id="fade" x1="0" y1="0" x2="1" y2="0">' +
    `<stop offset="0" stop-color="${WHITE}"/><stop offset="0.5" stop-color="${WHITE}"/>` +
    `<stop offset="0.5" stop-color="${WHITE}" stop-opacity="0.45"/><stop offset="1" stop-color="${WHITE}" stop-opacity="0.45"/>` +
    "</linearGradient>" +
    '<mask id="eyes"><rect width="128" height="128" fill="#FFF"/>' +
    '<ellipse cx="50" cy="56" rx="9" ry="12" fill="#000"/><ellipse cx="80" cy="56" rx="9" ry="12" fill="#000"/></mask>';
  const body =
    `<path d="M18,60 A46,46 0 0 1 110,60 V116 L95,104 L80,116 L64,104 L48,116 L33,104 L18,116 Z" ` +
    `fill="url(#fade)" mask="url(#eyes)"/>`;
  return picture(128, 128, body, defs);
}

/** Skill 5, the production boost: a gear with a bolt at its hub. */
function productionBoost(): Picture {
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const angle = i * 45;
    return `<rect x="56" y="6" width="16" height="24" rx="3" transform="rotate(${angle} 64 64)"/>`;
  }).join("");
  const defs =
    '<mask id="hole"><rect width="128" height="128" fill="#FFF"/><circle cx="64" cy="64" r="26" fill="#000"/></mask>';
  const body =
    `<g fill="${WHITE}" mask="url(#hole)">${teeth}<circle cx="64" cy="64" r="42"/></g>` +
    `<path d="${boltPath(52, 42, 24, 44)}" fill="${WHITE}"/>`;
  return picture(128, 128, body, defs);
}

export function silhouettePictures(): Record<string, Picture> {
  return {
    "thunder_icon.png": thunder(),
    "shield_01.png": shield(),
    "skill_01.png": chargingBoost(),
    "skill_03.png": coolingBoost(),
    "skill_04.png": blinking(),
    "skill_05.png": productionBoost(),
  };
}
