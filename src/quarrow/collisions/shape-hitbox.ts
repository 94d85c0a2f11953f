import type { Component } from "../components/component";
import { type AbstractConstructor, MixinBrand } from "../components/mixins/mixin-brand";
import { PositionComponent } from "../components/position-component";
import type { AbsoluteFrame, ShapeComponent } from "../components/shape-component";
import type { Transform2D } from "../components/transform2d";
import { outlinesCross, intersections as shapeIntersections } from "../geometry/intersections";
import type { PointSet } from "../geometry/point-set";
import { Aabb2 } from "../math/aabb2";
import { type CollisionCallbacksMembers, isCollisionCallbacks } from "./collision-callbacks";
import type { CollisionDetection } from "./collision-detection";
import { CollisionType } from "./collision-type";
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

/** What a hitbox joins when it mounts: the nearest ancestor that holds a collision detection. */
export interface CollisionDetectionHost {
  readonly collisionDetection: CollisionDetection<ShapeHitbox>;
}

/**
 * Stamped on its mixin by `HasCollisionDetection`, which builds on hitboxes: declared here, so the
 * hitbox finds its detection without importing the mixin back.
 */
export const collisionDetectionHostBrand = new MixinBrand<Component & CollisionDetectionHost>(
  "HasCollisionDetection",
);

