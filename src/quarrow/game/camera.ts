import type { Canvas } from "../canvas/canvas";
import { Matrix4 } from "../math/matrix4";
import { Vector2 } from "../math/vector2";
import { DefaultViewport } from "./default-viewport";
import { ComposedProjector, type Projector } from "./projector";

export interface CameraOptions {
  /** Uniform doubles in [0, 1) for the shake; `Math.random` by default. */
  random?: () => number;
}

/**
 * Where the game frame sits on the screen. It follows nothing here, so its position is its shake offset:
 * game-positioned components are drawn shifted by the negated position, and input is shifted back.
 */
export class Camera implements Projector {
  readonly viewport = new DefaultViewport();
  shakeTimer = 0;
  shakeIntensity = 0;
  private readonly transform = Matrix4.identity();
  speed = 50;
  defaultShakeIntensity = 75;
  defaultShakeDuration = 0.3;
  private readonly _position = Vector2.zero();
  readonly currentRelativeOffset = Vector2.zero();
  readonly targetRelativeOffset = Vector2.zero();
  zoom = 1;
  readonly combinedProjector: ComposedProjector;
  readonly shakeBuffer = Vector2.zero();
  private readonly random: () => number;
  private readonly absoluteTarget = Vector2.zero();

  constructor(options: CameraOptions = {}) {
    this.random = options.random ?? Math.random;
    this.combinedProjector = ComposedProjector.compose([this, this.viewport]);
  }

  get position(): Vector2 {
    return this._position.clone();
  }

  /** The position's x, read without a copy. */
  get x(): number {
    return this._position.x;
  }

  /** The position's y, read without a copy. */
  get y(): number {
    return this._position.y;
  }

  /** The visible game frame's size: the canvas size over the zoom. */
  get gameSize(): Vector2 {
    const size = this.viewport.canvasSize;
    return size ? size.dividedBy(this.zoom) : Vector2.zero();
  }

  get isShaking(): boolean {
    return this.shakeTimer > 0;
  }

  /** Shakes for another `defaultShakeDuration` seconds; the last intensity wins. */
  shake(intensity: number = this.defaultShakeIntensity): void {
    this.shakeTimer += this.defaultShakeDuration;
    this.shakeIntensity = intensity;
  }

  handleResize(size: Vector2): void {
    this.viewport.resize(size);
  }

  update(dt: number): void {
    this.shakeDelta();
    this.currentRelativeOffset.moveToTarget(this.targetRelativeOffset, this.speed * dt);
    // The game size in scalars: this runs every frame, and the vectors would be garbage.
    const canvasSize = this.viewport.canvasSize;
    const width = canvasSize ? canvasSize.x / this.zoom : 0;
    const height = canvasSize ? canvasSize.y / this.zoom : 0;
    this._position.setValues(
      this.absoluteTarget.x - width * this.currentRelativeOffset.x + this.shakeBuffer.x,
      this.absoluteTarget.y - height * this.currentRelativeOffset.y + this.shakeBuffer.y,
    );
    if (this.shakeTimer > 0) {
      this.shakeTimer -= dt;
      if (this.shakeTimer < 0) this.shakeTimer = 0;
    }
  }

  /** Multiplies the canvas transform by the camera's: a translation by the negated position at zoom 1. */
  apply(canvas: Canvas): void {
    const t = this.transform;
    const x = this._position.x;
    const y = this._position.y;
    if (!(t.m11 === this.zoom && t.m22 === this.zoom && t.m33 === 1 && t.m41 === -x && t.m42 === -y)) {
      t.setIdentity().translate(-x, -y).scale(this.zoom, this.zoom, 1);
    }
    canvas.transform(t);
  }

  unprojectVector(point: Vector2): Vector2 {
    return this._position.plus(point.dividedBy(this.zoom));
  }

  private shakeDelta(): void {
    if (this.shakeTimer > 0) {
      const sx = (this.random() - 0.5) * 2 * this.shakeIntensity;
      const sy = (this.random() - 0.5) * 2 * this.shakeIntensity;
      this.shakeBuffer.setValues(sx, sy);
    } else if (!this.shakeBuffer.isZero) {
      this.shakeBuffer.setZero();
    }
  }
}
