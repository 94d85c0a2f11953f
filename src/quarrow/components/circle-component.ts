import type { Canvas } from "../canvas/canvas";
import type { LineSegment } from "../geometry/line-segment";
import { Vector2 } from "../math/vector2";
import type { PositionComponentOptions } from "./position-component";
import { ShapeComponent } from "./shape-component";

/** A circle centred in its box. */
export class CircleComponent extends ShapeComponent {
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

  /** Where the outline crosses `segment`, in game coordinates: 0, 1 or 2 points. */
  lineSegmentIntersections(segment: LineSegment): Vector2[] {
    const center = this.absoluteCenter;
    const r = this.scaledRadius;
    const from = segment.start;
    const dx = segment.end.x - from.x;
    const dy = segment.end.y - from.y;
    const fx = from.x - center.x;
    const fy = from.y - center.y;
    const a = dx * dx + dy * dy;
    const b = 2 * (dx * fx + dy * fy);
    const c = fx * fx + fy * fy - r * r;
    const det = b * b - 4 * a * c;
    if (a <= Number.MIN_VALUE || det < 0) return [];
    const along = (t: number) => new Vector2(from.x + dx * t, from.y + dy * t);
    const points =
      det === 0
        ? [along(-b / (2 * a))]
        : [along((-b + Math.sqrt(det)) / (2 * a)), along((-b - Math.sqrt(det)) / (2 * a))];
    return points.filter((point) => segment.containsPoint(point));
  }

  override renderDebugMode(canvas: Canvas): void {
    super.renderDebugMode(canvas);
    canvas.drawCircle(new Vector2(this.width / 2, this.height / 2), this.radius, this.debugPaint);
  }
}
