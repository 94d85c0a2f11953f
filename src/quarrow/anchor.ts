import { Vector2 } from "./math/vector2";

/** The shortest decimal text of a double, with ".0" after a whole number. */
function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

/** A point of a box as fractions of its width and height. */
export class Anchor {
  static readonly topLeft = new Anchor(0, 0, "topLeft");
  static readonly topCenter = new Anchor(0.5, 0, "topCenter");
  static readonly topRight = new Anchor(1, 0, "topRight");
  static readonly centerLeft = new Anchor(0, 0.5, "centerLeft");
  static readonly center = new Anchor(0.5, 0.5, "center");
  static readonly centerRight = new Anchor(1, 0.5, "centerRight");
  static readonly bottomLeft = new Anchor(0, 1, "bottomLeft");
  static readonly bottomCenter = new Anchor(0.5, 1, "bottomCenter");
  static readonly bottomRight = new Anchor(1, 1, "bottomRight");

  static readonly values: readonly Anchor[] = [
    Anchor.topLeft,
    Anchor.topCenter,
    Anchor.topRight,
    Anchor.centerLeft,
    Anchor.center,
    Anchor.centerRight,
    Anchor.bottomLeft,
    Anchor.bottomCenter,
    Anchor.bottomRight,
  ];

  private readonly constantName: string | null;

  constructor(
    readonly x: number,
    readonly y: number,
    constantName?: string,
  ) {
    this.constantName = constantName ?? null;
  }

  /** The constant named `name`, or null. */
  static valueOf(name: string): Anchor | null {
    return Anchor.values.find((a) => a.constantName === name) ?? null;
  }

  /** The constant's name when the anchor equals one, else "Anchor(x, y)". */
  get name(): string {
    if (this.constantName) return this.constantName;
    const constant = Anchor.values.find((a) => a.equals(this));
    return constant ? constant.name : `Anchor(${doubleText(this.x)}, ${doubleText(this.y)})`;
  }

  toString(): string {
    return this.name;
  }

  toVector2(): Vector2 {
    return new Vector2(this.x, this.y);
  }

  /** The top-left corner of a box of `size` whose anchor point is at `position`. */
  translate(position: Vector2, size: Vector2): Vector2 {
    return new Vector2(position.x - this.x * size.x, position.y - this.y * size.y);
  }

  /** Where `other`'s point of a box of `size` lies when this anchor's point is at `position`. */
  toOtherAnchorPosition(position: Vector2, other: Anchor, size: Vector2): Vector2 {
    if (other.equals(this)) return position;
    return new Vector2(position.x + (other.x - this.x) * size.x, position.y + (other.y - this.y) * size.y);
  }

  /** Equal coordinates make equal anchors. */
  equals(other: unknown): boolean {
    return other instanceof Anchor && other.x === this.x && other.y === this.y;
  }
}
