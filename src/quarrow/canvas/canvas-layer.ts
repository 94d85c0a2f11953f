/**
 * A picture kept from frame to frame: what stays the same in a game's frame, drawn once and then copied.
 * The canvas that draws it keeps its pixels here and paints it anew when it is out of date: new,
 * invalidated, or drawn on a canvas of another size, pixel ratio or transform than last time.
 */
export class CanvasLayer {
  /** What the drawing canvas keeps between frames (its offscreen surface); opaque to everyone else. */
  backing: unknown = null;
  private stale = true;
  private paints = 0;
  /** Backing width and height, pixel ratio and the affine transform (a–f) of the last painting. */
  private readonly key = new Float64Array(9);

  /** Marks the picture as changed: the next draw paints it anew. */
  invalidate(): void {
    this.stale = true;
  }

  /** How often the picture has been painted; it tells a steady game from one that repaints every frame. */
  get paintCount(): number {
    return this.paints;
  }

  /** Whether a draw with this size, ratio and transform must paint the picture first. */
  needsPaint(width: number, height: number, pixelRatio: number, transform: ArrayLike<number>): boolean {
    const key = this.key;
    if (this.stale || key[0] !== width || key[1] !== height || key[2] !== pixelRatio) return true;
    for (let i = 0; i < 6; i++) if (key[3 + i] !== transform[i]) return true;
    return false;
  }

  /** Records a painting made with this size, ratio and transform. */
  painted(width: number, height: number, pixelRatio: number, transform: ArrayLike<number>): void {
    const key = this.key;
    key[0] = width;
    key[1] = height;
    key[2] = pixelRatio;
    for (let i = 0; i < 6; i++) key[3 + i] = transform[i];
    this.stale = false;
    this.paints++;
  }
}
