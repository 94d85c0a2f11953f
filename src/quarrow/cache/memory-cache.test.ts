/*
 * Checks that the cache evicts by first insertion alone: neither reading a key nor setting it
 * again saves it.
 */
import { describe, expect, test } from "vitest";
import { MemoryCache } from "./memory-cache";

describe("MemoryCache", () => {
  test("evicts strictly by insertion order, reads do not refresh", () => {
    const cache = new MemoryCache<string, number>({ cacheSize: 3 });
    for (const [i, key] of ["a", "b", "c"].entries()) cache.setValue(key, i);
    // This read would save "a" in a least-recently-used cache, and "b" would go instead.
    expect(cache.getValue("a")).toBe(0);
    cache.setValue("d", 3);
    expect(cache.keys).toEqual(["b", "c", "d"]);
    expect(cache.containsKey("a")).toBe(false);
  });

  test("setting a present key keeps the first value and its place", () => {
    const cache = new MemoryCache<string, number>({ cacheSize: 2 });
    cache.setValue("a", 1);
    cache.setValue("b", 2);
    cache.setValue("a", 99);
    expect(cache.getValue("a")).toBe(1);
    // "a" is the one to go, although it was set again after "b".
    cache.setValue("c", 3);
    expect(cache.keys).toEqual(["b", "c"]);
  });

  test("defaults to ten entries", () => {
    const cache = new MemoryCache<number, number>();
    // Eleven keys, 0 to 10, overflow the default by one, so the first is dropped.
    for (let i = 0; i < 11; i++) cache.setValue(i, i);
    expect(cache.size).toBe(10);
    expect(cache.containsKey(0)).toBe(false);
  });
});
