import { readFileSync } from "node:fs";
import { defineConfig } from "vite";

const { version } = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(version),
  },
  // Scanning every page up front pre-bundles all dependencies before the first request, so a page never
  // reloads itself mid-test when the dev server meets a new dependency.
  optimizeDeps: {
    entries: ["index.html", "e2e/pages/*.html", "bench/**/*.html"],
  },
  build: {
    target: "es2022",
    sourcemap: true,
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
