import type { ProspectSet } from "./collision-prospect";
import type { Hitbox } from "./hitbox";

/** Finds the candidate pairs of a pass. */
export abstract class Broadphase<T extends Hitbox<T>> {
  readonly items: T[] = [];

  abstract add(item: T): void;
  abstract remove(item: T): void;
  abstract query(): ProspectSet<T>;
}
