import { Matrix4 } from "../math/matrix4";
import { Vector2 } from "../math/vector2";
import { NotifyingVector2 } from "./notifying-vector2";

/**
 * Position, scale, angle and anchor offset of a positioned component, with a lazily rebuilt matrix:
 * a local point p lands on position + R(angle)·S(scale)·(p + offset). Notifies its listeners on every
 * change of any part.
 */
export class Transform2D {
  private readonly matrix = Matrix4.identity();
  private dirty = true;
  private _angle = 0;
  private readonly _position = NotifyingVector2.zero();
  private readonly _scale = NotifyingVector2.all(1);
  private readonly _offset = NotifyingVector2.zero();
  private listeners: (() => void)[] = [];
  private readonly markAsModified = (): void => {
    this.dirty = true;
    for (let i = 0; i < this.listeners.length; i++) this.listeners[i]();
  };

  constructor() {
    this._position.addListener(this.markAsModified);
    this._scale.addListener(this.markAsModified);
    this._offset.addListener(this.markAsModified);
  }

  addListener(listener: () => void): void {
    // Sized to its one listener, as in NotifyingVector2: a push onto an empty list reserves spare room.
    if (this.listeners.length === 0) this.listeners = [listener];
    else this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  get isDirty(): boolean {
    return this.dirty;
  }

  get angle(): number {
    return this._angle;
  }

  set angle(value: number) {
    this._angle = value;
    this.markAsModified();
  }

  get position(): NotifyingVector2 {
    return this._position;
  }

  set position(value: Vector2) {
    this._position.setFrom(value);
  }

  get scale(): NotifyingVector2 {
    return this._scale;
  }

  set scale(value: Vector2) {
    this._scale.setFrom(value);
  }

  get offset(): NotifyingVector2 {
    return this._offset;
  }

  set offset(value: Vector2) {
    this._offset.setFrom(value);
  }

  get transformMatrix(): Matrix4 {
    if (this.dirty) {
      this.rebuild();
      this.dirty = false;
    }
    return this.matrix;
  }

  /** Determinant of the linear part; 0 when the transform collapses the plane (a zero scale). */
  get determinant(): number {
    const m = this.transformMatrix.storage;
    return m[0] * m[5] - m[1] * m[4];
  }

  localToGlobal(point: Vector2): Vector2 {
    const m = this.transformMatrix.storage;
    return new Vector2(m[0] * point.x + m[4] * point.y + m[12], m[1] * point.x + m[5] * point.y + m[13]);
  }

  /** The inverse mapping; a singular transform maps every point to (0, 0). */
  globalToLocal(point: Vector2): Vector2 {
    const m = this.transformMatrix.storage;
    const det = m[0] * m[5] - m[1] * m[4];
    const inv = det !== 0 ? 1 / det : 0;
    const dx = point.x - m[12];
    const dy = point.y - m[13];
    return new Vector2((dx * m[5] - dy * m[4]) * inv, (dy * m[0] - dx * m[1]) * inv);
  }

  private rebuild(): void {
    const m = this.matrix.storage;
    const c = Math.cos(this._angle);
    const s = Math.sin(this._angle);
    const sx = this._scale.x;
    const sy = this._scale.y;
    const ox = this._offset.x;
    const oy = this._offset.y;
    m[0] = sx * c;
    m[1] = sx * s;
    m[4] = -sy * s;
    m[5] = sy * c;
    m[12] = this._position.x + m[0] * ox + m[4] * oy;
    m[13] = this._position.y + m[1] * ox + m[5] * oy;
  }
}
