import { expect, test } from "vitest";
import { bytesBySource } from "./source-map-sizes";

test("each mapped stretch counts for its source up to the next segment or the line's end", () => {
  // Line 1: "ab" from a.ts at column 0, "cd" from b.ts at column 2. Line 2: "ef" from a.ts, then "gh" mapped
  // to no source (a one-field segment), then "ij" from b.ts at column 4 (its source index is relative: +1).
  const code = "abcd\nefghij";
  const map = { sources: ["a.ts", "b.ts"], mappings: "AAAA,ECAA;ADAA,E,ECAA" };
  expect(Object.fromEntries(bytesBySource(code, map))).toEqual({ "a.ts": 4, "b.ts": 4 });
});

test("a mapping that is not base-64 VLQ is refused", () => {
  expect(() => bytesBySource("a", { sources: ["a.ts"], mappings: "A!AA" })).toThrow(/Not a source map/);
});
