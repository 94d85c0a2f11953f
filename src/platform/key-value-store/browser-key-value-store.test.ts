/*
 * Runs the store over a fake storage whose raw text the tests can plant and inspect. Changes are
 * visible in memory at once and reach the storage later, so tests await a write or `flush` before
 * they check the saved text. Two stores opened over one `FakeStorage` play two tabs: they share
 * the stored text but each has its own memory. The tests cover saving, recovery from the backup,
 * merging between tabs and the refusal of values that JSON cannot carry.
 */
import { describe, expect, test, vi } from "vitest";
import type { JsonValue } from "../../records/json-value";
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
    // Throwing before the two lines below means a refused write shows up in neither `writes` nor
    // `items`.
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
    // Four changes in one turn give one save, thus two writes. The main copy goes first;
    // `play_count`, set and removed in the same turn, leaves no trace in it.
    expect(storage.writes).toEqual([storeDocumentKey, storeBackupKey]);
    expect(JSON.parse(storage.getItem(storeDocumentKey)!)).toEqual({ coin: 150, tutorial: true });
    expect(storage.getItem(storeBackupKey)).toBe(storage.getItem(storeDocumentKey));
  });

  test("a stored null reads as absent", () => {
    const storage = new FakeStorage();
    // The stored `false` guards the other side: it is a real value and must not be dropped along
    // with null.
    storage.items.set(storeDocumentKey, JSON.stringify({ coin: null, cell_sound: false }));
    const store = BrowserKeyValueStore.open(storage);
    expect([store.read("coin"), store.has("coin"), store.read("cell_sound")]).toEqual([
      undefined,
      false,
      false,
    ]);
  });

  // `[1, 2]` is valid JSON, so parsing alone is not enough: a main copy must also be an object to
  // be used.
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
    // `open` starts the rewrite without waiting for it, so the test flushes before it looks at the
    // main copy.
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
    // The backup is written second, so finding 8 there shows that the save after the refusal went
    // through to its end.
    expect(JSON.parse(storage.getItem(storeBackupKey)!)).toEqual({ coin: 8 });
  });

  test("two tabs over one storage: a change to one key never undoes the other tab's change to another", async () => {
    const storage = new FakeStorage();
    // Both tabs start from this text. Tab `a` saves coin 510 and play_count 1; `b`, opened before
    // that, then saves cell_sound false and drops tutorial; `a` adds click_sound last. Saving a
    // tab's whole memory would bring back coin 10 or tutorial, so each save has to merge just the
    // keys its tab changed.
    storage.items.set(storeDocumentKey, JSON.stringify({ coin: 10, tutorial: true, cell_sound: true }));
    const a = BrowserKeyValueStore.open(storage);
    const b = BrowserKeyValueStore.open(storage);
    a.write("coin", 510);
    a.write("play_count", 1);
    expect(await a.flush()).toBe(true);
    b.write("cell_sound", false);
    b.remove("tutorial");
    expect(await b.flush()).toBe(true);
    a.write("click_sound", false);
    expect(await a.flush()).toBe(true);
    const expected = { coin: 510, play_count: 1, cell_sound: false, click_sound: false };
    expect(JSON.parse(storage.getItem(storeDocumentKey)!)).toEqual(expected);
    expect(JSON.parse(storage.getItem(storeBackupKey)!)).toEqual(expected);
    // Each tab reads what the other saved, and the removal holds in both.
    expect([a.read("cell_sound"), a.has("tutorial"), b.read("coin"), b.read("click_sound")]).toEqual([
      false,
      false,
      510,
      false,
    ]);
  });

  test("the storage event brings in the other tab's saves without dropping this tab's unsaved change", async () => {
    const storage = new FakeStorage();
    const events = new EventTarget();
    const a = BrowserKeyValueStore.open(storage);
    const b = BrowserKeyValueStore.open(storage, events);
    a.write("coin", 500);
    await a.flush();
    // Not flushed yet: the event below arrives while this change exists in the memory of `b`
    // alone, and adopting the stored text must not wipe it.
    b.write("cell_sound", false);
    // The listener looks at `key` and `storageArea`, so a plain Event with both will do. An event
    // for another storage area would be ignored.
    events.dispatchEvent(
      Object.assign(new Event("storage"), { key: storeDocumentKey, storageArea: storage }),
    );
    expect([b.read("coin"), b.read("cell_sound"), b.keys().sort()]).toEqual([
      500,
      false,
      ["cell_sound", "coin"],
    ]);
    await b.flush();
    expect(JSON.parse(storage.getItem(storeDocumentKey)!)).toEqual({ coin: 500, cell_sound: false });
  });

  test("for one key the last save wins", async () => {
    const storage = new FakeStorage();
    const a = BrowserKeyValueStore.open(storage);
    const b = BrowserKeyValueStore.open(storage);
    a.write("coin", 1);
    await a.flush();
    b.write("coin", 2);
    await b.flush();
    // `a` saved 1 but reads 2, because a read compares the stored text with what the store last
    // saw and adopts the difference.
    expect([a.read("coin"), BrowserKeyValueStore.open(storage).read("coin")]).toEqual([2, 2]);
  });

  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;
  // `JSON.stringify` throws on a cycle or a BigInt, which would break the save of the whole
  // document. The other values it would change silently: NaN and Infinity become null, which reads
  // as absent here, and a function or an undefined member disappears.
  test.each([
    ["a cycle", cycle, /cycle/],
    ["a BigInt", 10n, /BigInt/],
    ["NaN", Number.NaN, /finite/],
    ["Infinity inside an array", [1, Number.POSITIVE_INFINITY], /finite/],
    ["a function", () => 1, /function/],
    ["an undefined member", { a: undefined }, /undefined/],
  ])("%s is refused where it is set, and the saves that follow go on", async (_, value, message) => {
    const storage = new FakeStorage();
    const store = BrowserKeyValueStore.open(storage);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Still unsaved when the bad value comes, so the last check also proves that the refusal does
    // not take this change down with it.
    store.write("coin", 5);
    const refused = store.write("play_count", value as JsonValue);
    // Checked before any await: the refusal is logged during the `write` call itself, while the
    // caller is still on the stack.
    expect(error).toHaveBeenCalledWith(expect.stringMatching(message));
    expect(error.mock.calls[0][0]).toContain('"play_count"');
    error.mockRestore();
    expect(store.has("play_count")).toBe(false);
    // A refused value resolves to false like a failed save; it does not reject.
    expect(await refused).toBe(false);
    expect(await store.write("tutorial", true)).toBe(true);
    expect(JSON.parse(storage.getItem(storeDocumentKey)!)).toEqual({ coin: 5, tutorial: true });
  });

  test("a stored object is kept as it was set, whatever its owner does to it afterwards", async () => {
    const storage = new FakeStorage();
    const store = BrowserKeyValueStore.open(storage);
    const value: Record<string, JsonValue> = { level: 1 };
    store.write("profile", value);
    // Changed before the save has run. Had the store kept a reference, the document would now
    // contain a cycle and could not be serialized; the expected `{ level: 1 }` shows it took a
    // copy.
    value.self = value as unknown as JsonValue;
    expect(await store.flush()).toBe(true);
    expect(JSON.parse(storage.getItem(storeDocumentKey)!)).toEqual({ profile: { level: 1 } });
  });
});
