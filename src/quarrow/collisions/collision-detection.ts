import type { PointSet } from "../geometry/point-set";
import type { Broadphase } from "./broadphase";
import { ProspectSet } from "./collision-prospect";
import type { Hitbox } from "./hitbox";

/**
 * One collision pass per tick over the registered hitboxes: start, every pass and end of each contact,
 * a contact being a pair whose exact intersection yields at least one point.
 */
export abstract class CollisionDetection<T extends Hitbox<T>> {
  /** The prospects of the previous pass; never the broadphase's own set. */
  readonly lastProspects = new ProspectSet<T>();

  constructor(readonly broadphase: Broadphase<T>) {}

  get items(): readonly T[] {
    return this.broadphase.items;
  }

  add(item: T): void {
    this.broadphase.add(item);
  }

  addAll(items: Iterable<T>): void {
    for (const item of items) this.add(item);
  }

  remove(item: T): void {
    this.broadphase.remove(item);
  }

  removeAll(items: Iterable<T>): void {
    for (const item of items) this.remove(item);
  }

  run(): void {
    const prospects = this.broadphase.query();
    const count = prospects.size;
    for (let i = 0; i < count; i++) {
      const prospect = prospects.at(i);
      const a = prospect.first;
      const b = prospect.second;
      if (a.possiblyIntersects(b)) {
        const points = this.contactPoints(a, b);
        if (points) {
          if (!a.collidingWith(b)) this.handleCollisionStart(a, b);
          this.handleCollision(points, a, b);
          continue;
        }
      }
      if (a.collidingWith(b)) this.handleCollisionEnd(a, b);
    }
    const last = this.lastProspects;
    for (let i = 0; i < last.size; i++) {
      const prospect = last.at(i);
      // A broadphase that hands out the same prospect again is answered without a lookup.
      if (prospects.holds(prospect)) continue;
      if (prospect.first.collidingWith(prospect.second) && !prospects.has(prospect)) {
        this.handleCollisionEnd(prospect.first, prospect.second);
      }
    }
    last.clear();
    for (let i = 0; i < count; i++) last.addNew(prospects.at(i));
  }

  /** The points of the contact of `a` and `b`, or null when their outlines do not cross. */
  protected contactPoints(a: T, b: T): PointSet | null {
    const points = this.intersections(a, b);
    return points.size > 0 ? points : null;
  }

  abstract handleCollisionStart(a: T, b: T): void;
  abstract handleCollision(points: PointSet, a: T, b: T): void;
  abstract handleCollisionEnd(a: T, b: T): void;
  abstract intersections(a: T, b: T): PointSet;
}
