import type { Plugin } from "vite";

export interface FontSubsetsOptions {
  /** Whether a package's subset stays, by its name in the package ("latin", "latin-ext", "[12]"...). */
  readonly keep: (subset: string) => boolean;
}

const rule = /\/\*\s*(\S+)\s*\*\/\s*@font-face\s*\{[^}]*\}\s*/g;
const woffFallback = /,\s*url\([^)]*\.woff\)\s*format\(["']woff["']\)/g;

/**
 * A font package's style sheet with only the subsets kept, each rule named by the comment before it, such as
 * "jua-[2]-400-normal" or "archivo-latin-ext-400-normal", and with only the WOFF2 source of each.
 */
export function keepFontSubsets(css: string, packageName: string, keep: (subset: string) => boolean): string {
  return css
    .replace(rule, (text, name: string) => {
      const subset = name.slice(packageName.length + 1).replace(/-\d+-(normal|italic)$/, "");
      return keep(subset) ? text : "";
    })
    .replace(woffFallback, "");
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
