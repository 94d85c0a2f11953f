import { alphaOf, type Color, withOpacity } from "./color";

export type PaintingStyle = "fill" | "stroke";

export type StrokeCap = "butt" | "round" | "square";

/**
 * How a colour filter combines its colour with a picture: `srcATop` paints the colour over the picture's
 * own pixels (a tint, or a darkening with a translucent black); `srcIn` replaces the pixels' colour and
 * keeps their coverage (a silhouette).
 */
export type ColorFilterMode = "srcATop" | "srcIn";

export class ColorFilter {
  constructor(
    readonly color: Color,
    readonly mode: ColorFilterMode = "srcATop",
  ) {}

  static mode(color: Color, mode: ColorFilterMode): ColorFilter {
    return new ColorFilter(color, mode);
  }

  equals(other: ColorFilter | null): boolean {
    return other !== null && other.color === this.color && other.mode === this.mode;
  }
}

export interface PaintOptions {
  color?: Color;
  style?: PaintingStyle;
  strokeWidth?: number;
  strokeCap?: StrokeCap;
  colorFilter?: ColorFilter | null;
}

/** How a shape or a picture is drawn. A stroke width of 0 draws a hairline (one device pixel). */
export class Paint {
  color: Color;
  style: PaintingStyle;
  strokeWidth: number;
  strokeCap: StrokeCap;
  colorFilter: ColorFilter | null;

  constructor(options: PaintOptions = {}) {
    this.color = (options.color ?? 0xff000000) >>> 0;
    this.style = options.style ?? "fill";
    this.strokeWidth = options.strokeWidth ?? 0;
    this.strokeCap = options.strokeCap ?? "butt";
    this.colorFilter = options.colorFilter ?? null;
  }

  /** The alpha of the colour in [0, 1]; pictures drawn with the paint take it as their opacity. */
  get opacity(): number {
    return alphaOf(this.color) / 255;
  }

  set opacity(value: number) {
    this.color = withOpacity(this.color, value);
  }

  clone(): Paint {
    return new Paint({
      color: this.color,
      style: this.style,
      strokeWidth: this.strokeWidth,
      strokeCap: this.strokeCap,
      colorFilter: this.colorFilter,
    });
  }
}
