import type { Canvas } from "../canvas/canvas";
import { Canvas2D } from "../canvas/canvas-2d";
import { RecordingCanvas } from "../canvas/recording-canvas";
import { Vector2 } from "../math/vector2";

/** Where a game's frames are painted. */
export interface RenderSurface {
  /** Whether the surface is in a live view. */
  readonly connected: boolean;
  /** A cleared canvas for the next frame, in logical pixels. */
  beginFrame(): Canvas;
  /** A point of the page's coordinates in the surface's own. */
  globalToLocal(point: Vector2): Vector2;
}

/** A `<canvas>` whose backing store is its logical size times the device pixel ratio. */
export class CanvasElementSurface implements RenderSurface {
  private canvas2d: Canvas2D | null = null;
  private _pixelRatio = 1;

  constructor(readonly element: HTMLCanvasElement) {}

  get connected(): boolean {
    return this.element.isConnected;
  }

  get pixelRatio(): number {
    return this._pixelRatio;
  }

  /** Sizes the backing store for a box of `width` × `height` logical pixels. */
  resize(width: number, height: number, pixelRatio: number): void {
    this._pixelRatio = pixelRatio;
    this.element.width = Math.max(1, Math.round(width * pixelRatio));
    this.element.height = Math.max(1, Math.round(height * pixelRatio));
    // The game never reads its pixels back; saying so keeps the canvas on the GPU where there is one.
    const context = this.element.getContext("2d", { willReadFrequently: false });
    if (!context) throw new Error("Canvas 2D is not available");
    this.canvas2d = new Canvas2D(context, { pixelRatio });
  }

  beginFrame(): Canvas {
    if (!this.canvas2d) throw new Error("The surface is painted before it is sized");
    this.canvas2d.beginFrame();
    return this.canvas2d;
  }

  /** Through the canvas's drawn box, so that a canvas scaled by a CSS transform maps taps to its own pixels. */
  globalToLocal(point: Vector2): Vector2 {
    const box = this.element.getBoundingClientRect();
    const scaleX = box.width > 0 ? this.element.clientWidth / box.width : 1;
    const scaleY = box.height > 0 ? this.element.clientHeight / box.height : 1;
    return new Vector2((point.x - box.left) * scaleX, (point.y - box.top) * scaleY);
  }
}

/** Records each frame on a fresh `RecordingCanvas`; for tests without a browser. */
export class RecordingSurface implements RenderSurface {
  connected = true;
  frames: RecordingCanvas[] = [];
  /** Where the surface's top-left corner lies on the page. */
  origin = Vector2.zero();

  get lastFrame(): RecordingCanvas | null {
    return this.frames[this.frames.length - 1] ?? null;
  }

  beginFrame(): Canvas {
    const canvas = new RecordingCanvas();
    this.frames.push(canvas);
    return canvas;
  }

  globalToLocal(point: Vector2): Vector2 {
    return point.minus(this.origin);
  }
}
