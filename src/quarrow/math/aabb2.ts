import type { Matrix3 } from "./matrix3";
import { Vector2 } from "./vector2";

/** An axis-aligned box given by its minimum and maximum corners. */
export class Aabb2 {
  readonly min: Vector2;
  readonly max: Vector2;

  constructor(min: Vector2 = Vector2.zero(), max: Vector2 = Vector2.zero()) {
    this.min = min.clone();
    this.max = max.clone();
  }

  static centerAndHalfExtents(center: Vector2, halfExtents: Vector2): Aabb2 {
    return new Aabb2().setCenterAndHalfExtents(center, halfExtents);
  }

  setCenterAndHalfExtents(center: Vector2, halfExtents: Vector2): this {
    this.min.setValues(center.x - halfExtents.x, center.y - halfExtents.y);
    this.max.setValues(center.x + halfExtents.x, center.y + halfExtents.y);
    return this;
  }

  setMinMax(min: Vector2, max: Vector2): this {
    this.min.setFrom(min);
    this.max.setFrom(max);
    return this;
  }

  get center(): Vector2 {
    return new Vector2((this.min.x + this.max.x) / 2, (this.min.y + this.max.y) / 2);
  }

  get halfExtents(): Vector2 {
    return new Vector2((this.max.x - this.min.x) / 2, (this.max.y - this.min.y) / 2);
  }

  /**
   * Rotates the box about its centre by the rotation part of `m` and replaces it with the axis-aligned
   * box that bounds the result.
   */
  rotate(m: Matrix3): this {
    const cx = (this.min.x + this.max.x) / 2;
    const cy = (this.min.y + this.max.y) / 2;
    const hx = (this.max.x - this.min.x) / 2;
    const hy = (this.max.y - this.min.y) / 2;
    const s = m.storage;
    const ex = Math.abs(s[0]) * hx + Math.abs(s[3]) * hy;
    const ey = Math.abs(s[1]) * hx + Math.abs(s[4]) * hy;
    this.min.setValues(cx - ex, cy - ey);
    this.max.setValues(cx + ex, cy + ey);
    return this;
  }

  /** Closed overlap: boxes that only touch overlap; any comparison with NaN fails. */
  intersectsWithAabb2(other: Aabb2): boolean {
    return (
      this.min.x <= other.max.x &&
      this.min.y <= other.max.y &&
      this.max.x >= other.min.x &&
      this.max.y >= other.min.y
    );
  }

  containsVector2(point: Vector2): boolean {
    return this.min.x <= point.x && point.x <= this.max.x && this.min.y <= point.y && point.y <= this.max.y;
  }
}
