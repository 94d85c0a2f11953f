import type { PointSet } from "../geometry/point-set";
import { CollisionDetection } from "./collision-detection";
import type { Hitbox } from "./hitbox";
import { Sweep } from "./sweep";

/** Collision detection that reports every contact to both hitboxes, `a` first. */
export class StandardCollisionDetection<T extends Hitbox<T>> extends CollisionDetection<T> {
  constructor(broadphase = new Sweep<T>()) {
    super(broadphase);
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
