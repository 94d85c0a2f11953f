import type { PointSet } from "../geometry/point-set";
import type { Aabb2 } from "../math/aabb2";
import type { CollisionType } from "./collision-type";

/** What collision detection works on. */
export interface Hitbox<T extends Hitbox<T>> {
  /** Unique per hitbox and stable for its life; orders hitboxes whose boxes start at the same x. */
  readonly hitboxId: number;
  /** Owned by the broadphase that registered the hitbox: its slot there, or −1 while unregistered. */
  broadphaseIndex: number;
  /**
   * Set by the broadphase that registered the hitbox. The hitbox calls it whenever its box may have
   * changed (a transform above it moved) or its collision type was set, so that the broadphase reads
   * only those again.
   */
  changeListener: ((hitbox: T) => void) | null;
  /** The axis-aligned bounding box in absolute coordinates. */
  readonly aabb: Aabb2;
  /** Setting it calls `changeListener`. */
  collisionType: CollisionType;
  readonly hitboxParent: object;
  /** Only true when the two boxes overlap (closed); the broadphase relies on it. */
  possiblyIntersects(other: T): boolean;
  intersections(other: T): PointSet;
  /**
   * Whether `intersections(other)` would hold any point, told without making them. Collision detection
   * asks it instead when neither hitbox reads the points of a contact.
   */
  outlinesCross?(other: T): boolean;
  /** Whether this hitbox reads the points of its contacts; when absent, it is taken to read them. */
  readonly readsCollisionPoints?: boolean;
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
