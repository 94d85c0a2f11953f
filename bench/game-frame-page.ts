// The real game's frame in Chromium: the seeded game at its 60th second drawn on the page's canvas at its
// device pixel ratio, one frame per display frame, each timed as JavaScript (update and drawing) and to
// pixels (the same, then the pixel fence, which waits until the canvas has drawn the frame and leaves the
// canvas where the browser put it, on the GPU where there is one).
import { Canvas2D, FetchAssetBundle, Images, Quarrow } from "../src/quarrow/index";
import { loadFonts } from "../src/theme/fonts";
import { gameInMidPlay } from "./game-scene";
import { pixelFence } from "./pixel-fence";

/** Medians and 99th percentiles in milliseconds. */
export interface GameFrameFigures {
  readonly frames: number;
  readonly jsMedian: number;
  readonly jsP99: number;
  readonly pixelsMedian: number;
  readonly pixelsP99: number;
  readonly components: number;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? 0;
}

/**
 * How the frame is drawn: "cached", the board and panels from the cached layer and the texts from their
 * bitmaps; "in place", everything drawn anew each frame, as the game drew before either existed.
 */
export type GameFrameDrawing = "cached" | "in place";

async function runGameFrame(options: {
  frames: number;
  drawing: GameFrameDrawing;
}): Promise<GameFrameFigures> {
  await loadFonts();
  // The play field stands in pictures that draw nothing, for Node; here the game's own pictures are drawn.
  const images = new Images({
    bundle: new FetchAssetBundle({ baseUrl: location.origin }),
    prefix: "/assets/images/",
  });
  Object.defineProperty(Quarrow, "images", { get: () => images, set: () => undefined, configurable: true });
  const cached = options.drawing === "cached";
  const { field, keepInPlay } = await gameInMidPlay({ cachedLayer: cached });
  const element = document.getElementById("game") as HTMLCanvasElement;
  const ratio = globalThis.devicePixelRatio;
  element.width = 390 * ratio;
  element.height = 844 * ratio;
  const context = element.getContext("2d", { willReadFrequently: false });
  if (context === null) throw new Error("No 2D context");
  const canvas = new Canvas2D(context, { pixelRatio: ratio, textBitmaps: cached });
  const fence = pixelFence(element);
  const js: number[] = [];
  const pixels: number[] = [];
  const warmup = 120;
  for (let i = 0; i < warmup + options.frames; i++) {
    await nextFrame();
    keepInPlay();
    const t0 = performance.now();
    field.game.update(1 / 60);
    canvas.beginFrame();
    field.game.render(canvas);
    const t1 = performance.now();
    fence();
    const t2 = performance.now();
    if (i >= warmup) {
      js.push(t1 - t0);
      pixels.push(t2 - t0);
    }
    await field.settle();
  }
  return {
    frames: options.frames,
    jsMedian: quantile(js, 0.5),
    jsP99: quantile(js, 0.99),
    pixelsMedian: quantile(pixels, 0.5),
    pixelsP99: quantile(pixels, 0.99),
    components: [...field.game.descendants()].length,
  };
}

declare global {
  interface Window {
    runGameFrame: typeof runGameFrame;
  }
}

window.runGameFrame = runGameFrame;
