// Runs the frame benchmark's page in two Chromiums at 390 × 844 with a device pixel ratio of 2, one
// drawing its canvases in software and one through the GPU process (SwiftShader), and prints the figures
// of our engine, PixiJS and Phaser side by side. Every scene is built in every engine in both browsers
// first; then the runs take turns in short chunks (engine by engine, browser by browser), so that
// whatever else loads the machine weighs on every figure alike.
// Run with `npm run bench:frame:browser -- [--frames N] [--only NAME-PART] [--rounds N] [--path P] [--json]`.
import type { Browser, Page } from "@playwright/test";
import {
  type CanvasPath,
  canvasPaths,
  launchChromium,
  openPhonePage,
  startBenchServer,
} from "./bench-chromium";
import { argument, benchOptions, hasFlag } from "./frame-args";
import { type BenchEngineName, frameRuns } from "./frame-runs";
import { type PhaseStats, phaseStats } from "./frame-stats";

const { frames, only } = benchOptions();
const rounds = Number(argument("--rounds") ?? 6);

const server = await startBenchServer();

// `--path software` or `--path gpu` runs one browser only.
const onlyPath = argument("--path") as CanvasPath | undefined;
const pathNames = (Object.keys(canvasPaths) as CanvasPath[]).filter((path) => !onlyPath || path === onlyPath);

const browsers: Browser[] = [];
const pages = {} as Record<CanvasPath, Page>;
interface Row {
  scene: string;
  engine: BenchEngineName;
  path: CanvasPath;
  renderer: string;
  components: number | null;
  script: number[];
  pixels: number[];
  phases: [number, number, number][];
}
const rows: Row[] = [];
try {
  for (const path of pathNames) {
    const browser = await launchChromium(path);
    browsers.push(browser);
    const page = await openPhonePage(browser, path);
    page.on("console", (message) => {
      if (message.type() === "error") console.error(`console (${path}):`, message.text());
    });
    // The dev server may reload the page once while it prepares the page's dependencies.
    await page.goto(`${server.origin}/bench/frame.html`, { waitUntil: "networkidle" });
    await page.waitForFunction(() => typeof window.frameBench === "object");
    await page.evaluate(() => window.frameBench.setup());
    pages[path] = page;
  }
  const info = await pages[pathNames[0]].evaluate(() => window.frameBench.info());
  const runs = frameRuns({} as never, { gameFrames: frames ?? 600, spriteFrames: frames ?? 240 }).filter(
    (r) => !only || r.name.includes(only),
  );
  for (const run of runs) {
    const engines: BenchEngineName[] = run.peer
      ? run.peer.kind === "game"
        ? ["ours", "pixi", "phaser"]
        : ["ours", "pixi", "pixi-particles", "phaser"]
      : ["ours"];
    const prepared: { row: Row; id: number }[] = [];
    for (const engine of engines) {
      for (const path of pathNames) {
        const { id, renderer, components } = await pages[path].evaluate(
          (options) => window.frameBench.prepare(options),
          { scene: run.name, engine },
        );
        const row: Row = {
          scene: run.name,
          engine,
          path,
          renderer,
          components,
          script: [],
          pixels: [],
          phases: [],
        };
        rows.push(row);
        prepared.push({ row, id });
      }
    }
    const chunk = Math.max(1, Math.ceil(run.frames / rounds));
    for (let done = 0; done < run.frames; done += chunk) {
      for (const { row, id } of prepared) {
        const count = Math.min(chunk, run.frames - done);
        const part = await pages[row.path].evaluate(
          ([handle, n]) => window.frameBench.measure(handle, n),
          [id, count],
        );
        row.script.push(...part.script);
        row.pixels.push(...part.pixels);
        row.phases.push(...part.phases);
      }
    }
    for (const path of pathNames) await pages[path].evaluate(() => window.frameBench.disposeAll());
    process.stderr.write(`done: ${run.name}\n`);
  }

  const summary = rows.map((row) => ({
    scene: row.scene,
    engine: row.engine,
    path: row.path,
    renderer: row.renderer,
    components: row.components,
    frames: row.script.length,
    script: phaseStats(row.script),
    pixels: phaseStats(row.pixels),
    phases:
      row.phases.length > 0
        ? {
            update: phaseStats(row.phases.map((p) => p[0])),
            collision: phaseStats(row.phases.map((p) => p[1])),
            draw: phaseStats(row.phases.map((p) => p[2])),
          }
        : null,
  }));
  if (hasFlag("--json")) {
    console.log(JSON.stringify({ info, chromium: browsers[0].version(), results: summary }, null, 2));
  } else {
    const ms = (s: PhaseStats) => `${s.median.toFixed(3).padStart(7)} / ${s.p99.toFixed(3).padStart(7)}`;
    console.log(
      `Frame benchmark, Chromium ${browsers[0].version()}, 390 × 844 at devicePixelRatio ${info.devicePixelRatio} ` +
        `(cross-origin isolated: ${info.crossOriginIsolated}); ms per frame, median / p99; ` +
        `"script" ends when the engine's frame returns, "to pixels" after the pixel fence (one pixel copied off the canvas and read)`,
    );
    console.log(
      `${"scene".padEnd(20)} ${"engine".padEnd(15)} ${"path".padEnd(9)} ${"renderer".padEnd(30)} ${"script".padStart(17)}   ${"to pixels".padStart(17)}   ours: update / collision / draw (med)`,
    );
    for (const s of summary) {
      const phases = s.phases
        ? `${s.phases.update.median.toFixed(3)} / ${s.phases.collision.median.toFixed(3)} / ${s.phases.draw.median.toFixed(3)}`
        : "";
      console.log(
        `${s.scene.padEnd(20)} ${s.engine.padEnd(15)} ${s.path.padEnd(9)} ${s.renderer.padEnd(30)} ${ms(s.script)}   ${ms(s.pixels)}   ${phases}`,
      );
    }
    console.log("\nratios, ours / peer (medians): script, to pixels");
    for (const s of summary) {
      if (s.engine === "ours") continue;
      const mine = summary.find((o) => o.engine === "ours" && o.scene === s.scene && o.path === s.path)!;
      console.log(
        `${s.scene.padEnd(20)} ${s.path.padEnd(9)} vs ${s.engine.padEnd(15)} ${(mine.script.median / s.script.median).toFixed(2).padStart(6)}  ${(mine.pixels.median / s.pixels.median).toFixed(2).padStart(6)}`,
      );
    }
  }
} finally {
  for (const browser of browsers) await browser.close();
  await server.close();
}
