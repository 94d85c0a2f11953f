import type { Canvas, Paint, Vector2 } from "../../../quarrow";

/** A path of straight lines with pen jumps: each jump starts a new polyline. */
export class CrackPath {
  private readonly polylines: Vector2[][];

  constructor(start: Vector2) {
    this.polylines = [[start.clone()]];
  }

  lineTo(point: Vector2): void {
    this.polylines[this.polylines.length - 1].push(point.clone());
  }

  /** Moves the pen to `point` without drawing. */
  moveTo(point: Vector2): void {
    this.polylines.push([point.clone()]);
  }

  /** The polylines, each as its points; a lone point draws nothing. */
  get lines(): readonly (readonly Vector2[])[] {
    return this.polylines;
  }

  draw(canvas: Canvas, paint: Paint): void {
    for (const points of this.polylines) {
      if (points.length > 1) canvas.drawPath(points, false, paint);
    }
  }
}
