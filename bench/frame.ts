// The frame benchmark in Node: the engine's own cost per frame, drawn on a recording canvas.
// Run with `npx tsx bench/frame.ts [--frames N] [--only NAME-PART] [--json]`.
import {
  type Canvas,
  type GameImage,
  GameRenderBox,
  ManualFrameScheduler,
  RecordingCanvas,
  type RenderSurface,
  Vector2,
} from "../src/quarrow/index";
import { NullCanvas } from "../tools/simulate/null-canvas";
import { benchOptions, hasFlag } from "./frame-args";
import { FRAME_MICROS, frameRuns, WARMUP_FRAMES } from "./frame-runs";
import { BenchGame, GAME_HEIGHT, GAME_WIDTH } from "./frame-scene";
import { type BenchResult, FrameTimings, formatResults } from "./frame-stats";

/** One canvas for every frame; a recording one is cleared, so that recordings do not pile up. */
class ReusedSurface implements RenderSurface {
  readonly connected = true;

  constructor(private readonly canvas: RecordingCanvas | NullCanvas) {}

  beginFrame(): Canvas {
    // Clearing happens as a frame begins, so the last frame's recording stays on the canvas until
    // the next one starts.
    if (this.canvas instanceof RecordingCanvas) this.canvas.clear();
    return this.canvas;
  }

  globalToLocal(point: Vector2): Vector2 {
    return point.clone();
  }
}

/**
 * Has a size but no pixels: the source is an empty object, so it suits only canvases that never
 * rasterise it.
 */
function image(width: number, height: number): GameImage {
  return { width, height, source: {} as CanvasImageSource };
}

async function run(
  name: string,
  frames: number,
  build: (game: BenchGame) => void,
  canvas: RecordingCanvas | NullCanvas,
): Promise<BenchResult> {
  const game = new BenchGame(build);
  // The size comes first because BenchGame builds its scene in onLoad; waiting for the load keeps
  // that work out of the timed frames.
  game.onGameResize(new Vector2(GAME_WIDTH, GAME_HEIGHT));
  await game.onLoadFuture;
  const scheduler = new ManualFrameScheduler();
  const box = new GameRenderBox(game, {
    surface: new ReusedSurface(canvas),
    tickerFactory: scheduler.factory,
  });
  box.attach();
  scheduler.frame(); // the first tick reports dt = 0 and mounts the scene
  // 120 steps of 16,667 µs, about two seconds of game time, run back to back without waiting for a
  // display.
  for (let i = 0; i < WARMUP_FRAMES; i++) scheduler.frame(FRAME_MICROS);
  // BenchGame adds its times up until they are taken; without this the first sample would also
  // hold the whole warm-up.
  game.takeTimes();
  const timings = new FrameTimings();
  for (let i = 0; i < frames; i++) {
    scheduler.frame(FRAME_MICROS);
    // takeTimes returns update, collision and draw in the order add expects, and zeroes them, so
    // each sample covers one frame.
    timings.add(...game.takeTimes());
  }
  box.detach();
  return { name: `${name} (${game.componentCount} components)`, frames, stats: timings.stats() };
}

const { frames: gameFrames, only } = benchOptions();
/**
 * One frame count serves both kinds of scene; if it is undefined, frameRuns falls back to 1000 and
 * 300.
 */
const allRuns = frameRuns(
  { piece: image(64, 64), coin: image(32, 32), sprite: image(16, 16) },
  { gameFrames, spriteFrames: gameFrames },
);
/**
 * A case-sensitive substring match: "1000" also keeps the 10000-sprite scenes, while "1000
 * sprites" does not.
 */
const runs = only === undefined ? allRuns : allRuns.filter((r) => r.name.includes(only));
const recorded: BenchResult[] = [];
const bare: BenchResult[] = [];
// Runs go one after another, each with a new game and canvas, so no scene inherits another's state
// or shares its time.
for (const { name, frames, build } of runs)
  recorded.push(await run(name, frames, build, new RecordingCanvas()));
for (const { name, frames, build } of runs) bare.push(await run(name, frames, build, new NullCanvas()));
if (hasFlag("--json")) {
  console.log(JSON.stringify({ recordingCanvas: recorded, nullCanvas: bare }, null, 2));
} else {
  const title = (canvas: string) => `Frame benchmark, Node ${process.version}, ${canvas}, ms per frame`;
  console.log(formatResults(title("recording canvas"), recorded));
  console.log();
  console.log(formatResults(title("canvas that draws and keeps nothing (engine alone)"), bare));
}
