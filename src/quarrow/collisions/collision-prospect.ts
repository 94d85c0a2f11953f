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
  /**
   * The filling of the set it was last added to (see `ProspectSet.holds`); a prospect sits in two sets
   * at once, so this only ever proves membership, never its absence.
   */
  filling = 0;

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

/** Numbers every filling of every set, so that a prospect's mark names one set between two clears. */
let lastFilling = 0;

/**
 * An insertion-ordered set of prospects that never holds a pair twice. It keeps its storage when
 * cleared: a collision pass fills two of them every frame and should not allocate to do so.
 */
export class ProspectSet<T extends Hitbox<T>> implements Iterable<CollisionProspect<T>> {
  private readonly list: (CollisionProspect<T> | null)[] = [];
  private count = 0;
  private filling = ++lastFilling;
  /** The keys of the prospects, made at the first lookup in a set that has grown past a few. */
  private readonly index = new Set<number>();
  private indexed = false;

  get size(): number {
    return this.count;
  }

  /** The prospect at `position` in insertion order. */
  at(position: number): CollisionProspect<T> {
    if (!(position >= 0 && position < this.count)) throw new RangeError(`No prospect at ${position}`);
    return this.list[position]!;
  }

  has(prospect: CollisionProspect<T>): boolean {
    return this.holds(prospect) || this.hasKey(prospect.key);
  }

  /** True when this very prospect object was added since the last clear: a check without a lookup. */
  holds(prospect: CollisionProspect<T>): boolean {
    return prospect.filling === this.filling;
  }

  hasKey(key: number): boolean {
    const { list, count } = this;
    if (count <= indexFrom) {
      for (let i = 0; i < count; i++) if (list[i]!.key === key) return true;
      return false;
    }
    if (!this.indexed) {
      this.indexed = true;
      for (let i = 0; i < count; i++) this.index.add(list[i]!.key);
    }
    return this.index.has(key);
  }

  add(prospect: CollisionProspect<T>): boolean {
    if (this.hasKey(prospect.key)) return false;
    this.addNew(prospect);
    return true;
  }

  /** Appends a prospect the caller knows is not in the set yet; the index is built when first asked. */
  addNew(prospect: CollisionProspect<T>): void {
    if (this.count === this.list.length) this.list.push(prospect);
    else this.list[this.count] = prospect;
    this.count++;
    prospect.filling = this.filling;
    if (this.indexed) this.index.add(prospect.key);
  }

  addAll(prospects: Iterable<CollisionProspect<T>>): void {
    for (const prospect of prospects) this.add(prospect);
  }

  clear(): void {
    // Emptied in place, references dropped so that removed hitboxes are not kept alive.
    this.list.fill(null, 0, this.count);
    this.count = 0;
    this.filling = ++lastFilling;
    if (this.indexed) {
      this.index.clear();
      this.indexed = false;
    }
  }

  toArray(): CollisionProspect<T>[] {
    return this.list.slice(0, this.count) as CollisionProspect<T>[];
  }

  [Symbol.iterator](): Iterator<CollisionProspect<T>> {
    return this.toArray()[Symbol.iterator]();
  }
}
