import { Vector2 } from "./vector2";

/**
 * A 4 × 4 matrix of doubles in column-major storage: entry i of `storage` is row i % 4 of column
 * ⌊i / 4⌋, so a 2D affine transform keeps its translation in entries 12 and 13.
 */
export class Matrix4 {
  readonly storage = new Float64Array(16);

  constructor() {
    this.setIdentity();
  }

  static identity(): Matrix4 {
    return new Matrix4();
  }

  static translation(x: number, y: number, z = 0): Matrix4 {
    return new Matrix4().translate(x, y, z);
  }

  static fromList(values: ArrayLike<number>): Matrix4 {
    const m = new Matrix4();
    m.storage.set(values);
    return m;
  }

  /** The 2D affine transform (a, b, c, d, e, f) in the Canvas 2D convention. */
  static fromAffine(a: number, b: number, c: number, d: number, e: number, f: number): Matrix4 {
    const m = new Matrix4();
    m.storage[0] = a;
    m.storage[1] = b;
    m.storage[4] = c;
    m.storage[5] = d;
    m.storage[12] = e;
    m.storage[13] = f;
    return m;
  }

  get m11(): number {
    return this.storage[0];
  }

  get m22(): number {
    return this.storage[5];
  }

  get m33(): number {
    return this.storage[10];
  }

  get m41(): number {
    return this.storage[12];
  }

  get m42(): number {
    return this.storage[13];
  }

  entry(row: number, column: number): number {
    return this.storage[column * 4 + row];
  }

  setIdentity(): this {
    const m = this.storage;
    m.fill(0);
    m[0] = 1;
    m[5] = 1;
    m[10] = 1;
    m[15] = 1;
    return this;
  }

  setFrom(other: Matrix4): this {
    this.storage.set(other.storage);
    return this;
  }

  clone(): Matrix4 {
    return new Matrix4().setFrom(this);
  }

  /** this := this × translation(x, y, z). */
  translate(x: number, y: number, z = 0): this {
    const m = this.storage;
    for (let row = 0; row < 4; row++) {
      m[12 + row] += m[row] * x + m[4 + row] * y + m[8 + row] * z;
    }
    return this;
  }

  /** this := this × scale(x, y, z); y defaults to x, z to 1. */
  scale(x: number, y = x, z = 1): this {
    const m = this.storage;
    for (let row = 0; row < 4; row++) {
      m[row] *= x;
      m[4 + row] *= y;
      m[8 + row] *= z;
    }
    return this;
  }

  /** this := this × rotation about z by `angle` radians. */
  rotateZ(angle: number): this {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const m = this.storage;
    for (let row = 0; row < 4; row++) {
      const a = m[row];
      const b = m[4 + row];
      m[row] = a * c + b * s;
      m[4 + row] = b * c - a * s;
    }
    return this;
  }

  /** this := this × other. */
  multiply(other: Matrix4): this {
    const a = Float64Array.from(this.storage);
    const b = other.storage;
    const m = this.storage;
    for (let column = 0; column < 4; column++) {
      for (let row = 0; row < 4; row++) {
        let sum = 0;
        for (let k = 0; k < 4; k++) sum += a[k * 4 + row] * b[column * 4 + k];
        m[column * 4 + row] = sum;
      }
    }
    return this;
  }

  /** this × other as a new matrix. */
  multiplied(other: Matrix4): Matrix4 {
    return this.clone().multiply(other);
  }

  /** The point (x, y, 0, 1) mapped by the matrix, as a new vector. */
  transformPoint(point: Vector2): Vector2 {
    const m = this.storage;
    return new Vector2(m[0] * point.x + m[4] * point.y + m[12], m[1] * point.x + m[5] * point.y + m[13]);
  }

  /** Determinant of the 2D affine part. */
  get determinant2d(): number {
    const m = this.storage;
    return m[0] * m[5] - m[1] * m[4];
  }

  /** The inverse of the 2D affine part as a new matrix; null when it is singular. */
  inverted2d(): Matrix4 | null {
    const m = this.storage;
    const det = this.determinant2d;
    if (det === 0 || !Number.isFinite(det)) return null;
    const inv = 1 / det;
    const a = m[5] * inv;
    const b = -m[1] * inv;
    const c = -m[4] * inv;
    const d = m[0] * inv;
    return Matrix4.fromAffine(a, b, c, d, -(a * m[12] + c * m[13]), -(b * m[12] + d * m[13]));
  }

  get isIdentity(): boolean {
    const m = this.storage;
    for (let i = 0; i < 16; i++) {
      if (m[i] !== (i % 5 === 0 ? 1 : 0)) return false;
    }
    return true;
  }

  equals(other: Matrix4): boolean {
    for (let i = 0; i < 16; i++) {
      if (this.storage[i] !== other.storage[i]) return false;
    }
    return true;
  }

  toString(): string {
    const rows: string[] = [];
    for (let row = 0; row < 4; row++) {
      rows.push(`[${[0, 1, 2, 3].map((column) => this.entry(row, column)).join(",")}]`);
    }
    return rows.join("\n");
  }
}
