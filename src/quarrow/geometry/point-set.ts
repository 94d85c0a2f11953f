import type { Vector2 } from "../math/vector2";

/**
 * An insertion-ordered set of points that compare by value: a point found a second time does not enter
 * again. Intersection results hold a handful of points, so a scan beats hashing here.
 */
export class PointSet implements Iterable<Vector2> {
  private readonly points: Vector2[] = [];

  get size(): number {
    return this.points.length;
  }

  get isEmpty(): boolean {
    return this.points.length === 0;
  }

  has(point: Vector2): boolean {
    return this.indexOf(point) >= 0;
  }

  /** Adds `point` unless an equal one is present; returns whether it was added. */
  add(point: Vector2): boolean {
    if (this.indexOf(point) >= 0) return false;
    this.points.push(point);
    return true;
  }

  addAll(points: Iterable<Vector2>): void {
    for (const point of points) this.add(point);
  }

  toArray(): Vector2[] {
    return this.points.slice();
  }

  [Symbol.iterator](): Iterator<Vector2> {
    return this.points[Symbol.iterator]();
  }

  private indexOf(point: Vector2): number {
    const { points } = this;
    for (let i = 0; i < points.length; i++) {
      if (points[i].x === point.x && points[i].y === point.y) return i;
    }
    return -1;
  }
}
