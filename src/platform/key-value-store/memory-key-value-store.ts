import type { JsonValue } from "../../records/json-value";
import type { KeyValueStore } from "./key-value-store";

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

  write(key: string, value: JsonValue | undefined): Promise<boolean> {
    if (value === undefined || value === null) this.entries.delete(key);
    else this.entries.set(key, value);
    return this.changed();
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

  protected changed(): Promise<boolean> {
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
