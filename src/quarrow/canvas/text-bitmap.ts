import type { TextLayout } from "./text-measurer";
import type { TextStyle } from "./text-style";

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Where texts are rasterised before they become bitmaps, one for all where the browser can. */
let sharedScratch: { surface: OffscreenCanvas; context: OffscreenCanvasRenderingContext2D } | null = null;

/**
 * One laid-out text rasterised once for the scale and sub-pixel position it is drawn at: copied onto the
 * canvas frame after frame until its string, style, scale or sub-pixel place changes. The glyphs sit at
 * the very fraction of a device pixel where direct drawing would put them, so the copy, made at whole
 * device pixels, lays down the pixels the text would have.
 */
export class TextBitmap {
  /** What is copied: an ImageBitmap, the cheapest source to draw, or a canvas where there is none. */
  image: CanvasImageSource | null = null;
  /** Device pixels of room around the text's box, for glyphs that reach past it and for shadows. */
  pad = 0;
  private element: HTMLCanvasElement | null = null;
  private style: TextStyle | null = null;
  private scaleX = 0;
  private scaleY = 0;
  private fractionX = -1;
  private fractionY = -1;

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
   * Rasterises the text: `fill` draws it at the origin of a context whose transform puts the text's
   * top-left corner at (pad + fractionX, pad + fractionY) device pixels at the given scale.
   */
  paint(
    layout: TextLayout,
    style: TextStyle,
    place: { x: number; y: number; fractionX: number; fractionY: number },
    pad: number,
    fill: (ctx: Context2D) => void,
  ): void {
    this.style = style;
    this.scaleX = place.x;
    this.scaleY = place.y;
    this.fractionX = place.fractionX;
    this.fractionY = place.fractionY;
    this.pad = pad;
    const width = Math.ceil(layout.width * place.x) + 2 * pad + 1;
    const height = Math.ceil(layout.height * place.y) + 2 * pad + 1;
    const { surface, context } = this.surface();
    // Setting the size clears the surface and resets its state, even to the same size.
    surface.width = width;
    surface.height = height;
    context.setTransform(place.x, 0, 0, place.y, pad + place.fractionX, pad + place.fractionY);
    fill(context);
    if (typeof OffscreenCanvas !== "undefined" && surface instanceof OffscreenCanvas) {
      if (this.image instanceof ImageBitmap) this.image.close();
      this.image = surface.transferToImageBitmap();
    } else {
      this.image = surface;
    }
  }

  private surface(): { surface: OffscreenCanvas | HTMLCanvasElement; context: Context2D } {
    if (typeof OffscreenCanvas !== "undefined") {
      if (sharedScratch === null) {
        const surface = new OffscreenCanvas(1, 1);
        const context = surface.getContext("2d", { willReadFrequently: false });
        if (context === null) throw new Error("Canvas 2D is not available for text bitmaps");
        sharedScratch = { surface, context };
      }
      return sharedScratch;
    }
    this.element ??= document.createElement("canvas");
    const context = this.element.getContext("2d", { willReadFrequently: false });
    if (context === null) throw new Error("Canvas 2D is not available for text bitmaps");
    return { surface: this.element, context };
  }
}
