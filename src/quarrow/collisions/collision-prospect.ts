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

/** An insertion-ordered set of prospects that never holds a pair twice. */
export class ProspectSet<T extends Hitbox<T>> implements Iterable<CollisionProspect<T>> {
  private readonly list: CollisionProspect<T>[] = [];
  private readonly keys = new Set<number>();

  get size(): number {
    return this.list.length;
  }

  has(prospect: CollisionProspect<T>): boolean {
    return this.keys.has(prospect.key);
  }

  hasKey(key: number): boolean {
    return this.keys.has(key);
  }

  add(prospect: CollisionProspect<T>): boolean {
    if (this.keys.has(prospect.key)) return false;
    this.keys.add(prospect.key);
    this.list.push(prospect);
    return true;
  }

  addAll(prospects: Iterable<CollisionProspect<T>>): void {
    for (const prospect of prospects) this.add(prospect);
  }

  clear(): void {
    this.list.length = 0;
    this.keys.clear();
  }

  toArray(): CollisionProspect<T>[] {
    return this.list.slice();
  }

  [Symbol.iterator](): Iterator<CollisionProspect<T>> {
    return this.list[Symbol.iterator]();
  }
}
