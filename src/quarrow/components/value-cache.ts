/** A derived value kept together with the keys it was computed from. */
export class ValueCache<T> {
  value: T | null = null;
  keys: readonly unknown[] = [];

  /** True when a value is stored and every stored key equals the given key at the same index. */
  isCacheValid(keys: readonly unknown[]): boolean {
    if (this.value === null) return false;
    for (let i = 0; i < this.keys.length; i++) {
      if (!sameKey(this.keys[i], keys[i])) return false;
    }
    return true;
  }

  updateCache(value: T, keys: readonly unknown[]): T {
    this.value = value;
    this.keys = [...keys];
    return value;
  }
}

interface ValueEquatable {
  equals(other: unknown): boolean;
}

function sameKey(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === "object" && a !== null && typeof (a as Partial<ValueEquatable>).equals === "function") {
    return (a as ValueEquatable).equals(b);
  }
  return false;
}
