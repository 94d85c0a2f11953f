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
  expect(css.match(/@font-face/g)).toHaveLength(names.length);
  expect(css).not.toMatch(/\.woff\)/);
  expect(css.match(/\.woff2\)/g)).toHaveLength(names.length);
});
