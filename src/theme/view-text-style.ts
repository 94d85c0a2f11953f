import type { CSSProperties } from "preact";
import { cssColor } from "../framework/css-color";
import { sp } from "../framework/design-scale";

export interface ViewTextShadow {
  readonly color: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

/**
 * A text's look in the views (Preact), as CSS takes it; the engine's canvas text has its own `TextStyle`.
 * The size is in design units, scaled by the screen width when it is shown.
 */
export interface ViewTextStyle {
  readonly color: number;
  readonly fontSize: number;
  readonly fontWeight?: number;
  /** The family; the theme's when absent. */
  readonly fontFamily?: string;
  /** The line height as a multiple of the size. */
  readonly height?: number;
  readonly shadows?: readonly ViewTextShadow[];
}

/** The CSS of `style` at the current screen's scale. */
export function textStyleCss(style: ViewTextStyle): CSSProperties {
  const css: CSSProperties = {
    color: cssColor(style.color),
    fontSize: `${sp(style.fontSize)}px`,
    fontWeight: style.fontWeight ?? 400,
  };
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.shadows !== undefined) {
    css.textShadow = style.shadows
      .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${cssColor(s.color)}`)
      .join(", ");
  }
  return css;
}
