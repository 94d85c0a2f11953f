import type { Vector2 } from "../math/vector2";

const none: readonly Vector2[] = Object.freeze([]);

/**
 * An insertion-ordered set of points that compare by value: a point found a second time does not enter
 * again. Intersection results hold a handful of points, so a scan beats hashing here; most results are
 * empty, so the list is made with the first point.
 */
export class PointSet implements Iterable<Vector2> {
  private points: Vector2[] | null = null;

  get size(): number {
    return this.points?.length ?? 0;
  }

  get isEmpty(): boolean {
    return this.size === 0;
  }

  has(point: Vector2): boolean {
    return this.indexOf(point) >= 0;
  }

  /** Adds `point` unless an equal one is present; returns whether it was added. */
  add(point: Vector2): boolean {
    if (this.indexOf(point) >= 0) return false;
    if (this.points) this.points.push(point);
    else this.points = [point];
    return true;
  }

  /** `add` without its result, so that the set can collect points wherever a list would. */
  push(point: Vector2): void {
    this.add(point);
  }

  addAll(points: Iterable<Vector2>): void {
    for (const point of points) this.add(point);
  }

  toArray(): Vector2[] {
    return this.points ? this.points.slice() : [];
  }

  [Symbol.iterator](): Iterator<Vector2> {
    return (this.points ?? none)[Symbol.iterator]();
  }

  private indexOf(point: Vector2): number {
    const { points } = this;
    if (!points) return -1;
    for (let i = 0; i < points.length; i++) {
      if (points[i].x === point.x && points[i].y === point.y) return i;
    }
    return -1;
  }
}
