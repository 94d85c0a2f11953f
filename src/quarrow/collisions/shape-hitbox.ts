import type { Component } from "../components/component";
import { type AbstractConstructor, MixinBrand } from "../components/mixins/mixin-brand";
import { PositionComponent } from "../components/position-component";
import type { ShapeComponent } from "../components/shape-component";
import type { Transform2D } from "../components/transform2d";
import { intersections as shapeIntersections } from "../geometry/intersections";
import type { PointSet } from "../geometry/point-set";
import { Aabb2 } from "../math/aabb2";
import { Matrix3 } from "../math/matrix3";
import { Vector2 } from "../math/vector2";
import { isCollisionCallbacks } from "./collision-callbacks";
import type { CollisionDetection } from "./collision-detection";
import { CollisionType } from "./collision-type";
import { isHasCollisionDetection } from "./has-collision-detection";
import { type Hitbox, nextHitboxId } from "./hitbox";

/** Called on every pass in which the hitbox touches `other`, with the crossing points. */
export type CollisionHandler = (points: PointSet, other: ShapeHitbox) => void;

/** A shape component that takes part in collision detection. */
export interface ShapeHitbox extends ShapeComponent, Hitbox<ShapeHitbox> {
  collisionType: CollisionType;
  collisionHandler: CollisionHandler | null;
  readonly hitboxParent: PositionComponent;
  readonly fillsParent: boolean;
  readonly detection: CollisionDetection<ShapeHitbox> | null;
  readonly watchedTransforms: readonly Transform2D[];
  readonly aabbValid: boolean;
}

const shapeHitboxBrand = new MixinBrand<ShapeHitbox>("ShapeHitbox");

export function isShapeHitbox(value: unknown): value is ShapeHitbox {
  return shapeHitboxBrand.has(value);
}

const isPositionComponent = (c: Component): c is PositionComponent => c instanceof PositionComponent;

/**
 * Makes a shape component a hitbox: mounted under a positioned component, it registers with the game's
 * collision detection, keeps a lazily recomputed bounding box that every transform above it
 * invalidates, and reports its contacts to itself, its handler and its owner.
 */
export function ShapeHitbox<TBase extends AbstractConstructor<ShapeComponent>>(Base: TBase) {
  abstract class ShapeHitboxMixin extends Base implements ShapeHitbox {
    readonly hitboxId = nextHitboxId();
    broadphaseIndex = -1;
    collisionType: CollisionType = CollisionType.active;
    collisionHandler: CollisionHandler | null = null;
    abstract readonly fillsParent: boolean;
    private readonly box = new Aabb2();
    private _aabbValid = false;
    private readonly halfExtents = Vector2.zero();
    private readonly rotation = new Matrix3();
    private _activeCollisions: Set<ShapeHitbox> | null = null;
    private _detection: CollisionDetection<ShapeHitbox> | null = null;
    private readonly _watchedTransforms: Transform2D[] = [];
    private transformListener: (() => void) | null = null;
    private _hitboxParent: PositionComponent | null = null;
    private parentSizeWatcher: (() => void) | null = null;

    get aabbValid(): boolean {
      return this._aabbValid;
    }

    get detection(): CollisionDetection<ShapeHitbox> | null {
      return this._detection;
    }

    get watchedTransforms(): readonly Transform2D[] {
      return this._watchedTransforms;
    }

    get hitboxParent(): PositionComponent {
      if (!this._hitboxParent) throw new Error("The hitbox parent is set when the hitbox mounts");
      return this._hitboxParent;
    }

    get activeCollisions(): Set<ShapeHitbox> {
      this._activeCollisions ??= new Set();
      return this._activeCollisions;
    }

    get aabb(): Aabb2 {
      return this._aabbValid ? this.box : this.recalculateAabb();
    }

    /** The scaled local rectangle turned by the absolute angle, bounded. */
    private recalculateAabb(): Aabb2 {
      const size = this.absoluteScaledSize;
      this.halfExtents.setValues(size.x / 2 + 1e-15, size.y / 2 + 1e-15);
      this.rotation.setRotationZ(this.absoluteAngle);
      this._aabbValid = true;
      this.box.setCenterAndHalfExtents(this.absoluteCenter, this.halfExtents);
      this.box.rotate(this.rotation);
      return this.box;
    }

    possiblyIntersects(other: ShapeHitbox): boolean {
      if (this.hitboxParent === other.hitboxParent) return false;
      return this.aabb.intersectsWithAabb2(other.aabb);
    }

    intersections(other: ShapeHitbox): PointSet {
      return shapeIntersections(this, other);
    }

    collidingWith(other: ShapeHitbox): boolean {
      return this._activeCollisions?.has(other) ?? false;
    }

    onCollisionStart(other: ShapeHitbox): void {
      this.activeCollisions.add(other);
      const owner = this.hitboxParent;
      if (isCollisionCallbacks(owner)) owner.onCollisionStart(other.hitboxParent);
    }

    onCollision(points: PointSet, other: ShapeHitbox): void {
      this.collisionHandler?.(points, other);
      const owner = this.hitboxParent;
      if (isCollisionCallbacks(owner)) owner.onCollision(other.hitboxParent);
    }

    onCollisionEnd(other: ShapeHitbox): void {
      this._activeCollisions?.delete(other);
      const owner = this.hitboxParent;
      if (isCollisionCallbacks(owner)) owner.onCollisionEnd(other.hitboxParent);
    }

    override onMount(): void {
      super.onMount();
      const owner = this.findParent(isPositionComponent);
      if (!owner) throw new Error("A ShapeHitbox needs a PositionComponent ancestor");
      this._hitboxParent = owner;
      const listener = () => {
        this._aabbValid = false;
      };
      this.transformListener = listener;
      for (const component of this.ancestors(true)) {
        if (!(component instanceof PositionComponent)) continue;
        this._watchedTransforms.push(component.transform);
        component.transform.addListener(listener);
      }
      const game = this.findParent(isHasCollisionDetection);
      if (game) {
        this._detection = game.collisionDetection;
        this._detection.add(this);
      }
      if (this.fillsParent) {
        const watcher = () => {
          this.size.setFrom(owner.size);
          this.onParentSizeCopied();
        };
        this.parentSizeWatcher = watcher;
        watcher();
        owner.size.addListener(watcher);
      }
    }

    override onRemove(): void {
      if (this.parentSizeWatcher) {
        this._hitboxParent?.size.removeListener(this.parentSizeWatcher);
        this.parentSizeWatcher = null;
      }
      if (this.transformListener) {
        for (const transform of this._watchedTransforms) transform.removeListener(this.transformListener);
      }
      // Released so that the next mount watches each transform once, not once more per mount.
      this._watchedTransforms.length = 0;
      this.transformListener = null;
      this._detection?.remove(this);
      this._detection = null;
      super.onRemove();
    }

    /** Runs after a filling hitbox took its parent's new size. */
    protected onParentSizeCopied(): void {}
  }
  shapeHitboxBrand.mark(ShapeHitboxMixin);
  return ShapeHitboxMixin;
}
