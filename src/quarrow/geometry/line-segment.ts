import { Vector2 } from "../math/vector2";
import { Line } from "./line";

const onLineTolerance = 1e-6;

/**
 * Whether (x, y) lies on the segment from (x0, y0) to (x1, y1): `LineSegment.containsXY` for callers that
 * walk a polygon's vertices without a segment of their own.
 */
export function segmentContainsXY(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  x: number,
  y: number,
): boolean {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const px = x - x0;
  const py = y - y0;
  const cross = py * dx - px * dy;
  if (Math.abs(cross) > onLineTolerance) return false;
  const dot = px * dx + py * dy;
  if (dot < 0) return false;
  return dot <= dx * dx + dy * dy;
}

/** The segment between two points; polygons rewrite the ends of their edge segments in place. */
export class LineSegment {
  readonly start: Vector2;
  readonly end: Vector2;

  constructor(start: Vector2, end: Vector2) {
    this.start = start;
    this.end = end;
  }

  static zero(): LineSegment {
    return new LineSegment(Vector2.zero(), Vector2.zero());
  }

  toLine(): Line {
    return Line.fromPoints(this.start, this.end);
  }

  /**
   * Whether `point` lies on the segment, ends included. The tolerance bounds the cross product, not the
   * distance from the line, so it narrows as the segment grows longer.
   */
  containsPoint(point: Vector2): boolean {
    return this.containsXY(point.x, point.y);
  }

  /** `containsPoint` of (x, y), for callers that test a point before they make it. */
  containsXY(x: number, y: number): boolean {
    return segmentContainsXY(this.start.x, this.start.y, this.end.x, this.end.y, x, y);
  }

  /**
   * The crossing point with `other`, at most one. Collinear overlapping segments meet in the middle of
   * their overlap (the mean of the distinct end points lying on the other segment).
   */
  intersections(other: LineSegment): Vector2[] {
    const crossing = this.toLine().intersections(other.toLine());
    if (crossing.length > 0) {
      const point = crossing[0];
      return this.containsPoint(point) && other.containsPoint(point) ? [point] : [];
    }
    const tested = new Map<string, { point: Vector2; onOther: boolean }>();
    const test = (point: Vector2, segment: LineSegment) => {
      const key = point.key;
      const onOther = segment.containsPoint(point);
      const known = tested.get(key);
      if (known) known.onOther = onOther;
      else tested.set(key, { point, onOther });
    };
    test(this.start, other);
    test(this.end, other);
    test(other.start, this);
    test(other.end, this);
    let sumX = 0;
    let sumY = 0;
    let count = 0;
    for (const { point, onOther } of tested.values()) {
      if (!onOther) continue;
      sumX += point.x;
      sumY += point.y;
      count++;
    }
    return count === 0 ? [] : [new Vector2(sumX / count, sumY / count)];
  }

  toString(): string {
    return `[${this.start}, ${this.end}]`;
  }
}
