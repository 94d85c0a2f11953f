/** Small builders for the SVG documents that the generator rasterises. */

export const palette = {
  night: "#0A1A24",
  deep: "#06111A",
  navy: "#0B1020",
  panel: "#10232F",
  panelLight: "#18374A",
  cyan: "#18FFFF",
  cyanSoft: "#4DD0E1",
  teal: "#00B8D4",
  yellow: "#FFEB3B",
  amber: "#FFC107",
  orange: "#FFAB40",
  magenta: "#E040FB",
  green: "#69F0AE",
  red: "#FF5252",
  ice: "#80D8FF",
  white: "#FFFFFF",
};

export interface Picture {
  width: number;
  height: number;
  svg: string;
}

/**
 * The viewBox equals the size, so coordinates in the body are units of the given width and height.
 * Body and defs go in as they are, without escaping.
 */
export function svgDocument(width: number, height: number, body: string, defs = ""): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
  );
}

export function picture(width: number, height: number, body: string, defs = ""): Picture {
  return { width, height, svg: svgDocument(width, height, body, defs) };
}

/** A soft halo behind a shape: the blurred shape merged under the sharp one. */
export function glowFilter(id: string, deviation: number, strength = 1): string {
  // Each extra copy of the blur is laid over the one before, so a higher strength makes the halo
  // denser, not wider.
  const copies = Array.from({ length: strength }, () => '<feMergeNode in="blur"/>').join("");
  // The filter region reaches half the shape's box beyond each side; a blur that spreads further
  // is cut off there.
  return (
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%">` +
    `<feGaussianBlur in="SourceGraphic" stdDeviation="${deviation}" result="blur"/>` +
    `<feMerge>${copies}<feMergeNode in="SourceGraphic"/></feMerge></filter>`
  );
}

/**
 * Unlike glowFilter, this leaves no sharp copy on top: the shape itself turns soft.
 */
export function blurFilter(id: string, deviation: number): string {
  return (
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%">` +
    `<feGaussianBlur stdDeviation="${deviation}"/></filter>`
  );
}

export function linearGradient(
  id: string,
  stops: ReadonlyArray<readonly [number, string, number?]>,
  direction: { x1?: number; y1?: number; x2?: number; y2?: number } = {},
): string {
  // Fractions of the painted shape's bounding box, not of the picture. The defaults run from top
  // to bottom.
  const { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = direction;
  return (
    `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
    stops.map(([at, colour, opacity = 1]) => stop(at, colour, opacity)).join("") +
    "</linearGradient>"
  );
}

export function radialGradient(
  id: string,
  stops: ReadonlyArray<readonly [number, string, number?]>,
  centre: { cx?: number; cy?: number; r?: number } = {},
): string {
  const { cx = 0.5, cy = 0.5, r = 0.5 } = centre;
  return (
    `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
    stops.map(([at, colour, opacity = 1]) => stop(at, colour, opacity)).join("") +
    "</radialGradient>"
  );
}

function stop(at: number, colour: string, opacity: number): string {
  return `<stop offset="${at}" stop-color="${colour}" stop-opacity="${opacity}"/>`;
}

/** Points of a regular polygon or star, as an SVG points list. */
export function polygonPoints(
  cx: number,
  cy: number,
  radius: number,
  corners: number,
  options: { inner?: number; rotation?: number } = {},
): string {
  // SVG's y axis points down, so the default rotation of -90 degrees puts the first corner at the
  // top.
  const { inner, rotation = -Math.PI / 2 } = options;
  const count = inner === undefined ? corners : corners * 2;
  const points: string[] = [];
  for (let i = 0; i < count; i++) {
    // With an inner radius the points double and alternate: even ones are tips, odd ones notches.
    // Five corners give ten points, 36 degrees apart.
    const r = inner !== undefined && i % 2 === 1 ? inner : radius;
    const angle = rotation + (i * 2 * Math.PI) / count;
    points.push(`${round(cx + r * Math.cos(angle))},${round(cy + r * Math.sin(angle))}`);
  }
  return points.join(" ");
}

/** A lightning bolt filling the box (x, y, w, h). */
export function boltPath(x: number, y: number, w: number, h: number): string {
  // Maps fractions of the box to coordinates: in the box (6, 4, 116, 184), p(0.62, 0) gives
  // "77.92,4". The outline uses the full height but only 0.08 to 0.92 of the width.
  const p = (u: number, v: number) => `${round(x + u * w)},${round(y + v * h)}`;
  return (
    `M${p(0.62, 0)} L${p(0.08, 0.58)} L${p(0.44, 0.58)} L${p(0.3, 1)} ` +
    `L${p(0.92, 0.38)} L${p(0.55, 0.38)} L${p(0.72, 0)} Z`
  );
}

/** A jagged arc of lightning from one point to another, deterministic for a given seed. */
export function lightningPath(
  from: readonly [number, number],
  to: readonly [number, number],
  segments: number,
  jitter: number,
  seed: number,
): string {
  const random = seededRandom(seed);
  const [x0, y0] = from;
  const [x1, y1] = to;
  // The line's direction turned by 90 degrees; points are pushed along it, so the jitter moves
  // them sideways and never along the line.
  const nx = -(y1 - y0);
  const ny = x1 - x0;
  // When both ends coincide the length is 0; the 1 avoids a division by zero.
  const length = Math.hypot(nx, ny) || 1;
  let d = `M${round(x0)},${round(y0)}`;
  // Only the inner points are shifted, by at most jitter either way, so the arc meets both ends
  // exactly. One segment gives a straight line.
  for (let i = 1; i < segments; i++) {
    const t = i / segments;
    const offset = (random() * 2 - 1) * jitter;
    d += ` L${round(x0 + (x1 - x0) * t + (nx / length) * offset)},${round(y0 + (y1 - y0) * t + (ny / length) * offset)}`;
  }
  return `${d} L${round(x1)},${round(y1)}`;
}

/** A small linear congruential generator, so that every run draws the same pictures. */
export function seededRandom(seed: number): () => number {
  // The state is an unsigned 32-bit number. Seed 0 becomes 1, so these two seeds give the same
  // sequence.
  let state = seed >>> 0 || 1;
  return () => {
    // Math.imul keeps the low 32 bits exactly, where an ordinary product could pass 2^53 and lose
    // them. Dividing by 2^32 then gives a value from 0 up to, but not including, 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/**
 * Two decimals keep the path strings short and free of long floating-point tails.
 */
export function round(value: number): number {
  return Math.round(value * 100) / 100;
}
