import { Matrix4 } from "../math/matrix4";
import type { Rect } from "../math/rect";
import { Vector2 } from "../math/vector2";
import type { Canvas } from "./canvas";
import type { CanvasLayer } from "./canvas-layer";
import type { GameImage } from "./game-image";
import type { Paint } from "./paint";
import { type TextLayout, textMeasurer } from "./text-measurer";
import type { TextStyle } from "./text-style";

interface CallBase {
  /** The transform in force when the call was made (a copy). */
  readonly transform: Matrix4;
}

type CanvasDraw =
  | { readonly op: "clipRect"; readonly rect: Rect }
  | { readonly op: "drawRect"; readonly rect: Rect; readonly paint: Paint }
  | { readonly op: "drawRRect"; readonly rect: Rect; readonly radius: number; readonly paint: Paint }
  | { readonly op: "drawCircle"; readonly center: Vector2; readonly radius: number; readonly paint: Paint }
  | {
      readonly op: "drawArc";
      readonly rect: Rect;
      readonly startAngle: number;
      readonly sweepAngle: number;
      readonly useCenter: boolean;
      readonly paint: Paint;
    }
  | { readonly op: "drawLine"; readonly from: Vector2; readonly to: Vector2; readonly paint: Paint }
  | {
      readonly op: "drawPath";
      readonly points: readonly Vector2[];
      readonly closed: boolean;
      readonly paint: Paint;
    }
  | {
      readonly op: "drawImageRect";
      readonly image: GameImage;
      readonly src: Rect;
      readonly dst: Rect;
      readonly paint: Paint;
    }
  | { readonly op: "drawText"; readonly text: string; readonly position: Vector2; readonly style: TextStyle };

/** One recorded drawing call; paints and points are copies taken at the time of the call. */
export type CanvasCall = CanvasDraw & CallBase;

export type CanvasOp = CanvasCall["op"];

/** A canvas that draws nothing and records every drawing call with the transform in force. */
export class RecordingCanvas implements Canvas {
  readonly calls: CanvasCall[] = [];
  private readonly current = Matrix4.identity();
  /** Saved transforms; the matrices are kept and reused, so that a save allocates only the first time. */
  private readonly stack: Matrix4[] = [];
  private depth = 0;

  get saveCount(): number {
    return this.depth;
  }

  /** The recorded calls of one kind, in order. */
  callsOf<K extends CanvasOp>(op: K): Extract<CanvasCall, { op: K }>[] {
    return this.calls.filter((c): c is Extract<CanvasCall, { op: K }> => c.op === op);
  }

  clear(): void {
    this.calls.length = 0;
  }

  save(): void {
    if (this.depth === this.stack.length) this.stack.push(Matrix4.identity());
    this.stack[this.depth++].setFrom(this.current);
  }

  restore(): void {
    if (this.depth === 0) return;
    this.current.setFrom(this.stack[--this.depth]);
  }

  translate(dx: number, dy: number): void {
    this.current.translate(dx, dy);
  }

  scale(sx: number, sy: number = sx): void {
    this.current.scale(sx, sy);
  }

  rotate(radians: number): void {
    this.current.rotateZ(radians);
  }

  transform(matrix: Matrix4): void {
    // current := current × the 2D affine part of matrix, in place.
    const m = matrix.storage;
    const a = m[0];
    const b = m[1];
    const c = m[4];
    const d = m[5];
    const e = m[12];
    const f = m[13];
    const s = this.current.storage;
    for (let row = 0; row < 4; row++) {
      const x = s[row];
      const y = s[4 + row];
      s[row] = x * a + y * b;
      s[4 + row] = x * c + y * d;
      s[12 + row] += x * e + y * f;
    }
  }

  getTransform(): Matrix4 {
    return this.current.clone();
  }

  clipRect(rect: Rect): void {
    this.record({ op: "clipRect", rect });
  }

  drawRect(rect: Rect, paint: Paint): void {
    this.record({ op: "drawRect", rect, paint: paint.clone() });
  }

  drawRRect(rect: Rect, radius: number, paint: Paint): void {
    this.record({ op: "drawRRect", rect, radius, paint: paint.clone() });
  }

  drawCircle(center: Vector2, radius: number, paint: Paint): void {
    this.record({ op: "drawCircle", center: center.clone(), radius, paint: paint.clone() });
  }

  drawArc(rect: Rect, startAngle: number, sweepAngle: number, useCenter: boolean, paint: Paint): void {
    this.record({ op: "drawArc", rect, startAngle, sweepAngle, useCenter, paint: paint.clone() });
  }

  drawLine(from: Vector2, to: Vector2, paint: Paint): void {
    this.record({ op: "drawLine", from: from.clone(), to: to.clone(), paint: paint.clone() });
  }

  drawPath(points: readonly Vector2[], closed: boolean, paint: Paint): void {
    this.record({ op: "drawPath", points: points.map((p) => p.clone()), closed, paint: paint.clone() });
  }

  drawImageRect(image: GameImage, src: Rect, dst: Rect, paint: Paint): void {
    this.record({ op: "drawImageRect", image, src, dst, paint: paint.clone() });
  }

  /** Records the layer's picture in place, as a frame without layers would draw it. */
  drawLayer(_layer: CanvasLayer, paint: (canvas: Canvas) => void): void {
    this.save();
    paint(this);
    this.restore();
  }

  drawText(text: string, position: Vector2, style: TextStyle, _layout?: TextLayout): void {
    this.record({ op: "drawText", text, position: position.clone(), style: { ...style } });
  }

  measureText(text: string, style: TextStyle): TextLayout {
    return textMeasurer().measure(text, style);
  }

  /** Where a point of the drawing coordinates of `call` lands on the canvas. */
  static toCanvas(call: CanvasCall, point: Vector2 = Vector2.zero()): Vector2 {
    return call.transform.transformPoint(point);
  }

  private record(call: CanvasDraw): void {
    this.calls.push({ ...call, transform: this.current.clone() });
  }
}
