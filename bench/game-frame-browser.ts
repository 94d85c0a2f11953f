// The real game's frame in headless Chromium at 390 × 844, device pixel ratio 2, on the software canvas
// and on the GPU path (SwiftShader), each drawn with the cached layer and text bitmaps and, side by side,
// everything in place as before them, all interleaved round by round. Run with
// `npm run bench:game-frame:browser [-- --frames N --rounds R] [--json]`.
import type { Browser } from "@playwright/test";
import { launchChromium, openPhonePage, startBenchServer } from "./bench-chromium";
import { argument, hasFlag } from "./frame-args";
import type { GameFrameDrawing, GameFrameFigures } from "./game-frame-page";

const frames = Number(argument("--frames") ?? 600);
const rounds = Number(argument("--rounds") ?? 3);

const server = await startBenchServer();

async function measure(browser: Browser, drawing: GameFrameDrawing): Promise<GameFrameFigures> {
  const page = await openPhonePage(browser);
  try {
    await page.goto(`${server.origin}/bench/game-frame.html`, { waitUntil: "networkidle" });
    await page.waitForFunction(() => typeof window.runGameFrame === "function");
    const figures = await page.evaluate((options) => window.runGameFrame(options), { frames, drawing });
    // `--screenshot FILE` keeps the last frame drawn, to see that the scene is the game in mid-play.
    const screenshot = argument("--screenshot");
    if (screenshot !== undefined) await page.screenshot({ path: screenshot });
    return figures;
  } finally {
    await page.close();
  }
}

const browsers = { software: await launchChromium("software"), gpu: await launchChromium("gpu") };
const drawings: GameFrameDrawing[] = ["cached", "in place"];
const runs = (["software", "gpu"] as const).flatMap((path) => drawings.map((drawing) => ({ path, drawing })));
const results = new Map(runs.map((run) => [run, [] as GameFrameFigures[]]));
try {
  for (let round = 0; round < rounds; round++) {
    for (const run of runs) results.get(run)!.push(await measure(browsers[run.path], run.drawing));
  }
} finally {
  await browsers.software.close();
  await browsers.gpu.close();
  await server.close();
}
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
if (hasFlag("--json")) {
  console.log(
    JSON.stringify(
      [...results].map(([run, figures]) => ({ ...run, figures })),
      null,
      2,
    ),
  );
} else {
  console.log(
    `Game frame benchmark, Chromium, the real game at 60 s, 390 × 844 at devicePixelRatio 2, ` +
      `${rounds} interleaved rounds of ${frames} frames, ms per frame (median of the rounds' medians / p99s)`,
  );
  console.log("canvas     drawing    JavaScript med / p99   to pixels med / p99   components");
  for (const [run, list] of results) {
    const f = (pick: (x: GameFrameFigures) => number) => median(list.map(pick)).toFixed(3).padStart(6);
    console.log(
      `${run.path.padEnd(9)}  ${run.drawing.padEnd(9)}  ${f((x) => x.jsMedian)} / ${f((x) => x.jsP99)}       ${f((x) => x.pixelsMedian)} / ${f((x) => x.pixelsP99)}     ${list[0]?.components}`,
    );
  }
}
