import { gameBrand } from "../../game/game-brand";
import { type QuarrowGame, quarrowGameRef } from "../../game/quarrow-game";
import type { Component } from "../component";
import { type AbstractConstructor, MixinBrand } from "./mixin-brand";

/** The root-game class a `HasGameRef` component asks for, with a name that survives minification. */
export interface GameRefType<G extends Component> {
  readonly type: AbstractConstructor<G>;
  readonly name: string;
}

export interface HasGameRefMembers<G extends Component = Component> {
  readonly gameRefType: GameRefType<G>;
  readonly gameRef: G;
}

const hasGameRefBrand = new MixinBrand<HasGameRefMembers>("HasGameRef");

export function isHasGameRef(value: unknown): value is Component & HasGameRefMembers {
  return hasGameRefBrand.has(value);
}

function isSameOrSubtype(type: AbstractConstructor, of: AbstractConstructor): boolean {
  return type === of || type.prototype instanceof of;
}

/**
 * Gives a component `gameRef`, the root game of `game.type` (by default any `QuarrowGame`), found by
 * walking up the tree at first use and kept until the component is removed.
 */
export function HasGameRef<TBase extends AbstractConstructor<Component>, G extends Component = QuarrowGame>(
  Base: TBase,
  game: GameRefType<G> = quarrowGameRef as unknown as GameRefType<G>,
) {
  abstract class HasGameRefMixin extends Base implements HasGameRefMembers<G> {
    private cachedGameRef: G | null = null;

    get gameRefType(): GameRefType<G> {
      return game;
    }

    get gameRef(): G {
      if (this.cachedGameRef) return this.cachedGameRef;
      for (let ancestor = this.parent; ancestor; ancestor = ancestor.parent) {
        if (isHasGameRef(ancestor) && isSameOrSubtype(ancestor.gameRefType.type, game.type)) {
          this.cachedGameRef = ancestor.gameRef as G;
          return this.cachedGameRef;
        }
        if (ancestor instanceof game.type && gameBrand.has(ancestor)) {
          this.cachedGameRef = ancestor;
          return ancestor;
        }
      }
      throw new Error(`Cannot find reference ${game.name} in the component tree`);
    }

    override onRemove(): void {
      this.cachedGameRef = null;
      super.onRemove();
    }
  }
  hasGameRefBrand.mark(HasGameRefMixin);
  return HasGameRefMixin;
}
