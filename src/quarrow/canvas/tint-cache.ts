import { type Color, colorToCss } from "./color";
import type { GameImage } from "./game-image";
import type { ColorFilter } from "./paint";

type Surface = OffscreenCanvas | HTMLCanvasElement;

function createSurface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * Tinted copies of pictures, made once per picture, filter colour and mode, and kept as ImageBitmaps
 * where the browser can: they are drawn every frame, and a bitmap is the cheapest source to copy.
 */
export class TintCache {
  private readonly entries = new WeakMap<GameImage, Map<number, CanvasImageSource>>();

  tinted(image: GameImage, filter: ColorFilter): CanvasImageSource {
    let byFilter = this.entries.get(image);
    if (!byFilter) {
      byFilter = new Map();
      this.entries.set(image, byFilter);
    }
    // A number, not a string, so that looking a tint up every frame leaves no garbage.
    const atop = filter.mode === "srcATop";
    const key = filter.color + (atop ? 2 ** 32 : 0);
    let tinted = byFilter.get(key);
    if (!tinted) {
      tinted = this.render(image, filter.color, atop ? "source-atop" : "source-in");
      byFilter.set(key, tinted);
    }
    return tinted;
  }

  private render(image: GameImage, color: Color, operation: GlobalCompositeOperation): CanvasImageSource {
    const width = Math.max(1, Math.ceil(image.width));
    const height = Math.max(1, Math.ceil(image.height));
    const surface = createSurface(width, height);
    const ctx = surface.getContext("2d") as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
    ctx.drawImage(image.source, 0, 0, image.width, image.height);
    ctx.globalCompositeOperation = operation;
    ctx.fillStyle = colorToCss(color);
    ctx.fillRect(0, 0, width, height);
    return typeof OffscreenCanvas !== "undefined" && surface instanceof OffscreenCanvas
      ? surface.transferToImageBitmap()
      : surface;
  }
}
