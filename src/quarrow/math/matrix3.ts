/** A 3 × 3 matrix of doubles in column-major storage. */
export class Matrix3 {
  /**
   * Entries 0 to 2 are the first column, 3 to 5 the second, 6 to 8 the third.
   */
  readonly storage = new Float64Array(9);

  constructor() {
    this.setIdentity();
  }

  static identity(): Matrix3 {
    return new Matrix3();
  }

  static rotationZ(angle: number): Matrix3 {
    return new Matrix3().setRotationZ(angle);
  }

  setIdentity(): this {
    this.storage.fill(0);
    this.storage[0] = 1;
    this.storage[4] = 1;
    this.storage[8] = 1;
    return this;
  }

  /** The rotation about z by `angle` radians. */
  setRotationZ(angle: number): this {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    // All nine entries are written, so nothing of the earlier matrix survives.
    const m = this.storage;
    m[0] = c;
    m[1] = s;
    m[2] = 0;
    m[3] = -s;
    m[4] = c;
    m[5] = 0;
    m[6] = 0;
    m[7] = 0;
    m[8] = 1;
    return this;
  }

  entry(row: number, column: number): number {
    // Row and column run from 0 to 2: row 0, column 1 is index 3, which holds -sin after
    // setRotationZ.
    return this.storage[column * 3 + row];
  }

  setEntry(row: number, column: number, value: number): this {
    this.storage[column * 3 + row] = value;
    return this;
  }
}
