import { Vector2 } from "../math/vector2";
import { doubleText } from "./double-text";

/** The infinite line a·x + b·y = c. */
export class Line {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
  ) {}

  static fromPoints(p: Vector2, q: Vector2): Line {
    return new Line(q.y - p.y, p.x - q.x, q.y * p.x - p.y * q.x);
  }

  /** The crossing point with `other`: none when the lines are parallel or identical. */
  intersections(other: Line): Vector2[] {
    const determinant = this.a * other.b - other.a * this.b;
    if (determinant === 0) return [];
    return [
      new Vector2(
        (other.b * this.c - this.b * other.c) / determinant,
        (this.a * other.c - other.a * this.c) / determinant,
      ),
    ];
  }

  toString(): string {
    const sign = this.b < 0 || Object.is(this.b, -0) ? "" : "+";
    return `${doubleText(this.a)}x${sign}${doubleText(this.b)}y=${doubleText(this.c)}`;
  }
}
