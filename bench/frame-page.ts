// The frame benchmark in Chromium: the real canvas at the page's device pixel ratio, one frame per
// display frame. Each frame is timed twice: until the engine's script returns, and until its pixels are
// rasterised (a one-pixel read-back, which waits for everything drawn before it).
import { type GameImage, GameWidget, gameImageFrom, ManualFrameScheduler } from "../src/quarrow/index";
import { loadFonts } from "../src/theme/fonts";
import { type BenchEngineName, type BenchImages, FRAME_MICROS, frameRuns, WARMUP_FRAMES } from "./frame-runs";
import { BenchGame } from "./frame-scene";
import { type BenchEngine, type PeerPictures, phaserEngine, pixiEngine } from "./peer-scenes";

function picture(
  size: number,
  draw: (ctx: CanvasRenderingContext2D, size: number) => void,
): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = size;
  canvas.height = size;
  draw(canvas.getContext("2d")!, size);
  return canvas;
}

function pictures(): PeerPictures {
  const disc = (color: string) => (ctx: CanvasRenderingContext2D, size: number) => {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(size / 2, size / 2, size / 2 - 1, 0, Math.PI * 2);
    ctx.fill();
  };
  const piece = picture(64, (ctx, size) => {
    ctx.strokeStyle = "#7fdbff";
    ctx.lineWidth = 8;
    ctx.beginPath();
    ctx.moveTo(4, 4);
    ctx.lineTo(size - 4, size - 4);
    ctx.stroke();
  });
  return { piece, coin: picture(32, disc("#ffd700")), sprite: picture(16, disc("#ff7043")) };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Ours: the game in its widget, stepped by a manual ticker with a fixed dt. */
async function ourEngine(
  host: HTMLElement,
  build: (game: BenchGame) => void,
): Promise<BenchEngine & { game: BenchGame }> {
  const game = new BenchGame(build);
  const scheduler = new ManualFrameScheduler();
  const widget = new GameWidget({ game, tickerFactory: scheduler.factory, gestureDetectors: null });
  await widget.mount(host);
  scheduler.frame();
  const canvas = widget.canvas!;
  const context = canvas.getContext("2d")!;
  return {
    game,
    canvas,
    renderer: "Canvas 2D",
    frame: () => scheduler.frame(FRAME_MICROS),
    flush: () => context.getImageData(0, 0, 1, 1),
    destroy: () => widget.unmount(),
  };
}

let images: { peer: PeerPictures; ours: BenchImages } | null = null;
const engines = new Map<number, BenchEngine & { game?: BenchGame }>();
let lastId = 0;

async function setup(): Promise<void> {
  await loadFonts();
  const peer = pictures();
  const ours = async (canvas: HTMLCanvasElement): Promise<GameImage> =>
    gameImageFrom(await createImageBitmap(canvas));
  images = {
    peer,
    ours: { piece: await ours(peer.piece), coin: await ours(peer.coin), sprite: await ours(peer.sprite) },
  };
}

/** Builds one scene in one engine and runs it through the warm-up; returns its handle. */
async function prepare(options: { scene: string; engine: BenchEngineName }) {
  if (!images) throw new Error("setup() first");
  const run = frameRuns(images.ours).find((r) => r.name === options.scene);
  if (!run) throw new Error(`No scene ${options.scene}`);
  const host = document.getElementById("host")!;
  const engine: BenchEngine & { game?: BenchGame } =
    options.engine === "ours"
      ? await ourEngine(host, run.build)
      : options.engine === "phaser"
        ? await phaserEngine(host, images.peer, run.peer!)
        : await pixiEngine(host, images.peer, run.peer!, { particles: options.engine === "pixi-particles" });
  for (let i = 0; i < WARMUP_FRAMES; i++) {
    await nextFrame();
    engine.frame(FRAME_MICROS / 1e6);
    engine.flush();
  }
  engine.game?.takeTimes();
  const id = ++lastId;
  engines.set(id, engine);
  return { id, renderer: engine.renderer, components: engine.game?.componentCount ?? null };
}

/** `frames` frames of one prepared engine: script and to-pixels times, and ours' phases, in ms. */
async function measure(id: number, frames: number) {
  const engine = engines.get(id)!;
  const script: number[] = [];
  const pixels: number[] = [];
  const phases: [number, number, number][] = [];
  // Only the engine being timed is shown, so that the compositor's work is that of one canvas.
  for (const [other, e] of engines) e.canvas.style.visibility = other === id ? "visible" : "hidden";
  for (let i = 0; i < frames; i++) {
    await nextFrame();
    const start = performance.now();
    engine.frame(FRAME_MICROS / 1e6);
    const drawn = performance.now();
    engine.flush();
    const flushed = performance.now();
    script.push(drawn - start);
    pixels.push(flushed - start);
    if (engine.game) phases.push(engine.game.takeTimes());
  }
  return { script, pixels, phases };
}

function disposeAll(): void {
  for (const engine of engines.values()) engine.destroy();
  engines.clear();
  document.getElementById("host")!.replaceChildren();
}

const frameBench = {
  setup,
  prepare,
  measure,
  disposeAll,
  info: () => ({
    devicePixelRatio: globalThis.devicePixelRatio,
    crossOriginIsolated: globalThis.crossOriginIsolated,
    userAgent: navigator.userAgent,
  }),
};

declare global {
  interface Window {
    frameBench: typeof frameBench;
  }
}

window.frameBench = frameBench;
