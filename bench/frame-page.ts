// The frame benchmark in Chromium: the real canvas at the page's device pixel ratio, one frame per
// display frame. Each frame is timed twice: until the engine's script returns, and until its pixels are
// rasterised (the pixel fence, which waits for everything drawn before it without demoting the canvas).
import { type GameImage, GameWidget, gameImageFrom, ManualFrameScheduler } from "../src/quarrow/index";
import { loadFonts } from "../src/theme/fonts";
import { type BenchEngineName, type BenchImages, FRAME_MICROS, frameRuns, WARMUP_FRAMES } from "./frame-runs";
import { BenchGame } from "./frame-scene";
import { type BenchEngine, type PeerPictures, phaserEngine, pixiEngine } from "./peer-scenes";
import { pixelFence } from "./pixel-fence";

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

/** The scenes' pictures, drawn once and kept as PNG bytes that every engine decodes for itself. */
async function pictureFiles(): Promise<Record<keyof PeerPictures, Blob>> {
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
  const png = (canvas: HTMLCanvasElement) =>
    new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("No PNG"))), "image/png"),
    );
  return {
    piece: await png(piece),
    coin: await png(picture(32, disc("#ffd700"))),
    sprite: await png(picture(16, disc("#ff7043"))),
  };
}

/** Fresh addresses of the pictures' bytes, so that no engine shares another's decoded copy. */
function pictureUrls(files: Record<keyof PeerPictures, Blob>): PeerPictures {
  return {
    piece: URL.createObjectURL(files.piece),
    coin: URL.createObjectURL(files.coin),
    sprite: URL.createObjectURL(files.sprite),
  };
}

/** A picture decoded as the game decodes its files: the bytes fetched, then `createImageBitmap`. */
async function decodeAsTheGame(url: string): Promise<GameImage> {
  const bytes = await (await fetch(url)).blob();
  return gameImageFrom(await createImageBitmap(bytes));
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
  return {
    game,
    canvas,
    renderer: "Canvas 2D",
    frame: () => scheduler.frame(FRAME_MICROS),
    flush: pixelFence(canvas),
    destroy: () => widget.unmount(),
  };
}

let files: Record<keyof PeerPictures, Blob> | null = null;
const engines = new Map<number, BenchEngine & { game?: BenchGame }>();
let lastId = 0;

async function setup(): Promise<void> {
  await loadFonts();
  files = await pictureFiles();
}

async function ourImages(urls: PeerPictures): Promise<BenchImages> {
  const [piece, coin, sprite] = await Promise.all([urls.piece, urls.coin, urls.sprite].map(decodeAsTheGame));
  return { piece, coin, sprite };
}

/** Builds one scene in one engine and runs it through the warm-up; returns its handle. */
async function prepare(options: { scene: string; engine: BenchEngineName }) {
  if (!files) throw new Error("setup() first");
  const urls = pictureUrls(files);
  const host = document.getElementById("host")!;
  let engine: BenchEngine & { game?: BenchGame };
  if (options.engine === "ours") {
    const run = frameRuns(await ourImages(urls)).find((r) => r.name === options.scene);
    if (!run) throw new Error(`No scene ${options.scene}`);
    engine = await ourEngine(host, run.build);
  } else {
    const run = frameRuns({} as never).find((r) => r.name === options.scene);
    if (!run?.peer) throw new Error(`No peer scene ${options.scene}`);
    engine =
      options.engine === "phaser"
        ? await phaserEngine(host, urls, run.peer)
        : await pixiEngine(host, urls, run.peer, { particles: options.engine === "pixi-particles" });
  }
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
