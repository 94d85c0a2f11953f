import type { Plugin } from "vite";

export interface FontSubsetsOptions {
  /** Whether a package's subset stays, by its name in the package ("latin", "latin-ext", "[12]"...). */
  readonly keep: (subset: string) => boolean;
}

const rule = /\/\*\s*(\S+)\s*\*\/\s*@font-face\s*\{[^}]*\}\s*/g;
const woffFallback = /,\s*url\([^)]*\.woff\)\s*format\(["']woff["']\)/g;

const unicodeRange = /unicode-range:\s*([^;}]+)/;

type CodeRange = readonly [number, number];

function parseRanges(text: string): CodeRange[] {
  return text.split(",").map((part) => {
    const [first, last = first] = part.trim().replace(/^U\+/i, "").split("-");
    return [Number.parseInt(first, 16), Number.parseInt(last, 16)] as const;
  });
}

function formatRanges(ranges: readonly CodeRange[]): string {
  const hex = (code: number) => code.toString(16);
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(",");
}

/** `ranges` without the code points of `taken`. */
function subtractRanges(ranges: readonly CodeRange[], taken: readonly CodeRange[]): CodeRange[] {
  let rest = [...ranges];
  for (const [from, to] of taken) {
    rest = rest.flatMap(([a, b]): CodeRange[] => {
      if (b < from || a > to) return [[a, b]];
      const parts: CodeRange[] = [];
      if (a < from) parts.push([a, from - 1]);
      if (b > to) parts.push([to + 1, b]);
      return parts;
    });
  }
  return rest;
}

/**
 * A font package's style sheet with only the subsets kept, each rule named by the comment before it, such as
 * "jua-[2]-400-normal" or "archivo-latin-ext-400-normal", and with only the WOFF2 source of each. Where the
 * package's Latin subset is kept, the other subsets give up the characters it has: a text's fonts are loaded
 * by every face whose range meets the text, so Latin text would otherwise fetch (and, offline, miss) the
 * Korean files that happen to repeat the Latin letters.
 */
export function keepFontSubsets(css: string, packageName: string, keep: (subset: string) => boolean): string {
  const latin: CodeRange[] = [];
  const kept = css.replace(rule, (text, name: string) => {
    const subset = name.slice(packageName.length + 1).replace(/-\d+-(normal|italic)$/, "");
    if (!keep(subset)) return "";
    const range = unicodeRange.exec(text);
    if (subset === "latin" && range) latin.push(...parseRanges(range[1]));
    return text;
  });
  const trimmed =
    latin.length === 0
      ? kept
      : kept.replace(rule, (text, name: string) => {
          const subset = name.slice(packageName.length + 1).replace(/-\d+-(normal|italic)$/, "");
          const range = unicodeRange.exec(text);
          if (subset === "latin" || !range) return text;
          const rest = subtractRanges(parseRanges(range[1]), latin);
          return rest.length === 0 ? "" : text.replace(range[0], `unicode-range: ${formatRanges(rest)}`);
        });
  return trimmed.replace(woffFallback, "");
}

/**
 * Trims the @fontsource style sheets before Vite reads their `url()`s, so that the build emits (and the
 * service worker precaches) only the fonts that the app can show: the subsets it keeps, as WOFF2, which
 * every browser the app runs in takes.
 */
export function fontSubsets(options: FontSubsetsOptions): Plugin {
  return {
    name: "voltmill:font-subsets",
    enforce: "pre",
    transform(code, id) {
      const inPackage = /\/@fontsource\/([^/]+)\/[^?]+\.css(\?|$)/.exec(id);
      if (!inPackage) return null;
      return { code: keepFontSubsets(code, inPackage[1], options.keep), map: null };
    },
  };
}
