// Runs the frame benchmark's page in Chromium at 390 × 844 with a device pixel ratio of 2 and prints its
// figures. Run with `npx tsx bench/frame-browser.ts [--frames N] [--only NAME-PART] [--gpu] [--json]`.
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { createServer } from "vite";
import { findChromium } from "../tools/find-chromium.mjs";
import { benchOptions, hasFlag } from "./frame-args";
import { type BenchResult, formatResults } from "./frame-stats";

const { frames, only } = benchOptions();

const root = fileURLToPath(new URL("..", import.meta.url));
// Cross-origin isolation gives the page a fine-grained performance.now().
const server = await createServer({
  root,
  configFile: fileURLToPath(new URL("../vite.config.ts", import.meta.url)),
  logLevel: "error",
  server: {
    host: "127.0.0.1",
    port: 0,
    strictPort: false,
    // Edits elsewhere in the tree must not reload the page in the middle of a run.
    hmr: false,
    watch: null,
    headers: { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" },
  },
});
await server.listen();
const address = server.httpServer?.address();
if (!address || typeof address === "string") throw new Error("The benchmark's server has no port");

// By default the canvas is drawn in software, as in the browser tests; `--gpu` draws it through the GPU
// process on SwiftShader, as an accelerated canvas on a device would be drawn.
const canvasFlags = hasFlag("--gpu")
  ? [
      "--use-angle=swiftshader",
      "--enable-unsafe-swiftshader",
      "--ignore-gpu-blocklist",
      "--enable-gpu-rasterization",
    ]
  : ["--disable-gpu"];
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: [...canvasFlags, "--no-first-run", "--disable-background-networking"],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  page.on("pageerror", (error) => console.error("page error:", error.message));
  // The dev server may reload the page once while it prepares the page's dependencies.
  await page.goto(`http://127.0.0.1:${address.port}/bench/frame.html`, { waitUntil: "networkidle" });
  await page.waitForFunction(() => typeof window.runFrameBench === "function");
  const report = await page.evaluate((options) => window.runFrameBench(options), {
    gameFrames: frames,
    spriteFrames: frames,
    only,
  });
  if (hasFlag("--json")) {
    console.log(JSON.stringify(report, null, 2));
  } else {
    const title =
      `Frame benchmark, Chromium ${browser.version()}, Canvas 2D (${hasFlag("--gpu") ? "GPU, SwiftShader" : "software"}) ` +
      `at 390 × 844 and devicePixelRatio ${report.devicePixelRatio} ` +
      `(cross-origin isolated: ${report.crossOriginIsolated}), ms per frame`;
    console.log(formatResults(title, report.results as BenchResult[]));
  }
} finally {
  await browser.close();
  await server.close();
}
