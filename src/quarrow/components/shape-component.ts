import { HasPaint } from "./mixins/has-paint";
import { PositionComponent } from "./position-component";

/**
 * A positioned component with a geometric outline. Shapes draw nothing of their own; collision
 * detection reads their geometry, and debug mode outlines them.
 */
/** Where a shape is in the game: the values of `absoluteCenter`, `absoluteScale` and `absoluteAngle`. */
export interface AbsoluteFrame {
  centerX: number;
  centerY: number;
  scaleX: number;
  scaleY: number;
  angle: number;
}

const scratchFrame: AbsoluteFrame = { centerX: 0, centerY: 0, scaleX: 1, scaleY: 1, angle: 0 };

export abstract class ShapeComponent extends HasPaint(PositionComponent) {
  /** Which intersection systems take the shape; set on the prototypes of the concrete kinds. */
  declare readonly shapeKind: "circle" | "polygon" | undefined;

  /**
   * A number that changes whenever this component or a positioned ancestor moves, resizes, scales or
   * turns, so that geometry in game coordinates can be kept while it stays the same; null when the
   * component cannot tell (then the geometry is checked against its inputs each time).
   */
  get frameVersion(): number | null {
    return null;
  }

  /**
   * The absolute frame now, possibly one kept since nothing moved; the caller must not change it or
   * keep it. Hitboxes hand out the frame they computed their box from.
   */
  currentAbsoluteFrame(): AbsoluteFrame {
    return this.readAbsoluteFrame(scratchFrame);
  }

  /**
   * Fills `frame` with the absolute centre, scale and angle in one walk up the tree and without
   * allocating, by the same arithmetic in the same order as the positioned component's getters. Collision
   * detection asks for these of every moving shape in every pass.
   */
  readAbsoluteFrame(frame: AbsoluteFrame): AbsoluteFrame {
    const own = this.transform.transformMatrix.storage;
    const cx = 0.5 * this.width;
    const cy = 0.5 * this.height;
    let x = own[0] * cx + own[4] * cy + own[12];
    let y = own[1] * cx + own[5] * cy + own[13];
    let scaleX = this.scale.x;
    let scaleY = this.scale.y;
    let angle = this.angle;
    for (let p = this.parent; p; p = p.parent) {
      if (!(p instanceof PositionComponent)) continue;
      const m = p.transform.transformMatrix.storage;
      const px = m[0] * x + m[4] * y + m[12];
      y = m[1] * x + m[5] * y + m[13];
      x = px;
      scaleX *= p.scale.x;
      scaleY *= p.scale.y;
      angle += p.angle;
    }
    frame.centerX = x;
    frame.centerY = y;
    frame.scaleX = scaleX;
    frame.scaleY = scaleY;
    frame.angle = angle;
    return frame;
  }
}
