/** Colours are 32-bit ARGB integers held as unsigned numbers, e.g. 0xFF00FF00 for opaque green. */
export type Color = number;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function redOf(color: Color): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: Color): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: Color): number {
  return color & 0xff;
}

export function argb(alpha: number, red: number, green: number, blue: number): Color {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

export function withAlpha(color: Color, alpha: number): Color {
  return ((color & 0x00ffffff) | ((Math.round(alpha) & 0xff) << 24)) >>> 0;
}

/** The colour with its alpha set to `opacity` in [0, 1]. */
export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, Math.max(0, Math.min(1, opacity)) * 255);
}

/** The CSS form of a colour, "rgba(r, g, b, a)". */
export function colorToCss(color: Color): string {
  const alpha = Math.round((alphaOf(color) / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alpha})`;
}
