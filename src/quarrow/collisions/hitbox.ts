import type { PointSet } from "../geometry/point-set";
import type { Aabb2 } from "../math/aabb2";
import type { CollisionType } from "./collision-type";

/** What collision detection works on. */
export interface Hitbox<T extends Hitbox<T>> {
  /** Unique per hitbox and stable for its life; orders hitboxes whose boxes start at the same x. */
  readonly hitboxId: number;
  /**
   * Scratch slot owned by the broadphase that registered the hitbox: its place in the current pass, or
   * −1 while it takes no part.
   */
  broadphaseIndex: number;
  /** The axis-aligned bounding box in absolute coordinates. */
  readonly aabb: Aabb2;
  collisionType: CollisionType;
  readonly hitboxParent: object;
  /** Only true when the two boxes overlap (closed); the broadphase relies on it. */
  possiblyIntersects(other: T): boolean;
  intersections(other: T): PointSet;
  readonly activeCollisions: Set<T>;
  collidingWith(other: T): boolean;
  onCollisionStart(other: T): void;
  onCollision(points: PointSet, other: T): void;
  onCollisionEnd(other: T): void;
}

let lastHitboxId = 0;

/** The id for a newly built hitbox. */
export function nextHitboxId(): number {
  lastHitboxId += 1;
  return lastHitboxId;
}
