import type { JsonValue } from "../../records/json-value";

/**
 * The app's local key-value store: every entry is kept in memory, so a write is visible to the next read at
 * once, and the whole set is persisted later as one JSON document. Callers never need to wait for a write.
 */
export interface KeyValueStore {
  /** The stored value; a missing member and a stored null both read as absent. */
  read(key: string): JsonValue | undefined;
  has(key: string): boolean;
  keys(): string[];
  /**
   * Sets `key` (null or undefined removes it) before returning. The promise settles, never rejecting, when
   * the store has been persisted, with whether that worked. A value that JSON cannot hold (a cycle, a BigInt,
   * a number that is not finite) is refused: the entry stays as it was, an error naming the key is printed,
   * and the promise settles false at once.
   */
  write(key: string, value: JsonValue | undefined): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Persists now what is in memory. */
  flush(): Promise<boolean>;
}
