// Splash to home in a production preview: builds the app into a temporary folder, serves it with
// `vite preview`, and times, in fresh Chromium contexts at 390 × 844 and device pixel ratio 2, offline as
// the start-up test runs, from navigation until home shows. Also lists what the page fetched.
// Run with `npm run bench:startup -- [--runs N] [--port N]`.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { build, preview } from "vite";
import { findChromium } from "../tools/find-chromium.mjs";
import { argument } from "./frame-args";

const runs = Number(argument("--runs") ?? 7);
/**
 * The command-line port wins over E2E_PORT, and 4273 is used when neither is given.
 */
const port = Number(argument("--port") ?? process.env.E2E_PORT ?? 4273);
const configFile = fileURLToPath(new URL("../vite.config.ts", import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), "voltmill-startup-"));

// The output folder lies outside the project root, where Vite empties a folder only when told to.
await build({ configFile, logLevel: "error", build: { outDir, emptyOutDir: true } });
/**
 * With strictPort a taken port makes the preview fail instead of moving to the next one, which the
 * origin below would miss.
 */
const server = await preview({
  configFile,
  logLevel: "error",
  build: { outDir },
  preview: { port, strictPort: true },
});
const origin = `http://127.0.0.1:${port}`;
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: [
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--autoplay-policy=no-user-gesture-required",
  ],
});
try {
  const times: number[] = [];
  let fetched: { name: string; bytes: number }[] = [];
  for (let run = 0; run < runs; run++) {
    // A new context starts with an empty cache and storage, so no run profits from the one before
    // it.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    // Set before the navigation, so that even the first request to another origin fails as it
    // would offline.
    await page.route(
      (url) => url.origin !== origin,
      (route) => route.abort("internetdisconnected"),
    );
    const started = performance.now();
    await page.goto(`${origin}/`);
    await page.locator('[data-screen="home"]').waitFor({ state: "visible", timeout: 30_000 });
    times.push(performance.now() - started);
    // Overwritten in each run, so the list printed below is that of the last load. Sizes are those
    // of the bodies as encoded for transfer, and the HTML document itself is not a resource entry.
    fetched = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((entry) => entry as PerformanceResourceTiming)
        .map((entry) => ({ name: new URL(entry.name).pathname, bytes: entry.encodedBodySize })),
    );
    await context.close();
  }
  // Sorted, the ends are best and worst: with 7 runs the median is index 3 and the worst index 6.
  times.sort((a, b) => a - b);
  const total = fetched.reduce((sum, f) => sum + f.bytes, 0);
  const audio = fetched.filter((f) => f.name.includes("/audio/"));
  console.log(
    `splash to home, production preview, ${runs} fresh loads: median ${(times[Math.floor(runs / 2)] / 1000).toFixed(2)} s, ` +
      `best ${(times[0] / 1000).toFixed(2)} s, worst ${(times[runs - 1] / 1000).toFixed(2)} s`,
  );
  console.log(
    `fetched before home: ${fetched.length} files, ${(total / 1024).toFixed(0)} KB; ` +
      `sounds ${(audio.reduce((s, f) => s + f.bytes, 0) / 1024).toFixed(0)} KB`,
  );
  for (const f of [...fetched].sort((a, b) => b.bytes - a.bytes).slice(0, 8)) {
    console.log(`  ${(f.bytes / 1024).toFixed(0).padStart(6)} KB  ${f.name}`);
  }
} finally {
  // The browser goes first, because the server's close waits for open connections to end; the
  // folder goes last, once nothing serves from it.
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  rmSync(outDir, { recursive: true, force: true });
}
