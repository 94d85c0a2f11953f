import { type AbstractConstructor, MixinBrand } from "../components/mixins/mixin-brand";
import type { PositionComponent } from "../components/position-component";

export interface CollisionCallbacksMembers {
  /** The components this one currently touches, through any of its hitboxes. */
  readonly activeCollisions: Set<PositionComponent>;
  onCollisionStart(other: PositionComponent): void;
  onCollision(other: PositionComponent): void;
  onCollisionEnd(other: PositionComponent): void;
}

const collisionCallbacksBrand = new MixinBrand<CollisionCallbacksMembers>("CollisionCallbacks");

export function isCollisionCallbacks(value: unknown): value is PositionComponent & CollisionCallbacksMembers {
  return collisionCallbacksBrand.has(value);
}

/**
 * Receives the collisions of the hitboxes under a positioned component, each with the other hitbox's
 * owner, once per pair of hitboxes. Overrides call the base first.
 */
export function CollisionCallbacks<TBase extends AbstractConstructor<PositionComponent>>(Base: TBase) {
  abstract class CollisionCallbacksMixin extends Base implements CollisionCallbacksMembers {
    private _activeCollisions: Set<PositionComponent> | null = null;
    /** Contacts per other component: two hitboxes may touch it at once, and it stays touched until both end. */
    private contactCounts: Map<PositionComponent, number> | null = null;

    get activeCollisions(): Set<PositionComponent> {
      this._activeCollisions ??= new Set();
      return this._activeCollisions;
    }

    onCollisionStart(other: PositionComponent): void {
      this.contactCounts ??= new Map();
      this.contactCounts.set(other, (this.contactCounts.get(other) ?? 0) + 1);
      this.activeCollisions.add(other);
    }

    onCollision(_other: PositionComponent): void {}

    onCollisionEnd(other: PositionComponent): void {
      const contacts = (this.contactCounts?.get(other) ?? 0) - 1;
      if (contacts > 0) {
        this.contactCounts!.set(other, contacts);
        return;
      }
      this.contactCounts?.delete(other);
      this._activeCollisions?.delete(other);
    }
  }
  collisionCallbacksBrand.mark(CollisionCallbacksMixin);
  return CollisionCallbacksMixin;
}
