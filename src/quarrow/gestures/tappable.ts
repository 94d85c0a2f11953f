import { type AbstractConstructor, MixinBrand } from "../components/mixins/mixin-brand";
import type { PositionComponent } from "../components/position-component";
import type { TapDownInfo, TapUpInfo } from "./event-info";

export interface TappableMembers {
  /** The pointer that went down inside and has neither come up inside nor been cancelled. */
  pressedPointerId: number | null;
  handleTapDown(pointerId: number, info: TapDownInfo): boolean;
  handleTapUp(pointerId: number, info: TapUpInfo): boolean;
  handleTapCancel(pointerId: number): boolean;
  onTapDown(info: TapDownInfo): boolean;
  onTapUp(info: TapUpInfo): boolean;
  onTapCancel(): boolean;
}

const tappableBrand = new MixinBrand<TappableMembers>("Tappable");

export function isTappable(value: unknown): value is PositionComponent & TappableMembers {
  return tappableBrand.has(value);
}

/**
 * Tap handlers for a positioned component. A handler's result says whether the tap goes on to the
 * components below (true, the default) or stops here (false).
 */
export function Tappable<TBase extends AbstractConstructor<PositionComponent>>(Base: TBase) {
  abstract class TappableMixin extends Base implements TappableMembers {
    pressedPointerId: number | null = null;

    onTapDown(_info: TapDownInfo): boolean {
      return true;
    }

    onTapUp(_info: TapUpInfo): boolean {
      return true;
    }

    onTapCancel(): boolean {
      return true;
    }

    handleTapDown(pointerId: number, info: TapDownInfo): boolean {
      if (!this.containsPoint(this.eventPosition(info))) return true;
      this.pressedPointerId = pointerId;
      return this.onTapDown(info);
    }

    handleTapUp(pointerId: number, info: TapUpInfo): boolean {
      if (this.pressedPointerId !== pointerId || !this.containsPoint(this.eventPosition(info))) return true;
      this.pressedPointerId = null;
      return this.onTapUp(info);
    }

    handleTapCancel(pointerId: number): boolean {
      if (this.pressedPointerId !== pointerId) return true;
      this.pressedPointerId = null;
      return this.onTapCancel();
    }
  }
  tappableBrand.mark(TappableMixin);
  return TappableMixin;
}
