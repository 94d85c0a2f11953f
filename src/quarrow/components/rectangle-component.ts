import type { Anchor } from "../anchor";
import { Vector2 } from "../math/vector2";
import { PolygonComponent } from "./polygon-component";

/** A polygon of four corners: top-left, bottom-left, bottom-right, top-right. */
export class RectangleComponent extends PolygonComponent {
  /** A rectangle of size (0, 0) at (0, 0) until it is refreshed. */
  constructor() {
    super(RectangleComponent.sizeToVertices(Vector2.zero()));
  }

  /** The corners of a box of `size` relative to its `anchor` point (top-left when none). */
  static sizeToVertices(size: Vector2, anchor?: Anchor): Vector2[] {
    const w = size.x;
    const h = size.y;
    const ax = anchor?.x ?? 0;
    const ay = anchor?.y ?? 0;
    return [
      new Vector2(-w * ax, -h * ay),
      new Vector2(-w * ax, h - h * ay),
      new Vector2(w - w * ax, h - h * ay),
      new Vector2(w - w * ax, -h * ay),
    ];
  }
}
