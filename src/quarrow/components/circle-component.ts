import type { Canvas } from "../canvas/canvas";
import { type LineSegment, segmentContainsXY } from "../geometry/line-segment";
import { Vector2 } from "../math/vector2";
import type { PositionComponentOptions } from "./position-component";
import { ShapeComponent } from "./shape-component";

/**
 * Calls `visit` with each point where the circle of centre (cx, cy) and radius r crosses the segment from
 * (fromX, fromY) to (toX, toY): the far crossing from the segment's start first, points off the segment
 * left out.
 */
function visitCrossings(
  fromX: number,
  fromY: number,
  toX: number,
  toY: number,
  cx: number,
  cy: number,
  r: number,
  visit: (x: number, y: number) => void,
): void {
  const dx = toX - fromX;
  const dy = toY - fromY;
  const fx = fromX - cx;
  const fy = fromY - cy;
  const a = dx * dx + dy * dy;
  const b = 2 * (dx * fx + dy * fy);
  const c = fx * fx + fy * fy - r * r;
  const det = b * b - 4 * a * c;
  if (a <= Number.MIN_VALUE || det < 0) return;
  if (det === 0) {
    const t = -b / (2 * a);
    const x = fromX + dx * t;
    const y = fromY + dy * t;
    if (segmentContainsXY(fromX, fromY, toX, toY, x, y)) visit(x, y);
    return;
  }
  const root = Math.sqrt(det);
  const far = (-b + root) / (2 * a);
  const near = (-b - root) / (2 * a);
  const x1 = fromX + dx * far;
  const y1 = fromY + dy * far;
  if (segmentContainsXY(fromX, fromY, toX, toY, x1, y1)) visit(x1, y1);
  const x2 = fromX + dx * near;
  const y2 = fromY + dy * near;
  if (segmentContainsXY(fromX, fromY, toX, toY, x2, y2)) visit(x2, y2);
}

/** Whether `crosses` saw a point; shared, since `crosses` never runs re-entrantly. */
let crossingSeen = false;
const noteCrossing = (): void => {
  crossingSeen = true;
};

/** A circle centred in its box. */
export class CircleComponent extends ShapeComponent {
  static {
    Object.defineProperty(CircleComponent.prototype, "shapeKind", { value: "circle" });
  }

  /** Typed here: the mixin base takes any arguments. */
  constructor(options: PositionComponentOptions = {}) {
    super(options);
  }

  /** Half the smaller side of the size; the scale is not applied. */
  get radius(): number {
    return Math.min(this.width, this.height) / 2;
  }

  /** The radius on screen: half the smaller side of the absolutely scaled size, as the hitbox box assumes. */
  get scaledRadius(): number {
    const size = this.absoluteScaledSize;
    return Math.min(size.x, size.y) / 2;
  }

  private outlineVersion: number | null = null;
  private readonly outline = { x: 0, y: 0, radius: 0 };

  /** The absolute centre and the scaled radius, kept while the frame version stays the same. */
  get absoluteOutline(): { readonly x: number; readonly y: number; readonly radius: number } {
    const version = this.frameVersion;
    if (version === null || version !== this.outlineVersion) {
      const frame = this.currentAbsoluteFrame();
      this.outline.x = frame.centerX;
      this.outline.y = frame.centerY;
      this.outline.radius =
        Math.min(this.width * Math.abs(frame.scaleX), this.height * Math.abs(frame.scaleY)) / 2;
      this.outlineVersion = version;
    }
    return this.outline;
  }

  /** Where the outline crosses `segment`, in game coordinates: 0, 1 or 2 points. */
  lineSegmentIntersections(segment: LineSegment): Vector2[] {
    const { x, y, radius } = this.absoluteOutline;
    const points: Vector2[] = [];
    CircleComponent.crossings(segment, x, y, radius, points);
    return points;
  }

  /**
   * Appends to `into` where the circle of centre (cx, cy) and radius r crosses `segment`: the far
   * crossing from the segment's start first, points off the segment left out.
   */
  static crossings(
    segment: LineSegment,
    cx: number,
    cy: number,
    r: number,
    into: { push(p: Vector2): void },
  ): void {
    const { start, end } = segment;
    visitCrossings(start.x, start.y, end.x, end.y, cx, cy, r, (x, y) => into.push(new Vector2(x, y)));
  }

  /**
   * Whether `crossings` would find any point on the segment from (fromX, fromY) to (toX, toY), for callers
   * that only ask whether two outlines touch: the same arithmetic, making no points.
   */
  static crosses(
    fromX: number,
    fromY: number,
    toX: number,
    toY: number,
    cx: number,
    cy: number,
    r: number,
  ): boolean {
    crossingSeen = false;
    visitCrossings(fromX, fromY, toX, toY, cx, cy, r, noteCrossing);
    return crossingSeen;
  }

  override renderDebugMode(canvas: Canvas): void {
    super.renderDebugMode(canvas);
    canvas.drawCircle(new Vector2(this.width / 2, this.height / 2), this.radius, this.debugPaint);
  }
}
