import type { Component } from "../components/component";
import { ComponentSet } from "../components/component-set";
import { type AbstractConstructor, MixinBrand } from "../components/mixins/mixin-brand";
import type { TapDownInfo, TapUpInfo } from "./event-info";
import { isTappable, type TappableMembers } from "./tappable";

type TappableComponent = Component & TappableMembers;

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
    /**
     * The tappables in dispatch order as of `tappablesVersion`. Most of a tap's cost was the walk of the
     * whole tree to find them (twice: down and up), and between two taps the tree mostly has not changed.
     * Tree changes are applied at updates, never while a tap is dispatched, so the list a tap starts with
     * is the one the walk would give it.
     */
    private tappables: readonly TappableComponent[] = [];
    private tappablesVersion = -1;

    onTapDown(pointerId: number, info: TapDownInfo): void {
      const tappables = this.tappablesInOrder();
      for (let i = 0; i < tappables.length; i++) {
        if (!tappables[i].handleTapDown(pointerId, info)) return;
      }
    }

    /**
     * After the up, every component still holding the pointer (the up landed outside it, or a component
     * above kept the up to itself) gets its cancel: pointer ids are never reused, so it would otherwise
     * stay pressed.
     */
    onTapUp(pointerId: number, info: TapUpInfo): void {
      // One pass for both: the up goes down the order until a handler keeps it, and the pass goes on to
      // the end to gather what still holds the pointer.
      let delivered = true;
      const held: TappableMembers[] = [];
      const tappables = this.tappablesInOrder();
      for (let i = 0; i < tappables.length; i++) {
        const c = tappables[i];
        if (delivered) delivered = c.handleTapUp(pointerId, info);
        if (c.pressedPointerId === pointerId) held.push(c);
      }
      for (const component of held) {
        if (component.pressedPointerId === pointerId) component.handleTapCancel(pointerId);
      }
    }

    onTapCancel(pointerId: number): void {
      const tappables = this.tappablesInOrder();
      for (let i = 0; i < tappables.length; i++) {
        if (!tappables[i].handleTapCancel(pointerId)) return;
      }
    }

    private tappablesInOrder(): readonly TappableComponent[] {
      const version = ComponentSet.treeVersion;
      if (version !== this.tappablesVersion) {
        const found: TappableComponent[] = [];
        this.propagateToChildren(
          (c) => {
            found.push(c);
            return true;
          },
          { where: isTappable },
        );
        this.tappables = found;
        this.tappablesVersion = version;
      }
      return this.tappables;
    }
  }
  hasTappablesBrand.mark(HasTappablesMixin);
  return HasTappablesMixin;
}
