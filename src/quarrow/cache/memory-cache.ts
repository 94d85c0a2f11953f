/** A map of bounded size that forgets its oldest insertion first; reads do not refresh an entry. */
export class MemoryCache<K, V> {
  readonly cacheSize: number;
  private readonly map = new Map<K, V>();

  constructor(options: { cacheSize?: number } = {}) {
    this.cacheSize = options.cacheSize ?? 10;
  }

  /** Stores the pair unless the key is already present. */
  setValue(key: K, value: V): void {
    if (this.map.has(key)) return;
    this.map.set(key, value);
    while (this.map.size > this.cacheSize) {
      const oldest = this.map.keys().next().value as K;
      this.map.delete(oldest);
    }
  }

  getValue(key: K): V | undefined {
    return this.map.get(key);
  }

  containsKey(key: K): boolean {
    return this.map.has(key);
  }

  get size(): number {
    return this.map.size;
  }

  get keys(): K[] {
    return [...this.map.keys()];
  }
}
