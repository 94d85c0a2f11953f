// A small root game in a GameWidget that fills the window: three overlapping squares drawn by priority
// over a yellow background view, on the browser's own frame ticker. With "?fail" its onLoad fails.

import { h, render } from "preact";
import type { Canvas } from "/src/quarrow/index";
import {
  Component,
  GameView,
  GameWidget,
  Paint,
  PositionComponent,
  Quarrow,
  QuarrowGame,
  Rect,
  Vector2,
} from "/src/quarrow/index";

/**
 * A 60 × 60 square. The three are placed on a diagonal 30 apart, so red and blue share 40 to 70 on
 * both axes, and blue and green share 70 to 100.
 */
class Square extends PositionComponent {
  private readonly paint: Paint;

  constructor(x: number, y: number, color: number, priority: number) {
    super({ position: new Vector2(x, y), size: new Vector2(60, 60), priority });
    this.paint = new Paint({ color });
  }

  override render(canvas: Canvas): void {
    // Drawn from the component's own origin; the position is not added here.
    canvas.drawRect(Rect.fromSize(this.size), this.paint);
  }
}

/**
 * Counts updates, not draws, so a test can see whether the game's time is running.
 */
class FrameCounter extends Component {
  frames = 0;

  override update(): void {
    this.frames++;
  }
}

class WidgetGame extends QuarrowGame {
  readonly counter = new FrameCounter();
  readonly red = new Square(10, 10, 0xffff0000, 2);
  /**
   * Each size the game was given, in order, repeats included.
   */
  readonly sizes: [number, number][] = [];
  loadedWithSize: [number, number] | null = null;

  constructor(private readonly fail: boolean) {
    super();
  }

  override onGameResize(size: Vector2): void {
    // The base class goes first, so the game has taken in the new size before it is recorded.
    super.onGameResize(size);
    this.sizes.push([size.x, size.y]);
  }

  override async onLoad(): Promise<void> {
    // Recorded before anything else, so the test can tell whether the size was known when loading
    // began, even when the load then fails.
    this.loadedWithSize = [this.size.x, this.size.y];
    // Thrown before the first `add`, so a failed game has none of its squares.
    if (this.fail) throw new Error("the level file is missing");
    // Red on top of blue by priority; green over blue by order of addition at equal priority.
    this.add(this.red);
    this.add(new Square(40, 40, 0xff0000ff, 1));
    this.add(new Square(70, 70, 0xff00ff00, 1));
    this.add(this.counter);
  }
}

export interface GameWidgetPage {
  game: WidgetGame;
  /** The canvas pixel at logical (x, y), read from the backing store. */
  pixel(x: number, y: number): [number, number, number, number];
  canvasBox(): { width: number; height: number; cssWidth: number; cssHeight: number };
  /** Resolves after `count` animation frames. */
  frames(count: number): Promise<void>;
}

declare global {
  interface Window {
    gameWidgetPage?: GameWidgetPage;
    gameWidgetFailure?: string;
    deviceAsked?: boolean;
    keysOutside: number;
  }
}

/**
 * Presence is what counts: "?fail" and "?fail=0" both make the load fail.
 */
const query = new URLSearchParams(location.search);
const game = new WidgetGame(query.has("fail"));
const yellow = { position: "absolute", inset: "0", background: "#ffff00" };
/**
 * Built in both modes but mounted only without "?preact"; there, GameView receives the game
 * itself.
 */
const widget = new GameWidget({
  game,
  backgroundBuilder: () => {
    const background = document.createElement("div");
    background.id = "background";
    Object.assign(background.style, yellow);
    return background;
  },
});

window.keysOutside = 0;
// Counts the key presses that bubble up to the body; one whose propagation is stopped on the way
// is not counted.
document.body.addEventListener("keydown", () => window.keysOutside++);

// Set only when both requests have resolved.
Promise.all([Quarrow.device.fullScreen(), Quarrow.device.setPortrait()]).then(() => {
  window.deviceAsked = true;
});

/**
 * Takes a function, so the canvas is looked up at each call and not fixed when the handle is made.
 */
function handleFor(canvasOf: () => HTMLCanvasElement): GameWidgetPage {
  return {
    game,
    pixel(x, y) {
      const canvas = canvasOf();
      // Derived from the canvas as it stands: 800 device pixels over 400 CSS pixels give 2, and
      // logical (10, 10) reads device pixel (20, 20).
      const ratio = canvas.width / canvas.clientWidth;
      const data = canvas
        .getContext("2d")!
        .getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data;
      return [data[0], data[1], data[2], data[3]];
    },
    canvasBox() {
      const canvas = canvasOf();
      return {
        width: canvas.width,
        height: canvas.height,
        cssWidth: canvas.clientWidth,
        cssHeight: canvas.clientHeight,
      };
    },
    frames(count) {
      return new Promise((resolve) => {
        // Each step asks for the next frame from within the last, so 2 means two successive
        // frames, and 0 resolves at once.
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      });
    },
  };
}

const host = document.getElementById("host")!;
if (query.has("preact")) {
  // The Preact view, as the play screens embed it.
  render(h(GameView, { game, backgroundBuilder: () => h("div", { id: "background", style: yellow }) }), host);
  // `render` gives no promise to wait for, so this looks once per frame until both the canvas and
  // the background are in the host.
  const ready = () => {
    const canvas = host.querySelector("canvas");
    if (canvas && host.querySelector("#background")) window.gameWidgetPage = handleFor(() => canvas);
    else requestAnimationFrame(ready);
  };
  ready();
} else {
  // The handle appears only after a successful mount; a rejected one, as with "?fail", leaves its
  // message instead.
  widget.mount(host).then(
    () => {
      window.gameWidgetPage = handleFor(() => widget.canvas!);
    },
    (error: unknown) => {
      window.gameWidgetFailure = String(error);
    },
  );
}
