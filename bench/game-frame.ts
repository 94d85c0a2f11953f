// The frame benchmark of the real game in Node: the seeded game at its 60th second, one 60 Hz frame at a
// time, on a canvas that draws and keeps nothing (the engine and the game alone) and on the recording
// canvas; then the texts measured again unchanged and the frame's allocations.
// Run with `npm run bench:game-frame [-- --frames N] [--json]` (it needs Node's --expose-gc, which the
// script passes).
import { RecordingCanvas, setTextMeasurer, type TextMeasurer, textMeasurer } from "../src/quarrow/index";
import { quietApp } from "../tools/simulate/cli";
import { NullCanvas } from "../tools/simulate/null-canvas";
import { argument, hasFlag } from "./frame-args";
import { type BenchResult, FrameTimings, formatResults } from "./frame-stats";
import { gameInMidPlay } from "./game-scene";

const print = quietApp();
const frames = Number(argument("--frames") ?? 1000);
const frameSeconds = 1 / 60;
const warmup = 120;

/** Counts the texts measured, and those measured again in the next frame with the same string and font. */
class CountingMeasurer implements TextMeasurer {
  measured = 0;
  again = 0;
  readonly againTexts = new Set<string>();
  private previous = new Set<string>();
  private current = new Set<string>();

  constructor(private readonly inner: TextMeasurer) {}

  measure(...args: Parameters<TextMeasurer["measure"]>): ReturnType<TextMeasurer["measure"]> {
    const [text, style] = args;
    const key = `${text}\u0000${JSON.stringify(style)}`;
    this.measured++;
    if (this.previous.has(key)) {
      this.again++;
      this.againTexts.add(text);
    }
    this.current.add(key);
    return this.inner.measure(...args);
  }

  nextFrame(): void {
    this.previous = this.current;
    this.current = new Set();
  }
}

async function timed(name: string, canvas: NullCanvas | RecordingCanvas): Promise<BenchResult> {
  const { field, keepInPlay } = await gameInMidPlay();
  const game = field.game;
  const timings = new FrameTimings();
  for (let i = 0; i < warmup + frames; i++) {
    keepInPlay();
    if (canvas instanceof RecordingCanvas) canvas.clear();
    const t0 = performance.now();
    game.update(frameSeconds);
    const t1 = performance.now();
    game.render(canvas);
    const t2 = performance.now();
    // The update's time holds its collision passes: the game splits a frame into passes of its own.
    if (i >= warmup) timings.add(t1 - t0, 0, t2 - t1);
    await field.settle();
  }
  const components = [...game.descendants()].length;
  return { name: `${name} (${components} components)`, frames, stats: timings.stats() };
}

async function textsMeasuredAgain(): Promise<{ measuredPerFrame: number; again: number; texts: string[] }> {
  const counting = new CountingMeasurer(textMeasurer());
  setTextMeasurer(counting);
  const { field, keepInPlay } = await gameInMidPlay();
  const canvas = new NullCanvas();
  for (let i = 0; i < warmup; i++) {
    keepInPlay();
    field.game.update(frameSeconds);
    field.game.render(canvas);
    await field.settle();
  }
  counting.measured = 0;
  counting.again = 0;
  counting.againTexts.clear();
  for (let i = 0; i < frames; i++) {
    keepInPlay();
    counting.nextFrame();
    field.game.update(frameSeconds);
    field.game.render(canvas);
    await field.settle();
  }
  setTextMeasurer(null);
  return {
    measuredPerFrame: counting.measured / frames,
    again: counting.again,
    texts: [...counting.againTexts],
  };
}

const gc = (globalThis as { gc?: () => void }).gc;

/** The heap after 1,000 and after 10,000 frames of steady play, and the bytes one frame allocates. */
async function allocations() {
  if (gc === undefined) throw new Error("Run with node --expose-gc (npm run bench:game-frame does)");
  const { field, keepInPlay } = await gameInMidPlay();
  const canvas = new NullCanvas();
  const frame = async () => {
    keepInPlay();
    field.game.update(frameSeconds);
    field.game.render(canvas);
    await field.settle();
  };
  const heap = () => {
    gc();
    gc();
    return process.memoryUsage().heapUsed;
  };
  for (let i = 0; i < 1000; i++) await frame();
  const after1000 = heap();
  const windows: number[] = [];
  for (let i = 1000; i < 10000; i += 100) {
    const before = heap();
    for (let j = 0; j < 100; j++) await frame();
    // Young collections inside the window would hide bytes: the script gives the young space 64 MB.
    windows.push((process.memoryUsage().heapUsed - before) / 100);
  }
  const after10000 = heap();
  windows.sort((a, b) => a - b);
  return {
    heapAfter1000: after1000,
    heapAfter10000: after10000,
    growth: after10000 - after1000,
    bytesPerFrameMedian: windows[Math.floor(windows.length / 2)],
  };
}

const results = [
  await timed("real game at 60 s, engine alone", new NullCanvas()),
  await timed("real game at 60 s, recording canvas", new RecordingCanvas()),
];
const texts = await textsMeasuredAgain();
const memory = await allocations();
if (hasFlag("--json")) {
  print(JSON.stringify({ results, texts, memory }, null, 2));
} else {
  print(formatResults(`Game frame benchmark, Node ${process.version}, ms per 60 Hz frame`, results));
  print(
    `texts measured: ${texts.measuredPerFrame.toFixed(2)} per frame; measured again with their string unchanged: ` +
      `${texts.again}${
        texts.texts.length > 0
          ? ` (${texts.texts
              .slice(0, 10)
              .map((t) => JSON.stringify(t))
              .join(", ")})`
          : ""
      }`,
  );
  const mb = (bytes: number) => (bytes / 1048576).toFixed(2);
  print(
    `allocations: ${memory.bytesPerFrameMedian.toFixed(0)} bytes per frame (median of 100-frame windows); heap after ` +
      `1,000 frames ${mb(memory.heapAfter1000)} MB, after 10,000 ${mb(memory.heapAfter10000)} MB ` +
      `(${mb(memory.growth)} MB apart; goal: within 1 MB)`,
  );
}
process.exit(0);
