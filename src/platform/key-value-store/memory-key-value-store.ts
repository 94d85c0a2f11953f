import type { JsonValue } from "../../records/json-value";
import type { KeyValueStore } from "./key-value-store";
import { unwritableReason } from "./unwritable-reason";

/** Entries in a map and nowhere else: for tests, and where no persistent storage is available. */
export class MemoryKeyValueStore implements KeyValueStore {
  protected readonly entries = new Map<string, JsonValue>();

  constructor(initial: Record<string, JsonValue> = {}) {
    this.load(initial);
  }

  read(key: string): JsonValue | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  /**
   * A value that JSON cannot hold is refused here, where the fault is, rather than breaking every later save:
   * the entry stays as it was, the error names the key, and the write settles false.
   */
  write(key: string, value: JsonValue | undefined): Promise<boolean> {
    if (value === undefined || value === null) {
      this.entries.delete(key);
    } else {
      const reason = unwritableReason(value);
      if (reason) {
        console.error(`The local store refused "${key}": ${reason}`);
        return Promise.resolve(false);
      }
      // A copy of an object, so that what its owner does to it later cannot reach the store.
      this.entries.set(
        key,
        typeof value === "object" ? (JSON.parse(JSON.stringify(value)) as JsonValue) : value,
      );
    }
    return this.changed(key);
  }

  remove(key: string): Promise<boolean> {
    return this.write(key, undefined);
  }

  flush(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** The entries as the one JSON document that persistent stores write. */
  protected serialize(): string {
    return JSON.stringify(Object.fromEntries(this.entries));
  }

  protected load(document: Record<string, JsonValue>): void {
    this.entries.clear();
    for (const [key, value] of Object.entries(document)) {
      if (value !== null) this.entries.set(key, value);
    }
  }

  /** Called after each accepted change of `key`. */
  protected changed(_key: string): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** Reads a persisted document; undefined when it is missing, does not parse or is not a JSON object. */
export function parseDocument(text: string | null | undefined): Record<string, JsonValue> | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return undefined;
    return parsed as Record<string, JsonValue>;
  } catch {
    return undefined;
  }
}
