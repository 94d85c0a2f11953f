import type { Component } from "../components/component";
import type { AbstractConstructor } from "../components/mixins/mixin-brand";
import { type CollisionDetectionHost, collisionDetectionHostBrand, type ShapeHitbox } from "./shape-hitbox";
import { StandardCollisionDetection } from "./standard-collision-detection";
import { Sweep } from "./sweep";

export interface HasCollisionDetectionMembers extends CollisionDetectionHost {
  readonly collisionDetection: StandardCollisionDetection<ShapeHitbox>;
}

interface Updatable {
  update(dt: number): void;
}

/**
 * Gives the root game its collision detection, built with the game, and runs one pass after every
 * update of the tree, before the game's own per-frame logic that follows the base update.
 */
export function HasCollisionDetection<TBase extends AbstractConstructor<Component & Updatable>>(Base: TBase) {
  abstract class HasCollisionDetectionMixin extends Base implements HasCollisionDetectionMembers {
    readonly collisionDetection = new StandardCollisionDetection<ShapeHitbox>(new Sweep<ShapeHitbox>());

    override update(dt: number): void {
      super.update(dt);
      this.collisionDetection.run();
    }
  }
  collisionDetectionHostBrand.mark(HasCollisionDetectionMixin);
  return HasCollisionDetectionMixin;
}
