/**
 * The coin's ten frames: half a turn about its vertical axis, from the face through the edge to the
 * other face, which carries the same emblem, so that the loop closes without a jump. Each frame is as
 * wide as the turned coin, since the game sizes a frame by its picture's proportions.
 */
import { boltPath, linearGradient, type Picture, palette, picture, radialGradient, round } from "./svg";

const HEIGHT = 128;
const FACE_RADIUS = 56;
const THICKNESS = 6;

/** Width of each frame over its height, matching the horizontal shifts with which the game draws them. */
export const COIN_FRAME_RATIOS = [1, 1, 0.875, 0.75, 0.5, 0.125, 0.5, 0.75, 0.875, 1] as const;

function frame(index: number): Picture {
  const ratio = COIN_FRAME_RATIOS[index];
  const width = Math.round(HEIGHT * ratio);
  const cy = HEIGHT / 2;
  const cx = width / 2;
  // Past the edge the coin shows its other side and the rim moves to the other hand.
  const side = index < 5 ? 1 : -1;
  const turned = Math.sqrt(Math.max(0, 1 - ratio * ratio));
  const shine = 0.2 + index * 0.06;
  const defs =
    radialGradient(
      "gold",
      [
        [0, "#FFF59D"],
        [0.55, palette.amber],
        [1, "#E65100"],
      ],
      { cx: shine, cy: 0.3, r: 0.8 },
    ) +
    linearGradient(
      "rim",
      [
        [0, "#8D4A00"],
        [0.5, "#FFB300"],
        [1, "#8D4A00"],
      ],
      { x2: 0, y2: 1 },
    );
  if (index === 5) {
    const rimWidth = width - 4;
    const body =
      `<rect x="2" y="${cy - FACE_RADIUS}" width="${rimWidth}" height="${FACE_RADIUS * 2}" rx="${rimWidth / 2}" ` +
      `fill="url(#rim)" stroke="#5D3200" stroke-width="1.5"/>` +
      `<line x1="${cx}" y1="${cy - FACE_RADIUS + 8}" x2="${cx}" y2="${cy + FACE_RADIUS - 8}" stroke="#FFE082" stroke-width="2"/>`;
    return picture(width, HEIGHT, body, defs);
  }
  const rx = round(FACE_RADIUS * ratio);
  const shift = round(THICKNESS * turned);
  const faceX = round(cx - (side * shift) / 2);
  const rimX = round(cx + (side * shift) / 2);
  const emblem =
    `<g transform="translate(${faceX} ${cy}) scale(${ratio} 1) translate(${-64} ${-cy})">` +
    `<circle cx="64" cy="${cy}" r="${FACE_RADIUS - 9}" fill="none" stroke="#FFF8E1" stroke-opacity="0.7" stroke-width="4"/>` +
    `<path d="${boltPath(44, cy - 34, 40, 68)}" fill="#FFF8E1" stroke="#BF5F00" stroke-width="3" stroke-linejoin="round"/>` +
    "</g>";
  const body =
    `<ellipse cx="${rimX}" cy="${cy}" rx="${rx}" ry="${FACE_RADIUS}" fill="url(#rim)" stroke="#5D3200" stroke-width="1.5"/>` +
    `<ellipse cx="${faceX}" cy="${cy}" rx="${rx}" ry="${FACE_RADIUS}" fill="url(#gold)" stroke="#BF5F00" stroke-width="3"/>` +
    emblem;
  return picture(width, HEIGHT, body, defs);
}

export function coinPictures(): Record<string, Picture> {
  return Object.fromEntries(
    COIN_FRAME_RATIOS.map((_, index) => [`coin_${String(index + 1).padStart(2, "0")}.png`, frame(index)]),
  );
}
