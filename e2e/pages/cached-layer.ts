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
function surface(id: string, ratio: number): Surface {
  const element = document.getElementById(id) as HTMLCanvasElement;
  element.width = 390 * ratio;
  element.height = 844 * ratio;
  // Read back by the test: the pixels, not the speed, are what is looked at here.
  const context = element.getContext("2d", { willReadFrequently: true });
  if (context === null) throw new Error("No 2D context");
  return { element, canvas: new Canvas2D(context, { pixelRatio: ratio }), context };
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
  const game = field.game;
  const layer = game.cachedLayer;
  if (layer === null) throw new Error("The game has no cached layer");

  /** Draws the current state both ways; counts the device pixels whose colours differ. */
  function compare() {
    layered.canvas.beginFrame();
    game.render(layered.canvas);
    inPlace.canvas.beginFrame();
    game.cameraWrapper.render(inPlace.canvas);
    const a = layered.context.getImageData(0, 0, layered.element.width, layered.element.height).data;
    const b = inPlace.context.getImageData(0, 0, inPlace.element.width, inPlace.element.height).data;
    let differing = 0;
    let drawn = 0;
    for (let i = 0; i < a.length; i += 4) {
      if (a[i + 3] !== 0) drawn++;
      if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2] || a[i + 3] !== b[i + 3])
        differing++;
    }
    return { differing, drawn, paintCount: layer!.paintCount, state: field.controller.gameState.name };
  }

  const drawing = {
    compare,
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
