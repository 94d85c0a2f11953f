import { Anchor } from "../anchor";
import type { Canvas } from "../canvas/canvas";
import type { Matrix4 } from "../math/matrix4";
import { Rect } from "../math/rect";
import { Vector2 } from "../math/vector2";
import { Component, type ComponentOptions } from "./component";
import { NotifyingVector2 } from "./notifying-vector2";
import type { RenderPass } from "./render-pass";
import { Transform2D } from "./transform2d";

/** The hit test's scratch point; a test runs to its end before the next begins. */
const hitPoint = { x: 0, y: 0 };

export interface PositionComponentOptions extends ComponentOptions {
  position?: Vector2;
  size?: Vector2;
  angle?: number;
  anchor?: Anchor;
}

/**
 * A component with a position, size, scale, angle and anchor. Its children draw and hit-test in its
 * local frame, whose origin is its top-left corner.
 */
export class PositionComponent extends Component {
  readonly transform: Transform2D;
  private readonly _size: NotifyingVector2;
  private _anchor: Anchor;

  constructor(options: PositionComponentOptions = {}) {
    const transform = new Transform2D();
    const anchor = options.anchor ?? Anchor.topLeft;
    const size = options.size ? NotifyingVector2.copy(options.size) : NotifyingVector2.zero();
    super({ priority: options.priority });
    this.transform = transform;
    this._anchor = anchor;
    this._size = size;
    if (options.position) this.transform.position.setFrom(options.position);
    if (options.angle) this.angle = options.angle;
    this._size.addListener(this.onModifiedSizeOrAnchor);
    this.onModifiedSizeOrAnchor();
  }

  private readonly onModifiedSizeOrAnchor = (): void => {
    this.transform.offset.setValues(-this._anchor.x * this._size.x, -this._anchor.y * this._size.y);
  };

  /** Where the anchor sits in the parent's frame; move the component through its mutators. */
  get position(): NotifyingVector2 {
    return this.transform.position;
  }

  set position(value: Vector2) {
    this.transform.position.setFrom(value);
  }

  get x(): number {
    return this.transform.position.x;
  }

  set x(value: number) {
    this.transform.position.x = value;
  }

  get y(): number {
    return this.transform.position.y;
  }

  set y(value: number) {
    this.transform.position.y = value;
  }

  get size(): NotifyingVector2 {
    return this._size;
  }

  set size(value: Vector2) {
    this._size.setFrom(value);
  }

  get width(): number {
    return this._size.x;
  }

  set width(value: number) {
    this._size.x = value;
  }

  get height(): number {
    return this._size.y;
  }

  set height(value: number) {
    this._size.y = value;
  }

  get scale(): NotifyingVector2 {
    return this.transform.scale;
  }

  set scale(value: Vector2) {
    this.transform.scale.setFrom(value);
  }

  get angle(): number {
    return this.transform.angle;
  }

  set angle(value: number) {
    this.transform.angle = value;
  }

  get anchor(): Anchor {
    return this._anchor;
  }

  set anchor(value: Anchor) {
    this._anchor = value;
    this.onModifiedSizeOrAnchor();
  }

  get transformMatrix(): Matrix4 {
    return this.transform.transformMatrix;
  }

  /** Parent frame to local frame. */
  toLocal(point: Vector2): Vector2 {
    return this.transform.globalToLocal(point);
  }

  /** Local frame to parent frame. */
  positionOf(point: Vector2): Vector2 {
    return this.transform.localToGlobal(point);
  }

  /** Game frame (before the camera) to local frame. */
  absoluteToLocal(point: Vector2): Vector2 {
    const parent = this.positionedAncestor();
    return this.toLocal(parent ? parent.absoluteToLocal(point) : point);
  }

  /** Local frame to game frame. */
  absolutePositionOf(point: Vector2): Vector2 {
    let result = this.positionOf(point);
    for (let p = this.positionedAncestor(); p; p = p.positionedAncestor()) {
      result = p.transform.localToGlobal(result);
    }
    return result;
  }