const isCollisionDetectionHost = (c: Component): c is Component & CollisionDetectionHost =>
  collisionDetectionHostBrand.has(c);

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
    changeListener: ((hitbox: ShapeHitbox) => void) | null = null;
    private _collisionType: CollisionType = CollisionType.active;
    collisionHandler: CollisionHandler | null = null;
    abstract readonly fillsParent: boolean;
    private readonly box = new Aabb2();
    private _aabbValid = false;
    private readonly boxFrame: AbsoluteFrame = { centerX: 0, centerY: 0, scaleX: 1, scaleY: 1, angle: 0 };
    private boxFrameVersion = -1;
    private _activeCollisions: Set<ShapeHitbox> | null = null;
    private _detection: CollisionDetection<ShapeHitbox> | null = null;
    private _watchedTransforms: Transform2D[] = [];
    private transformListener: (() => void) | null = null;
    private _hitboxParent: PositionComponent | null = null;
    private parentSizeWatcher: (() => void) | null = null;
    private transformChanges = 0;
    /** The owner when it takes collision callbacks, found at mount. */
    private callbacksOwner: CollisionCallbacksMembers | null = null;
    /** Whether a subclass overrides what makes or takes the points; found at the first ask. */
    private pointsOverridden: boolean | null = null;

    get collisionType(): CollisionType {
      return this._collisionType;
    }

    set collisionType(value: CollisionType) {
      this._collisionType = value;
      this.changeListener?.(this);
    }

    /** Counts the changes of the watched transforms while mounted; unknown before. */
    override get frameVersion(): number | null {
      return this.transformListener ? this.transformChanges : null;
    }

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

    /**
     * While mounted, the watched transforms are this hitbox's and every positioned ancestor's, in order
     * upwards: the same walk as the shape's, without looking at the components in between.
     */
    override readAbsoluteFrame(frame: AbsoluteFrame): AbsoluteFrame {
      if (!this.transformListener || this._watchedTransforms.length === 0)
        return super.readAbsoluteFrame(frame);
      const transforms = this._watchedTransforms;
      const own = transforms[0];
      const m0 = own.transformMatrix.storage;
      const cx = 0.5 * this.width;
      const cy = 0.5 * this.height;
      let x = m0[0] * cx + m0[4] * cy + m0[12];
      let y = m0[1] * cx + m0[5] * cy + m0[13];
      let scaleX = own.scale.x;
      let scaleY = own.scale.y;
      let angle = own.angle;
      for (let i = 1; i < transforms.length; i++) {
        const transform = transforms[i];
        const m = transform.transformMatrix.storage;
        const px = m[0] * x + m[4] * y + m[12];
        y = m[1] * x + m[5] * y + m[13];
        x = px;
        scaleX *= transform.scale.x;
        scaleY *= transform.scale.y;
        angle += transform.angle;
      }
      frame.centerX = x;
      frame.centerY = y;
      frame.scaleX = scaleX;
      frame.scaleY = scaleY;
      frame.angle = angle;
      return frame;
    }

    /** The frame the box was computed from, while no watched transform has changed since. */
    override currentAbsoluteFrame(): AbsoluteFrame {
      if (this.transformListener && this.boxFrameVersion === this.transformChanges) return this.boxFrame;
      return super.currentAbsoluteFrame();
    }

    /**
     * The scaled local rectangle turned by the absolute angle, bounded: a box about the centre, then
     * turned about its own centre as a rotation matrix would turn it, written out so that no matrix
     * and no intermediate box are touched.
     */
    private recalculateAabb(): Aabb2 {
      const frame = this.readAbsoluteFrame(this.boxFrame);
      this.boxFrameVersion = this.transformListener ? this.transformChanges : -1;
      const hx = (this.width * Math.abs(frame.scaleX)) / 2 + 1e-15;
      const hy = (this.height * Math.abs(frame.scaleY)) / 2 + 1e-15;
      const x0 = frame.centerX - hx;
      const y0 = frame.centerY - hy;
      const x1 = frame.centerX + hx;
      const y1 = frame.centerY + hy;
      const cx = (x0 + x1) / 2;
      const cy = (y0 + y1) / 2;
      const tx = (x1 - x0) / 2;
      const ty = (y1 - y0) / 2;
      const cos = Math.abs(Math.cos(frame.angle));
      const sin = Math.abs(Math.sin(frame.angle));
      const ex = cos * tx + sin * ty;
      const ey = sin * tx + cos * ty;
      this._aabbValid = true;
      this.box.min.setValues(cx - ex, cy - ey);
      this.box.max.setValues(cx + ex, cy + ey);
      return this.box;
    }

    possiblyIntersects(other: ShapeHitbox): boolean {
      // Registered hitboxes are mounted, so their parents are known: the getters' checks are not needed.
      if (this._hitboxParent === (other as ShapeHitboxMixin)._hitboxParent) return false;
      const a = this.aabb;
      const b = other.aabb;
      return a.min.x <= b.max.x && a.min.y <= b.max.y && a.max.x >= b.min.x && a.max.y >= b.min.y;
    }

    intersections(other: ShapeHitbox): PointSet {
      return shapeIntersections(this, other);
    }

    outlinesCross(other: ShapeHitbox): boolean {
      return outlinesCross(this, other);
    }

    /** Its handler reads the points, and so may an override of `onCollision` or `intersections`. */
    get readsCollisionPoints(): boolean {
      this.pointsOverridden ??=
        this.onCollision !== ShapeHitboxMixin.prototype.onCollision ||
        this.intersections !== ShapeHitboxMixin.prototype.intersections;
      return this.collisionHandler !== null || this.pointsOverridden;
    }

    collidingWith(other: ShapeHitbox): boolean {
      return this._activeCollisions?.has(other) ?? false;
    }

    onCollisionStart(other: ShapeHitbox): void {
      this.activeCollisions.add(other);
      this.callbacksOwner?.onCollisionStart(other.hitboxParent);
    }

    onCollision(points: PointSet, other: ShapeHitbox): void {
      this.collisionHandler?.(points, other);
      this.callbacksOwner?.onCollision(other.hitboxParent);
    }

    onCollisionEnd(other: ShapeHitbox): void {
      this._activeCollisions?.delete(other);
      this.callbacksOwner?.onCollisionEnd(other.hitboxParent);
    }

    override onMount(): void {
      super.onMount();
      const owner = this.findParent(isPositionComponent);
      if (!owner) throw new Error("A ShapeHitbox needs a PositionComponent ancestor");
      this._hitboxParent = owner;
      this.callbacksOwner = isCollisionCallbacks(owner) ? owner : null;
      const listener = () => {
        this.transformChanges++;
        if (!this._aabbValid) return;
        this._aabbValid = false;
        this.changeListener?.(this);
      };
      // Mounted somewhere new: nothing computed before may be kept.
      this.transformChanges++;
      this._aabbValid = false;
      this.transformListener = listener;
      const watched: Transform2D[] = [];
      for (const component of this.ancestors(true)) {
        if (!(component instanceof PositionComponent)) continue;
        watched.push(component.transform);
        component.transform.addListener(listener);
      }
      // Copied to its size: the pushes reserved room for many more, which every hitbox would hold.
      this._watchedTransforms = watched.slice();
      const game = this.findParent(isCollisionDetectionHost);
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
