import type { TextLayout } from "./text-measurer";
import type { TextStyle } from "./text-style";

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * One laid-out text rasterised once for the scale and sub-pixel position it is drawn at: copied onto the
 * canvas frame after frame until its string, style, scale or sub-pixel place changes. The glyphs sit at
 * the very fraction of a device pixel where direct drawing would put them, so the copy, made at whole
 * device pixels, lays down the pixels the text would have.
 */
export class TextBitmap {
  readonly surface: OffscreenCanvas | HTMLCanvasElement;
  readonly context: Context2D;
  /** Device pixels of room around the text's box, for glyphs that reach past it and for shadows. */
  pad = 0;
  private style: TextStyle | null = null;
  private scaleX = 0;
  private scaleY = 0;
  private fractionX = -1;
  private fractionY = -1;

  constructor() {
    this.surface =
      typeof OffscreenCanvas !== "undefined" ? new OffscreenCanvas(1, 1) : document.createElement("canvas");
    const context = this.surface.getContext("2d", { willReadFrequently: false }) as Context2D | null;
    if (context === null) throw new Error("Canvas 2D is not available for a text bitmap");
    this.context = context;
  }

  /** Whether the bitmap holds the text drawn in `style` at this scale and sub-pixel place. */
  holds(style: TextStyle, scaleX: number, scaleY: number, fractionX: number, fractionY: number): boolean {
    return (
      this.style === style &&
      this.scaleX === scaleX &&
      this.scaleY === scaleY &&
      this.fractionX === fractionX &&
      this.fractionY === fractionY
    );
  }

  /**
   * Sizes the surface for `layout` and sets the transform that puts the text's top-left corner at
   * (pad + fractionX, pad + fractionY) device pixels; the caller then draws the text at the origin.
   */
  prepare(
    layout: TextLayout,
    style: TextStyle,
    scale: { x: number; y: number; fractionX: number; fractionY: number },
    pad: number,
  ): Context2D {
    this.style = style;
    this.scaleX = scale.x;
    this.scaleY = scale.y;
    this.fractionX = scale.fractionX;
    this.fractionY = scale.fractionY;
    this.pad = pad;
    const width = Math.ceil(layout.width * scale.x) + 2 * pad + 1;
    const height = Math.ceil(layout.height * scale.y) + 2 * pad + 1;
    // Setting the size clears the surface and resets its state, even to the same size.
    this.surface.width = width;
    this.surface.height = height;
    const ctx = this.context;
    ctx.setTransform(scale.x, 0, 0, scale.y, pad + scale.fractionX, pad + scale.fractionY);
    return ctx;
  }
}
