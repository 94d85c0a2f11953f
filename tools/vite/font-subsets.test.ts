import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { expect, test } from "vitest";
import { keepFontSubsets } from "./font-subsets";

const sheet = (path: string) => readFileSync(createRequire(import.meta.url).resolve(path), "utf8");
const latinAndKorean = (subset: string) => subset === "latin" || /^\[\d+\]$/.test(subset);

test.each([
  ["@fontsource/archivo/400.css", "archivo", ["archivo-latin-400-normal"]],
  ["@fontsource/jua/400.css", "jua", ["jua-[2]-400-normal", "jua-[118]-400-normal", "jua-latin-400-normal"]],
])("%s keeps the latin and numbered Korean subsets, as WOFF2 only", (path, name, kept) => {
  const css = keepFontSubsets(sheet(path), name, latinAndKorean);
  const names = [...css.matchAll(/\/\* (\S+) \*\//g)].map((match) => match[1]);
  for (const subset of kept) expect(names).toContain(subset);
  expect(names.filter((subset) => /latin-ext|vietnamese|cyrillic|greek/.test(subset))).toEqual([]);
  // Equal counts show that no rule stayed without its name comment, and no comment without its
  // rule.
  expect(css.match(/@font-face/g)).toHaveLength(names.length);
  expect(css).not.toMatch(/\.woff\)/);
  expect(css.match(/\.woff2\)/g)).toHaveLength(names.length);
});

test("Latin characters come only from the Latin subset, and every character keeps a face", () => {
  const ranges = (css: string) =>
    [...css.matchAll(/\/\* (\S+) \*\/\s*@font-face\s*\{[^}]*unicode-range:\s*([^;}]+)/g)].map(
      ([, name, list]) => ({
        name,
        codes: list.split(",").flatMap((part) => {
          // "U+41-5a" gives a = 0x41 and b = 0x5a; a single code such as "U+20ac" has no second
          // part, so b takes a's value.
          const [a, b = a] = part
            .trim()
            .slice(2)
            .split("-")
            .map((hex) => Number.parseInt(hex, 16));
          return Array.from({ length: b - a + 1 }, (_, i) => a + i);
        }),
      }),
    );
  const covered = (css: string) => new Set(ranges(css).flatMap((face) => face.codes));
  // Without the Latin subset nothing is trimmed: the Korean subsets as published.
  const untrimmed = keepFontSubsets(sheet("@fontsource/jua/400.css"), "jua", (s) => /^\[\d+\]$/.test(s));
  const css = keepFontSubsets(sheet("@fontsource/jua/400.css"), "jua", latinAndKorean);
  const latin = new Set(ranges(css).find((face) => face.name === "jua-latin-400-normal")?.codes);
  // Without a Latin face the set would be empty, and the loop below would pass having compared
  // nothing.
  expect(latin.has("A".codePointAt(0) ?? 0)).toBe(true);
  for (const face of ranges(css).filter((face) => face.name !== "jua-latin-400-normal")) {
    expect({ face: face.name, latin: face.codes.filter((code) => latin.has(code)) }).toEqual({
      face: face.name,
      latin: [],
    });
  }
  const kept = covered(css);
  const published = [...covered(untrimmed)];
  // An empty list would satisfy the next check too, so the ranges must first prove to have been
  // read.
  expect(published.length).toBeGreaterThan(10_000);
  expect(published.filter((code) => !kept.has(code))).toEqual([]);
});
