import { PolygonComponent, type PolygonComponentOptions } from "../components/polygon-component";
import type { Vector2 } from "../math/vector2";
import { ShapeHitbox } from "./shape-hitbox";

/** A polygon hitbox; its vertices are fixed when it is made and do not follow its parent's size. */
export class PolygonHitbox extends ShapeHitbox(PolygonComponent) {
  readonly fillsParent = false;

  /** Typed here: the mixin base takes any arguments. */
  constructor(vertices: Vector2[], options: PolygonComponentOptions = {}) {
    super(vertices, options);
  }

  /**
   * A polygon over a parent of `parentSize`, from points where −1 and 1 stand for the parent's two edges
   * on each axis.
   */
  static override relative(normals: readonly Vector2[], parentSize: Vector2): PolygonHitbox {
    return new PolygonHitbox(PolygonComponent.normalsToVertices(normals, parentSize), {
      angle: 0,
      size: parentSize,
      shrinkToBounds: true,
    });
  }
}
