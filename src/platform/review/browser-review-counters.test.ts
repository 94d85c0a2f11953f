/*
 * Checks that the counters read from storage tolerate missing, damaged or mistyped entries, and
 * that a write survives a round trip through a map-backed fake storage.
 */
import { expect, test } from "vitest";
import { BrowserReviewCounters, reviewCountersKey } from "./browser-review-counters";

/**
 * Only `getItem` and `setItem` exist, hence the cast; a null entry leaves the key absent.
 */
function storageWith(entry: string | null): Storage {
  const items = new Map<string, string>();
  if (entry !== null) items.set(reviewCountersKey, entry);
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  } as Storage;
}

test.each([
  ["nothing stored", null, { launches: 0 }],
  ["a damaged entry", '{"launches": 3', { launches: 0 }],
  [
    "fields of the wrong kind",
    '{"launches": "3", "installedAt": null, "lastPromptAt": 5}',
    { launches: 0, lastPromptAt: 5 },
  ],
  [
    "a whole entry",
    '{"launches": 4, "installedAt": 10, "lastPromptAt": 20}',
    { launches: 4, installedAt: 10, lastPromptAt: 20 },
  ],
])("%s reads as %j", (_case, entry, counts) => {
  // The spread comes last so a row overrides the undefined times; the string "3" is no number, so
  // launches falls back to 0 while the valid 5 stays.
  expect(new BrowserReviewCounters(storageWith(entry)).read()).toEqual({
    installedAt: undefined,
    lastPromptAt: undefined,
    ...counts,
  });
});

test("what is written reads back, apart from the app's own store", () => {
  const storage = storageWith(null);
  new BrowserReviewCounters(storage).write({ launches: 2, installedAt: 7 });
  expect(new BrowserReviewCounters(storage).read()).toEqual({
    launches: 2,
    installedAt: 7,
    lastPromptAt: undefined,
  });
  expect(reviewCountersKey).not.toBe("voltmill.store");
});
