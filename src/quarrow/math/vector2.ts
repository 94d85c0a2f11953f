/**
 * A mutable two-component vector of doubles.
 *
 * Every mutator ends with exactly one call of `changed()`, which does nothing here; `NotifyingVector2`
 * overrides it, so a mutator added here notifies listeners there without further work.
 *
 * The conversions to a rectangle, `toRect` and `toPositionedRect`, are added by `rect.ts`: the rectangle
 * is built on vectors, so the vector cannot name it.
 */
export class Vector2 {
  protected _x: number;
  protected _y: number;

  constructor(x = 0, y = 0) {
    this._x = x;
    this._y = y;
  }

  static zero(): Vector2 {
    return new Vector2(0, 0);
  }

  static all(value: number): Vector2 {
    return new Vector2(value, value);
  }

  static copy(v: Vector2): Vector2 {
    return new Vector2(v.x, v.y);
  }

  static fromInts(a: number, b: number): Vector2 {
    return new Vector2(Math.trunc(a), Math.trunc(b));
  }

  get x(): number {
    return this._x;
  }

  set x(value: number) {
    this._x = value;
    this.changed();
  }

  get y(): number {
    return this._y;
  }

  set y(value: number) {
    this._y = value;
    this.changed();
  }

  /** Hook run once after every mutation. */
  protected changed(): void {}

  // Mutators.

  setValues(x: number, y: number): this {
    this._x = x;
    this._y = y;
    this.changed();
    return this;
  }

  setFrom(v: Vector2): this {
    return this.setValues(v.x, v.y);
  }

  setZero(): this {
    return this.setValues(0, 0);
  }

  splat(value: number): this {
    return this.setValues(value, value);
  }

  add(v: Vector2): this {
    return this.setValues(this._x + v.x, this._y + v.y);
  }

  sub(v: Vector2): this {
    return this.setValues(this._x - v.x, this._y - v.y);
  }

  /** Componentwise product. */
  multiply(v: Vector2): this {
    return this.setValues(this._x * v.x, this._y * v.y);
  }

  /** Componentwise quotient. */
  divide(v: Vector2): this {
    return this.setValues(this._x / v.x, this._y / v.y);
  }

  scale(factor: number): this {
    return this.setValues(this._x * factor, this._y * factor);
  }

  negate(): this {
    return this.setValues(-this._x, -this._y);
  }

  /** Scales to length 1; a zero vector stays zero. */
  normalize(): this {
    const length = this.length;
    return length === 0 ? this.setValues(0, 0) : this.scale(1 / length);
  }

  clampScalar(min: number, max: number): this {
    return this.setValues(Math.min(Math.max(this._x, min), max), Math.min(Math.max(this._y, min), max));
  }

  /** Scales in place to the absolute value of `length`; a zero vector stays zero. */
  scaleTo(length: number): this {
    const current = this.length;
    if (current === 0) return this;
    return this.scale(Math.abs(length) / current);
  }

  /** Moves towards `target` by at most `distance`, landing exactly on it when closer than that. */
  moveToTarget(target: Vector2, distance: number): this {
    if (this.equals(target)) return this;
    const delta = target.clone().sub(this);
    if (distance <= delta.length) {
      return this.add(delta.scaleTo(distance));
    }
    return this.setFrom(target);
  }

  /** Rotates in place by `angle` radians (clockwise on screen) about `center`. */
  rotate(angle: number, center: Vector2 = Vector2.zero()): this {
    if (angle === 0) return this;
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const dx = this._x - center.x;
    const dy = this._y - center.y;
    return this.setValues(c * dx - s * dy + center.x, s * dx + c * dy + center.y);
  }

  // Queries and non-mutating arithmetic (each returns a new plain vector).

  clone(): Vector2 {
    return new Vector2(this._x, this._y);
  }

  plus(v: Vector2): Vector2 {
    return new Vector2(this._x + v.x, this._y + v.y);
  }

  minus(v: Vector2): Vector2 {
    return new Vector2(this._x - v.x, this._y - v.y);
  }

  times(factor: number): Vector2 {
    return new Vector2(this._x * factor, this._y * factor);
  }

  dividedBy(factor: number): Vector2 {
    return new Vector2(this._x / factor, this._y / factor);
  }

  /** Componentwise product as a new vector. */
  product(v: Vector2): Vector2 {
    return new Vector2(this._x * v.x, this._y * v.y);
  }

  get length(): number {
    return Math.hypot(this._x, this._y);
  }

  get length2(): number {
    return this._x * this._x + this._y * this._y;
  }

  distanceTo(v: Vector2): number {
    return Math.hypot(this._x - v.x, this._y - v.y);
  }

  distanceToSquared(v: Vector2): number {
    const dx = this._x - v.x;
    const dy = this._y - v.y;
    return dx * dx + dy * dy;
  }

  dot(v: Vector2): number {
    return this._x * v.x + this._y * v.y;
  }

  /** The z component of the 3D cross product. */
  cross(v: Vector2): number {
    return this._x * v.y - this._y * v.x;
  }

  get isZero(): boolean {
    return this._x === 0 && this._y === 0;
  }

  get isNaN(): boolean {
    return Number.isNaN(this._x) || Number.isNaN(this._y);
  }

  equals(other: Vector2): boolean {
    return this._x === other.x && this._y === other.y;
  }

  /** A value key for maps and sets: equal vectors give equal keys. */
  get key(): string {
    return `${this._x},${this._y}`;
  }

  toString(): string {
    return `[${this._x},${this._y}]`;
  }
}
