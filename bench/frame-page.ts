// The frame benchmark in Chromium: the real canvas at the page's device pixel ratio, one frame per
// display frame, each stepped by a manual ticker with a fixed dt.
import { type GameImage, GameWidget, gameImageFrom, ManualFrameScheduler } from "../src/quarrow/index";
import { loadFonts } from "../src/theme/fonts";
import { type BenchImages, FRAME_MICROS, frameRuns, WARMUP_FRAMES } from "./frame-runs";
import { BenchGame } from "./frame-scene";
import { type BenchResult, FrameTimings } from "./frame-stats";

async function picture(size: number, draw: (ctx: OffscreenCanvasRenderingContext2D, size: number) => void) {
  const canvas = new OffscreenCanvas(size, size);
  draw(canvas.getContext("2d")!, size);
  return gameImageFrom(await createImageBitmap(canvas));
}

async function pictures(): Promise<BenchImages> {
  const disc = (color: string) => (ctx: OffscreenCanvasRenderingContext2D, size: number) => {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(size / 2, size / 2, size / 2 - 1, 0, Math.PI * 2);
    ctx.fill();
  };
  const piece: GameImage = await picture(64, (ctx, size) => {
    ctx.strokeStyle = "#7fdbff";
    ctx.lineWidth = 8;
    ctx.beginPath();
    ctx.moveTo(4, 4);
    ctx.lineTo(size - 4, size - 4);
    ctx.stroke();
  });
  return { piece, coin: await picture(32, disc("#ffd700")), sprite: await picture(16, disc("#ff7043")) };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function run(name: string, frames: number, build: (game: BenchGame) => void): Promise<BenchResult> {
  const host = document.getElementById("host")!;
  const game = new BenchGame(build);
  const scheduler = new ManualFrameScheduler();
  const widget = new GameWidget({ game, tickerFactory: scheduler.factory, gestureDetectors: null });
  await widget.mount(host);
  scheduler.frame();
  for (let i = 0; i < WARMUP_FRAMES; i++) {
    await nextFrame();
    scheduler.frame(FRAME_MICROS);
  }
  game.takeTimes();
  const timings = new FrameTimings();
  for (let i = 0; i < frames; i++) {
    await nextFrame();
    scheduler.frame(FRAME_MICROS);
    timings.add(...game.takeTimes());
  }
  const components = game.componentCount;
  widget.unmount();
  return { name: `${name} (${components} components)`, frames, stats: timings.stats() };
}

async function runAll(options: { gameFrames?: number; spriteFrames?: number; only?: string }) {
  await loadFonts();
  const runs = frameRuns(await pictures(), options).filter(
    (r) => !options.only || r.name.includes(options.only),
  );
  const results: BenchResult[] = [];
  for (const { name, frames, build } of runs) results.push(await run(name, frames, build));
  return {
    results,
    devicePixelRatio: globalThis.devicePixelRatio,
    crossOriginIsolated: globalThis.crossOriginIsolated,
    userAgent: navigator.userAgent,
  };
}

declare global {
  interface Window {
    runFrameBench: typeof runAll;
  }
}

window.runFrameBench = runAll;
