// The seeded game in mid-play with its own pictures, drawn each time twice from the same state: once as
// the game draws it, with the cached layer, and once with every picture drawn in place, as a game without
// the layer would. The test steps the game to the moments it wants and compares the two canvases.
import { gameInMidPlay } from "../../bench/game-scene";
import { Canvas2D, FetchAssetBundle, Images, Quarrow } from "../../src/quarrow/index";
import { loadFonts } from "../../src/theme/fonts";
import { BtnDiagonalUpComponent } from "../../src/ui/quarrow/component/btn-diagonal-up-component";

interface Surface {
  element: HTMLCanvasElement;
  canvas: Canvas2D;
  context: CanvasRenderingContext2D;
}

/** The page's canvas `id`, backed at `ratio` device pixels per logical pixel. */
function surface(id: string, ratio: number, textBitmaps = true): Surface {
  const element = document.getElementById(id) as HTMLCanvasElement;
  element.width = 390 * ratio;
  element.height = 844 * ratio;
  // Read back by the test: the pixels, not the speed, are what is looked at here.
  const context = element.getContext("2d", { willReadFrequently: true });
  if (context === null) throw new Error("No 2D context");
  return { element, canvas: new Canvas2D(context, { pixelRatio: ratio, textBitmaps }), context };
}

async function start() {
  await loadFonts();
  const images = new Images({
    bundle: new FetchAssetBundle({ baseUrl: location.origin }),
    prefix: "/assets/images/",
  });
  Object.defineProperty(Quarrow, "images", { get: () => images, set: () => undefined, configurable: true });
  const { field, keepInPlay } = await gameInMidPlay();
  let layered = surface("layered", globalThis.devicePixelRatio);
  let inPlace = surface("in-place", globalThis.devicePixelRatio);
  let anew = surface("texts-anew", globalThis.devicePixelRatio, false);
  const game = field.game;
  const layer = game.cachedLayer;
  if (layer === null) throw new Error("The game has no cached layer");

  const pixels = (s: Surface) => s.context.getImageData(0, 0, s.element.width, s.element.height).data;

  /**
   * Draws the current state with the layer and in place (texts from their bitmaps in both), and in place
   * with every text drawn anew; counts the device pixels that differ from the layered frame.
   */
  function compare() {
    layered.canvas.beginFrame();
    game.render(layered.canvas);
    inPlace.canvas.beginFrame();
    game.cameraWrapper.render(inPlace.canvas);
    anew.canvas.beginFrame();
    game.cameraWrapper.render(anew.canvas);
    const a = pixels(layered);
    const b = pixels(inPlace);
    const c = pixels(anew);
    let differing = 0;
    let drawn = 0;
    let textsDiffering = 0;
    let textsMaxDelta = 0;
    for (let i = 0; i < a.length; i += 4) {
      if (a[i + 3] !== 0) drawn++;
      if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2] || a[i + 3] !== b[i + 3])
        differing++;
      let delta = 0;
      for (let k = 0; k < 4; k++) delta = Math.max(delta, Math.abs(a[i + k] - c[i + k]));
      if (delta > 0) textsDiffering++;
      textsMaxDelta = Math.max(textsMaxDelta, delta);
    }
    const state = field.controller.gameState.name;
    return { differing, drawn, textsDiffering, textsMaxDelta, paintCount: layer!.paintCount, state };
  }

  /** The calls that rasterise glyphs while the layered frame is drawn once more as it stands. */
  function glyphCallsOfARedraw(): number {
    let calls = 0;
    const prototypes = [CanvasRenderingContext2D.prototype, OffscreenCanvasRenderingContext2D.prototype];
    const originals = prototypes.map((p) => p.fillText);
    prototypes.forEach((p, i) => {
      p.fillText = function (this: CanvasRenderingContext2D, ...args: Parameters<typeof p.fillText>) {
        calls++;
        return originals[i].apply(this, args);
      } as typeof p.fillText;
    });
    try {
      layered.canvas.beginFrame();
      game.render(layered.canvas);
    } finally {
      prototypes.forEach((p, i) => {
        p.fillText = originals[i];
      });
    }
    return calls;
  }

  const drawing = {
    frame() {
      keepInPlay();
      game.update(1 / 60);
      layered.canvas.beginFrame();
      game.render(layered.canvas);
    },
    compare,
    glyphCallsOfARedraw,
    /** Plays `seconds` of 60 Hz frames, kept in play. */
    play(seconds: number) {
      for (let i = 0; i < Math.round(seconds * 60); i++) {
        keepInPlay();
        game.update(1 / 60);
      }
    },
    /** Selects the first diagonal piece, so that every free cell shows its highlight. */
    selectPiece() {
      const button = [...game.children].find((c) => c instanceof BtnDiagonalUpComponent);
      if (!(button instanceof BtnDiagonalUpComponent)) throw new Error("No diagonal button");
      field.tap(button.absoluteCenter.minus(game.camera.position));
      game.update(0);
    },
    shake() {
      game.camera.shake(20);
      game.update(1 / 60);
    },
    /** Lets the atom run into the strip ahead and the game-over popup slide in part of the way. */
    endGame() {
      field.controller.energy = 0;
      field.stepUntil(() => field.controller.gameState.name === "GAME_OVER", 30);
      field.step(1.2);
    },
    /** Backs both canvases at another device pixel ratio, as when the page moves to another screen. */
    setPixelRatio(ratio: number) {
      layered = surface("layered", ratio);
      inPlace = surface("in-place", ratio);
      anew = surface("texts-anew", ratio, false);
    },
  };
  Object.assign(window, { cachedLayer: drawing });
  return drawing;
}

declare global {
  interface Window {
    cachedLayer?: Awaited<ReturnType<typeof start>>;
    cachedLayerFailure?: string;
  }
}

start().catch((error: unknown) => {
  window.cachedLayerFailure = String(error instanceof Error ? (error.stack ?? error.message) : error);
});
