import type { Component } from "../components/component";
import { type AbstractConstructor, MixinBrand } from "../components/mixins/mixin-brand";
import type { TapDownInfo, TapUpInfo } from "./event-info";
import { isTappable, type TappableMembers } from "./tappable";

export interface HasTappablesMembers {
  onTapDown(pointerId: number, info: TapDownInfo): void;
  onTapUp(pointerId: number, info: TapUpInfo): void;
  onTapCancel(pointerId: number): void;
}

const hasTappablesBrand = new MixinBrand<HasTappablesMembers>("HasTappables");

export function isHasTappables(value: unknown): value is Component & HasTappablesMembers {
  return hasTappablesBrand.has(value);
}

/**
 * Tap dispatch of the root game: each report goes to the tappable components from the top of the
 * drawing order down, children before their parent, until a handler returns false.
 */
export function HasTappables<TBase extends AbstractConstructor<Component>>(Base: TBase) {
  abstract class HasTappablesMixin extends Base implements HasTappablesMembers {
    onTapDown(pointerId: number, info: TapDownInfo): void {
      this.propagateToChildren((c) => c.handleTapDown(pointerId, info), { where: isTappable });
    }

    /**
     * After the up, every component still holding the pointer (the up landed outside it, or a component
     * above kept the up to itself) gets its cancel: pointer ids are never reused, so it would otherwise
     * stay pressed.
     */
    onTapUp(pointerId: number, info: TapUpInfo): void {
      // One walk for both: the up goes down the order until a handler keeps it, and the walk goes on to
      // the end to gather what still holds the pointer.
      let delivered = true;
      const held: TappableMembers[] = [];
      this.propagateToChildren(
        (c) => {
          if (delivered) delivered = c.handleTapUp(pointerId, info);
          if (c.pressedPointerId === pointerId) held.push(c);
          return true;
        },
        { where: isTappable },
      );
      for (const component of held) {
        if (component.pressedPointerId === pointerId) component.handleTapCancel(pointerId);
      }
    }

    onTapCancel(pointerId: number): void {
      this.propagateToChildren((c) => c.handleTapCancel(pointerId), { where: isTappable });
    }
  }
  hasTappablesBrand.mark(HasTappablesMixin);
  return HasTappablesMixin;
}
