/*
 * Exercises the batching, failure handling, merging and refusal of values in
 * `PersistedKeyValueStore` against a document held in memory. Each store loads the shared text
 * once when it is built; after that its writes change its own entries first and reach the text
 * through `persist`. Two stores over one document keep separate entries and separate unsaved keys,
 * so one sees the other's save only when its own persist merges the text.
 */
import { describe, expect, test, vi } from "vitest";
import type { JsonValue } from "../../records/json-value";
import { parseDocument } from "./memory-key-value-store";
import { PersistedKeyValueStore } from "./persisted-key-value-store";

/** One stored document that several stores share, as the tabs of the game share theirs. */
class SharedDocument {
  text: string | undefined;
  readonly writes: string[] = [];
  failWrites = false;
}

/** A store over a `SharedDocument`: each persist reads it and writes the merge in one step, as a transaction does. */
class SharedStore extends PersistedKeyValueStore {
  constructor(readonly shared: SharedDocument) {
    super();
    const stored = parseDocument(shared.text);
    // `load` bypasses `changed`, so the starting entries do not count as this store's changes and
    // cannot overwrite another writer's later values.
    if (stored) this.load(stored);
  }

  protected async persist(merge: (stored: Record<string, JsonValue> | undefined) => string): Promise<void> {
    // Thrown before `merge` runs, so the text stays as it was; in an async method the throw
    // arrives as the rejection that `start` turns into false.
    if (this.shared.failWrites) throw new Error("QuotaExceededError");
    const document = merge(parseDocument(this.shared.text));
    this.shared.text = document;
    this.shared.writes.push(document);
  }
}

const stored = (shared: SharedDocument) => JSON.parse(shared.text ?? "null");

describe("PersistedKeyValueStore", () => {
  test("writes are read back at once and persisted once per turn", async () => {
    const shared = new SharedDocument();
    const store = new SharedStore(shared);
    const first = store.write("coin", 150);
    const second = store.write("tutorial", true);
    store.write("play_count", 3);
    store.remove("play_count");
    expect([store.read("coin"), store.read("tutorial"), store.has("play_count")]).toEqual([150, true, false]);
    // The flush waits in a microtask, so nothing is written before the first await; all four
    // changes then share one persist.
    expect(shared.writes).toEqual([]);

    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(shared.writes).toHaveLength(1);
    expect(stored(shared)).toEqual({ coin: 150, tutorial: true });
  });

  test("a refused persist settles false and keeps the value, which the next persist carries", async () => {
    const shared = new SharedDocument();
    const store = new SharedStore(shared);
    shared.failWrites = true;
    expect(await store.write("coin", 7)).toBe(false);
    expect(store.read("coin")).toBe(7);
    shared.failWrites = false;
    // The failed persist left `coin` among the unsaved keys, so this one writes both entries.
    expect(await store.write("tutorial", true)).toBe(true);
    expect(stored(shared)).toEqual({ coin: 7, tutorial: true });
  });

  test("two writers over one document: a change to one key never undoes the other's change to another", async () => {
    const shared = new SharedDocument();
    shared.text = JSON.stringify({ coin: 10, tutorial: true, cell_sound: true });
    const a = new SharedStore(shared);
    const b = new SharedStore(shared);
    a.write("coin", 510);
    a.write("play_count", 1);
    expect(await a.flush()).toBe(true);
    // Here `b` still holds the coin of 10 it loaded. Its persist adopts 510 from the text, but
    // skips `cell_sound` and `tutorial`, which it changed itself, so both its change and its
    // removal survive.
    b.write("cell_sound", false);
    b.remove("tutorial");
    expect(await b.flush()).toBe(true);
    a.write("click_sound", false);
    expect(await a.flush()).toBe(true);
    expect(stored(shared)).toEqual({ coin: 510, play_count: 1, cell_sound: false, click_sound: false });
    // A persist takes in what the other saved, and the removal holds in both.
    expect([a.read("cell_sound"), a.has("tutorial"), b.read("coin")]).toEqual([false, false, 510]);
  });

  test("for one key the last save wins", async () => {
    const shared = new SharedDocument();
    const a = new SharedStore(shared);
    const b = new SharedStore(shared);
    a.write("coin", 1);
    await a.flush();
    b.write("coin", 2);
    await b.flush();
    expect([b.read("coin"), new SharedStore(shared).read("coin")]).toEqual([2, 2]);
  });

  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;
  // Each pattern matches the reason printed: the array case, for instance, yields "the value[1] is
  // a number that is not finite (Infinity)".
  test.each([
    ["a cycle", cycle, /cycle/],
    ["a BigInt", 10n, /BigInt/],
    ["NaN", Number.NaN, /finite/],
    ["Infinity inside an array", [1, Number.POSITIVE_INFINITY], /finite/],
    ["a function", () => 1, /function/],
    ["an undefined member", { a: undefined }, /undefined/],
  ])("%s is refused where it is set, and the saves that follow go on", async (_, value, message) => {
    const shared = new SharedDocument();
    const store = new SharedStore(shared);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    store.write("coin", 5);
    const refused = store.write("play_count", value as JsonValue);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(message));
    expect(error.mock.calls[0][0]).toContain('"play_count"');
    error.mockRestore();
    // The refusal returns before the map or the unsaved keys are touched, so later saves carry no
    // trace of it.
    expect(store.has("play_count")).toBe(false);
    expect(await refused).toBe(false);
    expect(await store.write("tutorial", true)).toBe(true);
    expect(stored(shared)).toEqual({ coin: 5, tutorial: true });
  });

  test("a stored object is kept as it was set, whatever its owner does to it afterwards", async () => {
    const shared = new SharedDocument();
    const store = new SharedStore(shared);
    const value: Record<string, JsonValue> = { level: 1 };
    store.write("profile", value);
    // Makes the caller's object cyclic after the write. Were it stored by reference, serializing
    // would throw and the flush would settle false.
    value.self = value as unknown as JsonValue;
    expect(await store.flush()).toBe(true);
    expect(stored(shared)).toEqual({ profile: { level: 1 } });
  });
});
