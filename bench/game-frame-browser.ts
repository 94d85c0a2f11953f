// The real game's frame in headless Chromium at 390 × 844, device pixel ratio 2, on the software canvas
// and on the GPU path (SwiftShader), interleaved round by round. Run with
// `npm run bench:game-frame:browser [-- --frames N --rounds R] [--json]`.
import type { Browser } from "@playwright/test";
import { type CanvasPath, launchChromium, openPhonePage, startBenchServer } from "./bench-chromium";
import { argument, hasFlag } from "./frame-args";
import type { GameFrameFigures } from "./game-frame-page";

const frames = Number(argument("--frames") ?? 600);
const rounds = Number(argument("--rounds") ?? 3);

const server = await startBenchServer();

async function measure(browser: Browser): Promise<GameFrameFigures> {
  const page = await openPhonePage(browser);
  try {
    await page.goto(`${server.origin}/bench/game-frame.html`, { waitUntil: "networkidle" });
    await page.waitForFunction(() => typeof window.runGameFrame === "function");
    const figures = await page.evaluate((options) => window.runGameFrame(options), { frames });
    // `--screenshot FILE` keeps the last frame drawn, to see that the scene is the game in mid-play.
    const screenshot = argument("--screenshot");
    if (screenshot !== undefined) await page.screenshot({ path: screenshot });
    return figures;
  } finally {
    await page.close();
  }
}

const browsers = { software: await launchChromium("software"), gpu: await launchChromium("gpu") };
const results: Record<CanvasPath, GameFrameFigures[]> = { software: [], gpu: [] };
try {
  for (let round = 0; round < rounds; round++) {
    for (const path of ["software", "gpu"] as const) results[path].push(await measure(browsers[path]));
  }
} finally {
  await browsers.software.close();
  await browsers.gpu.close();
  await server.close();
}
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
if (hasFlag("--json")) {
  console.log(JSON.stringify(results, null, 2));
} else {
  console.log(
    `Game frame benchmark, Chromium, the real game at 60 s, 390 × 844 at devicePixelRatio 2, ` +
      `${rounds} interleaved rounds of ${frames} frames, ms per frame (median of the rounds' medians / p99s)`,
  );
  console.log("canvas     JavaScript med / p99   to pixels med / p99   components");
  for (const path of ["software", "gpu"] as const) {
    const list = results[path];
    const f = (pick: (x: GameFrameFigures) => number) => median(list.map(pick)).toFixed(3).padStart(6);
    console.log(
      `${path.padEnd(9)}  ${f((x) => x.jsMedian)} / ${f((x) => x.jsP99)}       ${f((x) => x.pixelsMedian)} / ${f((x) => x.pixelsP99)}     ${list[0]?.components}`,
    );
  }
}
