import { PointSet } from "../geometry/point-set";
import { CollisionDetection } from "./collision-detection";
import type { Hitbox } from "./hitbox";
import { Sweep } from "./sweep";

/** Handed to the callbacks of a contact whose points no one reads; never filled. */
const unreadPoints = new PointSet();

/** Collision detection that reports every contact to both hitboxes, `a` first. */
export class StandardCollisionDetection<T extends Hitbox<T>> extends CollisionDetection<T> {
  /**
   * Whether this detection itself may read the points: a subclass that reports or finds contacts its own
   * way is given them always.
   */
  private readonly readsPoints =
    this.handleCollision !== StandardCollisionDetection.prototype.handleCollision ||
    this.intersections !== StandardCollisionDetection.prototype.intersections;

  constructor(broadphase = new Sweep<T>()) {
    super(broadphase);
  }

  /** Crossing points are made only for a contact whose points someone reads. */
  protected override contactPoints(a: T, b: T): PointSet | null {
    if (
      this.readsPoints ||
      a.readsCollisionPoints !== false ||
      b.readsCollisionPoints !== false ||
      !a.outlinesCross
    ) {
      return super.contactPoints(a, b);
    }
    return a.outlinesCross(b) ? unreadPoints : null;
  }

  handleCollisionStart(a: T, b: T): void {
    a.onCollisionStart(b);
    b.onCollisionStart(a);
  }

  handleCollision(points: PointSet, a: T, b: T): void {
    a.onCollision(points, b);
    b.onCollision(points, a);
  }

  handleCollisionEnd(a: T, b: T): void {
    a.onCollisionEnd(b);
    b.onCollisionEnd(a);
  }

  intersections(a: T, b: T): PointSet {
    return a.intersections(b);
  }
}
