import { describe, expect, test } from "vitest";
import { BrowserKeyValueStore, storeBackupKey, storeDocumentKey } from "./browser-key-value-store";

/** A Web Storage stand-in that records each write and can be made to refuse them. */
class FakeStorage {
  readonly items = new Map<string, string>();
  readonly writes: string[] = [];
  failWrites = false;

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error("QuotaExceededError");
    this.writes.push(key);
    this.items.set(key, value);
  }
}

describe("BrowserKeyValueStore", () => {
  test("writes are read back at once and persisted once per turn, document first, then backup", async () => {
    const storage = new FakeStorage();
    const store = BrowserKeyValueStore.open(storage);
    const first = store.write("coin", 150);
    const second = store.write("tutorial", true);
    store.write("play_count", 3);
    store.remove("play_count");
    expect([store.read("coin"), store.read("tutorial"), store.has("play_count")]).toEqual([150, true, false]);
    expect(storage.writes).toEqual([]);

    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(storage.writes).toEqual([storeDocumentKey, storeBackupKey]);
    expect(JSON.parse(storage.getItem(storeDocumentKey)!)).toEqual({ coin: 150, tutorial: true });
    expect(storage.getItem(storeBackupKey)).toBe(storage.getItem(storeDocumentKey));
  });

  test("a stored null reads as absent", () => {
    const storage = new FakeStorage();
    storage.items.set(storeDocumentKey, JSON.stringify({ coin: null, cell_sound: false }));
    const store = BrowserKeyValueStore.open(storage);
    expect([store.read("coin"), store.has("coin"), store.read("cell_sound")]).toEqual([
      undefined,
      false,
      false,
    ]);
  });

  test.each([
    ["does not parse", "{ truncated"],
    ["is not an object", "[1, 2]"],
    ["is missing", undefined],
  ])("a main copy that %s is recovered from the backup and rewritten", async (_, main) => {
    const storage = new FakeStorage();
    if (main !== undefined) storage.items.set(storeDocumentKey, main);
    storage.items.set(storeBackupKey, JSON.stringify({ coin: 42 }));
    const store = BrowserKeyValueStore.open(storage);
    expect(store.read("coin")).toBe(42);
    await store.flush();
    expect(JSON.parse(storage.getItem(storeDocumentKey)!)).toEqual({ coin: 42 });
  });

  test("with both copies unreadable the store starts empty", () => {
    const storage = new FakeStorage();
    storage.items.set(storeDocumentKey, "nope");
    storage.items.set(storeBackupKey, "nope");
    expect(BrowserKeyValueStore.open(storage).keys()).toEqual([]);
  });

  test("a refused write settles false and keeps the value in memory", async () => {
    const storage = new FakeStorage();
    const store = BrowserKeyValueStore.open(storage);
    storage.failWrites = true;
    expect(await store.write("coin", 7)).toBe(false);
    expect(store.read("coin")).toBe(7);
    storage.failWrites = false;
    expect(await store.write("coin", 8)).toBe(true);
    expect(JSON.parse(storage.getItem(storeBackupKey)!)).toEqual({ coin: 8 });
  });
});
