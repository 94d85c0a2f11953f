import { readFileSync } from "node:fs";
import { createLogger, defineConfig } from "vite";
import { fontSubsets } from "./tools/vite/font-subsets.ts";
import { quietFontFiles } from "./tools/vite/quiet-font-files.ts";

const { version } = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

const isFont = (file: string) => /\.woff2?$/.test(file);

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(version),
  },
  plugins: [
    // The texts are English and Korean: the Latin subset and Korean's numbered unicode-range subsets.
    fontSubsets({ keep: (subset) => subset === "latin" || /^\[\d+\]$/.test(subset) }),
  ],
  customLogger: quietFontFiles(createLogger()),
  // Scanning every page up front pre-bundles all dependencies before the first request, so a page never
  // reloads itself mid-test when the dev server meets a new dependency.
  optimizeDeps: {
    entries: ["index.html", "e2e/pages/*.html", "bench/**/*.html"],
  },
  build: {
    target: "es2022",
    sourcemap: true,
    // Fonts stay files, fetched by unicode range when a text needs them, never inlined into a style sheet.
    assetsInlineLimit: (file) => (isFont(file) ? false : undefined),
  },
  server: {
    host: "127.0.0.1",
    port: 5173,
  },
  preview: {
    host: "127.0.0.1",
    port: 4173,
  },
});
