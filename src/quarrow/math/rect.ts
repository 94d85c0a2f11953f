import { Vector2 } from "./vector2";

/** An immutable rectangle from (left, top) to (right, bottom), y pointing down. */
export class Rect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static fromLTRB(left: number, top: number, right: number, bottom: number): Rect {
    return new Rect(left, top, right, bottom);
  }

  static fromLTWH(left: number, top: number, width: number, height: number): Rect {
    return new Rect(left, top, left + width, top + height);
  }

  static fromPoints(a: Vector2, b: Vector2): Rect {
    return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y));
  }

  /** The rectangle from (0, 0) to `size`. */
  static fromSize(size: Vector2): Rect {
    return new Rect(0, 0, size.x, size.y);
  }

  /** The rectangle from `position` to `position + size`. */
  static fromPositionAndSize(position: Vector2, size: Vector2): Rect {
    return Rect.fromLTWH(position.x, position.y, size.x, size.y);
  }

  /** The smallest rectangle holding every point; the zero rectangle for none. */
  static boundsOf(points: readonly Vector2[]): Rect {
    if (points.length === 0) return new Rect(0, 0, 0, 0);
    let left = Number.POSITIVE_INFINITY;
    let top = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    let bottom = Number.NEGATIVE_INFINITY;
    for (const p of points) {
      left = Math.min(left, p.x);
      top = Math.min(top, p.y);
      right = Math.max(right, p.x);
      bottom = Math.max(bottom, p.y);
    }
    return new Rect(left, top, right, bottom);
  }

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  get topLeft(): Vector2 {
    return new Vector2(this.left, this.top);
  }

  get size(): Vector2 {
    return new Vector2(this.width, this.height);
  }

  get center(): Vector2 {
    return new Vector2((this.left + this.right) / 2, (this.top + this.bottom) / 2);
  }

  /** Half-open containment: the right and bottom edges are outside. */
  contains(point: Vector2): boolean {
    return point.x >= this.left && point.x < this.right && point.y >= this.top && point.y < this.bottom;
  }

  translate(dx: number, dy: number): Rect {
    return new Rect(this.left + dx, this.top + dy, this.right + dx, this.bottom + dy);
  }

  inflate(delta: number): Rect {
    return new Rect(this.left - delta, this.top - delta, this.right + delta, this.bottom + delta);
  }

  equals(other: Rect): boolean {
    return (
      this.left === other.left &&
      this.top === other.top &&
      this.right === other.right &&
      this.bottom === other.bottom
    );
  }

  toString(): string {
    return `Rect.fromLTRB(${this.left}, ${this.top}, ${this.right}, ${this.bottom})`;
  }
}

// The vector's conversions to a rectangle live with the rectangle, the module that knows both types, so
// that the vector, which the rectangle is built on, does not import it back.
declare module "./vector2" {
  interface Vector2 {
    /** The rectangle from (0, 0) to this vector. */
    toRect(): Rect;
    /** The rectangle from this vector to this vector plus `size`. */
    toPositionedRect(size: Vector2): Rect;
  }
}

Vector2.prototype.toRect = function toRect(this: Vector2): Rect {
  return new Rect(0, 0, this.x, this.y);
};

Vector2.prototype.toPositionedRect = function toPositionedRect(this: Vector2, size: Vector2): Rect {
  return new Rect(this.x, this.y, this.x + size.x, this.y + size.y);
};
