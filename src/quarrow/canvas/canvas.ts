import type { Matrix4 } from "../math/matrix4";
import type { Rect } from "../math/rect";
import type { Vector2 } from "../math/vector2";
import type { CanvasLayer } from "./canvas-layer";
import type { GameImage } from "./game-image";
import type { Paint } from "./paint";
import type { TextLayout } from "./text-measurer";
import type { TextStyle } from "./text-style";

/**
 * What components draw on. Coordinates are logical pixels with y down and angles in radians, clockwise on
 * screen. Transform operations post-multiply the current transform, as in Canvas 2D.
 */
export interface Canvas {
  save(): void;
  restore(): void;
  /** Number of saves not yet restored. */
  readonly saveCount: number;

  translate(dx: number, dy: number): void;
  scale(sx: number, sy?: number): void;
  rotate(radians: number): void;
  /** Multiplies the current transform by the 2D affine part of `matrix`. */
  transform(matrix: Matrix4): void;
  /** The current transform from drawing coordinates to the canvas's logical pixels (a copy). */
  getTransform(): Matrix4;

  clipRect(rect: Rect): void;

  drawRect(rect: Rect, paint: Paint): void;
  /** A rectangle with circular corners of `radius`. */
  drawRRect(rect: Rect, radius: number, paint: Paint): void;
  drawCircle(center: Vector2, radius: number, paint: Paint): void;
  /** An arc of the ellipse inscribed in `rect`, from `startAngle` over `sweepAngle` (radians). */
  drawArc(rect: Rect, startAngle: number, sweepAngle: number, useCenter: boolean, paint: Paint): void;
  drawLine(from: Vector2, to: Vector2, paint: Paint): void;
  /** A polyline through `points`, closed back to the first point when `closed`. */
  drawPath(points: readonly Vector2[], closed: boolean, paint: Paint): void;
  /**
   * Draws the `src` region of the image (image pixels) scaled into `dst`. The paint's alpha is the
   * picture's opacity and its colour filter, when set, tints it.
   */
  drawImageRect(image: GameImage, src: Rect, dst: Rect, paint: Paint): void;

  /**
   * Draws `text` with the top-left corner of its layout at `position`. A `layout` measured before for the
   * same text and style saves measuring it again.
   */
  drawText(text: string, position: Vector2, style: TextStyle, layout?: TextLayout): void;
  measureText(text: string, style: TextStyle): TextLayout;

  /**
   * Draws the layer's kept picture over the whole canvas. `paint` draws the picture anew, in the current
   * drawing coordinates, whenever the layer is out of date (see `CanvasLayer`); a canvas that keeps no
   * pixels runs it every time.
   */
  drawLayer(layer: CanvasLayer, paint: (canvas: Canvas) => void): void;
}
