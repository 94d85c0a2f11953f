/** A decoded picture that a canvas can draw. */
export interface GameImage {
  readonly width: number;
  readonly height: number;
  /** What the Canvas 2D implementation draws; other canvases only read the size. */
  readonly source: CanvasImageSource;
}

/** Wraps anything drawable that knows its pixel size (an ImageBitmap, an image element, a canvas). */
export function gameImageFrom(source: CanvasImageSource & { width: number; height: number }): GameImage {
  return { width: source.width, height: source.height, source };
}
