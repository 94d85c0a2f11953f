import type { Anchor } from "./anchor";
import type { Canvas } from "./canvas/canvas";
import { Vector2 } from "./math/vector2";

/** Draws and measures text in one style. */
export abstract class TextRenderer {
  readonly textDirection = "ltr" as const;

  abstract render(canvas: Canvas, text: string, position: Vector2, options?: { anchor?: Anchor }): void;

  abstract measureTextWidth(text: string): number;

  abstract measureTextHeight(text: string): number;

  /** (width, height) of the text, a new vector on each call. */
  measureText(text: string): Vector2 {
    return new Vector2(this.measureTextWidth(text), this.measureTextHeight(text));
  }
}
