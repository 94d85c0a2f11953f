import type { Color } from "./color";

export type FontWeight = "normal" | "bold" | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextShadow {
  color: Color;
  offsetX: number;
  offsetY: number;
  blur: number;
}

/** A text style. Unset fields take the defaults of `resolveTextStyle`. */
export interface TextStyle {
  fontFamily?: string;
  fontSize?: number;
  color?: Color;
  fontWeight?: FontWeight;
  fontStyle?: "normal" | "italic";
  /** Line height as a multiple of the font size; unset: the font's own ascent plus descent. */
  height?: number;
  letterSpacing?: number;
  shadows?: readonly TextShadow[];
}

export type ResolvedTextStyle = Required<Omit<TextStyle, "height" | "shadows">> &
  Pick<TextStyle, "height" | "shadows">;

export function resolveTextStyle(style: TextStyle): ResolvedTextStyle {
  return {
    fontFamily: style.fontFamily ?? "Arial",
    fontSize: style.fontSize ?? 14,
    color: style.color ?? 0xff000000,
    fontWeight: style.fontWeight ?? "normal",
    fontStyle: style.fontStyle ?? "normal",
    height: style.height,
    letterSpacing: style.letterSpacing ?? 0,
    shadows: style.shadows,
  };
}

/** The CSS font shorthand of a style, e.g. `normal bold 24px "bmjua"`. */
export function cssFont(style: TextStyle): string {
  const s = resolveTextStyle(style);
  return `${s.fontStyle} ${s.fontWeight} ${s.fontSize}px "${s.fontFamily}"`;
}
