import type { Paint } from "../../canvas/paint";
import { BasicPalette } from "../../palette";
import type { PositionComponent } from "../position-component";
import { type AbstractConstructor, MixinBrand } from "./mixin-brand";

export interface HasPaintMembers {
  /** What the component draws with; each component gets a fresh white paint of its own. */
  paint: Paint;
}

const hasPaintBrand = new MixinBrand<HasPaintMembers>("HasPaint");

export function isHasPaint(value: unknown): value is PositionComponent & HasPaintMembers {
  return hasPaintBrand.has(value);
}

/** Gives a positioned component a paint, white (0xFFFFFFFF) at construction. */
export function HasPaint<TBase extends AbstractConstructor<PositionComponent>>(Base: TBase) {
  abstract class HasPaintMixin extends Base implements HasPaintMembers {
    paint: Paint = BasicPalette.white.paint();
  }
  hasPaintBrand.mark(HasPaintMixin);
  return HasPaintMixin;
}