  absolutePositionOfAnchor(anchor: Anchor): Vector2 {
    return this.absolutePositionOf(new Vector2(anchor.x * this.width, anchor.y * this.height));
  }

  get absoluteTopLeftPosition(): Vector2 {
    return this.absolutePositionOfAnchor(Anchor.topLeft);
  }

  get absoluteCenter(): Vector2 {
    return this.absolutePositionOfAnchor(Anchor.center);
  }

  get absolutePosition(): Vector2 {
    return this.absolutePositionOfAnchor(this._anchor);
  }

  get absoluteAngle(): number {
    let angle = this.angle;
    for (let p = this.positionedAncestor(); p; p = p.positionedAncestor()) angle += p.angle;
    return angle;
  }

  get absoluteScale(): Vector2 {
    const scale = this.scale.clone();
    for (let p = this.positionedAncestor(); p; p = p.positionedAncestor()) scale.multiply(p.scale);
    return scale;
  }

  get absoluteScaledSize(): Vector2 {
    const scale = this.absoluteScale;
    return new Vector2(this.width * Math.abs(scale.x), this.height * Math.abs(scale.y));
  }

  /**
   * The half-open hit test: 0 ≤ x < width and 0 ≤ y < height in the local frame. A component whose own
   * or inherited transform is singular (scaled to 0) contains no point.
   */
  containsPoint(point: Vector2): boolean {
    // Every tap asks each tappable on the screen: the inverse chain of `absoluteToLocal`, without a vector.
    const local = hitPoint;
    if (!this.localPointOf(point.x, point.y, local)) return false;
    return local.x >= 0 && local.x < this.width && local.y >= 0 && local.y < this.height;
  }

  /**
   * `absoluteToLocal` written into `out` by the same arithmetic; false when this or an ancestor transform
   * is singular.
   */
  private localPointOf(x: number, y: number, out: { x: number; y: number }): boolean {
    const parent = this.positionedAncestor();
    let px = x;
    let py = y;
    if (parent) {
      if (!parent.localPointOf(x, y, out)) return false;
      px = out.x;
      py = out.y;
    }
    const m = this.transform.transformMatrix.storage;
    const det = m[0] * m[5] - m[1] * m[4];
    if (det === 0) return false;
    const inv = 1 / det;
    const dx = px - m[12];
    const dy = py - m[13];
    out.x = (dx * m[5] - dy * m[4]) * inv;
    out.y = (dy * m[0] - dx * m[1]) * inv;
    return true;
  }

  override renderTree(canvas: Canvas, pass?: RenderPass): void {
    canvas.save();
    canvas.transform(this.transformMatrix);
    super.renderTree(canvas, pass);
    canvas.restore();
  }

  override renderDebugMode(canvas: Canvas): void {
    super.renderDebugMode(canvas);
    const paint = this.debugPaint;
    canvas.drawRect(Rect.fromSize(this.size), paint);
    const ax = -this.transform.offset.x;
    const ay = -this.transform.offset.y;
    canvas.drawLine(new Vector2(ax, ay - 2), new Vector2(ax, ay + 2), paint);
    canvas.drawLine(new Vector2(ax - 2, ay), new Vector2(ax + 2, ay), paint);
    const text = this.debugTextPaint;
    const topLeft = this.absoluteTopLeftPosition;
    const bottomRight = this.absolutePositionOfAnchor(Anchor.bottomRight);
    text.render(canvas, `x:${topLeft.x.toFixed(0)} y:${topLeft.y.toFixed(0)}`, new Vector2(-30, -15));
    text.render(
      canvas,
      `x:${bottomRight.x.toFixed(0)} y:${bottomRight.y.toFixed(0)}`,
      new Vector2(this.width - 30, this.height),
    );
  }

  /** The nearest ancestor that is a positioned component. */
  private positionedAncestor(): PositionComponent | null {
    for (let p = this.parent; p; p = p.parent) {
      if (p instanceof PositionComponent) return p;
    }
    return null;
  }
}
