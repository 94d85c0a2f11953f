import { readFileSync } from "node:fs";
import { createLogger, defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { authEmulatorBuild } from "./tools/vite/auth-emulator-build.ts";
import { devEntry } from "./tools/vite/dev-entry.ts";
import { fontSubsets } from "./tools/vite/font-subsets.ts";
import { quietFontFiles } from "./tools/vite/quiet-font-files.ts";
import { startUpPreloads } from "./tools/vite/start-up-preloads.ts";

const { version } = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

const isFont = (file: string) => /\.woff2?$/.test(file);

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(version),
  },
  plugins: [
    // The test game's harness ("?testGame&seed=…") reaches the play screens only through their development
    // hooks, which this entry installs on the dev server.
    devEntry({ src: "/src/ui/quarrow/testing/game-harness.ts" }),
    // A build for a real project leaves the emulator's sign-in and its test-account dialog out.
    authEmulatorBuild(),
    // The texts are English and Korean: the Latin subset and Korean's numbered unicode-range subsets.
    fontSubsets({ keep: (subset) => subset === "latin" || /^\[\d+\]$/.test(subset) }),
    startUpPreloads(),
    // The app's one service worker: it precaches the built app and its pictures, sounds and Latin fonts, so
    // that the installed app starts without a network, and takes in the push worker. The app registers it
    // itself: a new version waits until the app lets it take over, on home (src/platform/app-update/).
    VitePWA({
      registerType: "prompt",
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ["**/*.{html,js,css,png,jpg,svg,mp3,wav,woff2,webmanifest}"],
        // The Korean subsets are fetched when Korean text needs them, and the country flags (the build's
        // top-level SVGs, more than the rest of the app together) when a rank shows them: each is kept once
        // fetched.
        globIgnores: ["**/jua-[0-9]*.woff2", "assets/*.svg"],
        runtimeCaching: [
          {
            urlPattern: /\/assets\/[a-z-]+-[\w-]+\.svg$/,
            handler: "CacheFirst",
            options: { cacheName: "flags" },
          },
          {
            urlPattern: /\/assets\/jua-\d+-[\w-]+\.woff2$/,
            handler: "CacheFirst",
            options: { cacheName: "korean-fonts" },
          },
        ],
        importScripts: ["push-worker.js"],
        cleanupOutdatedCaches: true,
        // The first worker takes the page it was installed from at once, so that what that first visit
        // fetches later (the Korean fonts, the flags) is kept for an offline start.
        clientsClaim: true,
      },
    }),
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
