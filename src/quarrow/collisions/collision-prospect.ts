import type { Hitbox } from "./hitbox";

const idSpan = 2 ** 26;

/** A key equal for the same two hitboxes in either order. */
export function pairKey(a: { readonly hitboxId: number }, b: { readonly hitboxId: number }): number {
  const x = a.hitboxId;
  const y = b.hitboxId;
  return x < y ? x * idSpan + y : y * idSpan + x;
}

/** A candidate pair. Equal to another prospect holding the same two hitboxes in either order. */
export class CollisionProspect<T extends Hitbox<T>> {
  readonly key: number;

  constructor(
    readonly first: T,
    readonly second: T,
  ) {
    this.key = pairKey(first, second);
  }

  equals(other: CollisionProspect<T>): boolean {
    return this.key === other.key;
  }

  get hashCode(): number {
    return this.key;
  }
}

/** Below this many prospects a scan finds a pair faster than an index does. */
const indexFrom = 16;

/** An insertion-ordered set of prospects that never holds a pair twice. */
export class ProspectSet<T extends Hitbox<T>> implements Iterable<CollisionProspect<T>> {
  private list: CollisionProspect<T>[] = [];
  /** The keys of the prospects, made at the first lookup in a set that has grown past a few. */
  private index: Set<number> | null = null;

  get size(): number {
    return this.list.length;
  }

  has(prospect: CollisionProspect<T>): boolean {
    return this.hasKey(prospect.key);
  }

  hasKey(key: number): boolean {
    const { list } = this;
    if (list.length <= indexFrom) {
      for (let i = 0; i < list.length; i++) if (list[i].key === key) return true;
      return false;
    }
    if (!this.index) {
      this.index = new Set();
      for (let i = 0; i < list.length; i++) this.index.add(list[i].key);
    }
    return this.index.has(key);
  }

  add(prospect: CollisionProspect<T>): boolean {
    if (this.hasKey(prospect.key)) return false;
    this.list.push(prospect);
    this.index?.add(prospect.key);
    return true;
  }

  /** Appends a prospect the caller knows is not in the set yet; the index is built when first asked. */
  addNew(prospect: CollisionProspect<T>): void {
    this.list.push(prospect);
    this.index?.add(prospect.key);
  }

  addAll(prospects: Iterable<CollisionProspect<T>>): void {
    for (const prospect of prospects) this.add(prospect);
  }

  clear(): void {
    // A new list is cheaper than cutting the old one's length, which the engine does out of line; only
    // when empty already is the old one kept.
    if (this.list.length > 0) this.list = [];
    this.index = null;
  }

  toArray(): CollisionProspect<T>[] {
    return this.list.slice();
  }

  [Symbol.iterator](): Iterator<CollisionProspect<T>> {
    return this.list[Symbol.iterator]();
  }
}
