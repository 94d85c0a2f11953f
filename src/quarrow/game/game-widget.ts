import { applyAdvancedGesturesDetectors } from "../gestures/gesture-detectors";
import { Vector2 } from "../math/vector2";
import { GameRenderBox } from "./game-render-box";
import type { QuarrowGame } from "./quarrow-game";
import { CanvasElementSurface } from "./render-surface";
import type { TickerFactory } from "./ticker";

/** Wires pointer input on `target` to the game; returns what undoes it. */
export type GestureDetectorsFactory = (game: QuarrowGame, target: HTMLElement) => () => void;

export interface GameWidgetOptions {
  game: QuarrowGame;
  /** The view drawn behind the game once it has loaded. */
  backgroundBuilder?: (game: QuarrowGame) => Node | null;
  /** Focus the view when it mounts, so that it takes key events (the default). */
  autofocus?: boolean;
  tickerFactory?: TickerFactory;
  devicePixelRatio?: () => number;
  /** Pointer taps and drags by default (`applyAdvancedGesturesDetectors`); null takes no input. */
  gestureDetectors?: GestureDetectorsFactory | null;
}

const LOAD_ERROR = "Error while loading Game widget";

/**
 * Hosts a game in the page: sizes the game to its box at every layout, waits for the game's `onLoad`,
 * then shows the background and the game's canvas, whose backing store follows the device pixel ratio.
 */
export class GameWidget {
  readonly game: QuarrowGame;
  /** The widget's own element: black, filling its host. */
  readonly element: HTMLDivElement;
  private readonly options: GameWidgetOptions;
  private observer: ResizeObserver | null = null;
  private loaderFuture: Promise<void> | null = null;
  private surface: CanvasElementSurface | null = null;
  private canvasElement: HTMLCanvasElement | null = null;
  private backgroundSlot: HTMLDivElement | null = null;
  private renderBox: GameRenderBox | null = null;
  private disposeGestures: (() => void) | null = null;
  private lastSize: Vector2 | null = null;
  private mounted = false;
  private readonly onKey = (event: KeyboardEvent): void => event.stopPropagation();

  constructor(options: GameWidgetOptions) {
    this.options = options;
    this.game = options.game;
    this.element = document.createElement("div");
    this.element.className = "game-widget";
    Object.assign(this.element.style, {
      position: "relative",
      width: "100%",
      height: "100%",
      overflow: "hidden",
      backgroundColor: "#000000",
      outline: "none",
    });
  }

  get canvas(): HTMLCanvasElement | null {
    return this.canvasElement;
  }

  /** The element behind the canvas that holds the background, once the game has loaded. */
  get background(): HTMLDivElement | null {
    return this.backgroundSlot;
  }

  get box(): GameRenderBox | null {
    return this.renderBox;
  }

  /**
   * Puts the widget into `host`. The result completes when the game has loaded and runs; a failed load
   * is logged with "Error while loading Game widget" and the result fails with the same error.
   */
  mount(host: HTMLElement): Promise<void> {
    if (this.mounted) throw new Error("The GameWidget is already mounted");
    this.mounted = true;
    host.appendChild(this.element);
    if (this.options.autofocus ?? true) {
      this.element.tabIndex = 0;
      this.element.focus({ preventScroll: true });
    }
    // The game takes no keys; they stop here instead of reaching the views around it.
    this.element.addEventListener("keydown", this.onKey);
    this.element.addEventListener("keyup", this.onKey);
    return new Promise<void>((resolve, reject) => {
      this.observer = new ResizeObserver((entries) => {
        const box = entries[entries.length - 1].contentRect;
        this.layout(box.width, box.height, resolve, reject);
      });
      this.observer.observe(this.element);
    });
  }

  unmount(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.observer?.disconnect();
    this.observer = null;
    this.disposeGestures?.();
    this.disposeGestures = null;
    this.renderBox?.detach();
    this.renderBox = null;
    this.element.removeEventListener("keydown", this.onKey);
    this.element.removeEventListener("keyup", this.onKey);
    this.element.remove();
  }

  private pixelRatio(): number {
    return this.options.devicePixelRatio?.() ?? globalThis.devicePixelRatio ?? 1;
  }

  private layout(width: number, height: number, resolve: () => void, reject: (error: unknown) => void): void {
    if (!this.mounted || (width === 0 && height === 0)) return;
    const size = new Vector2(width, height);
    this.lastSize = size;
    this.game.onGameResize(size);
    if (this.surface) {
      this.surface.resize(width, height, this.pixelRatio());
      if (this.renderBox?.isAttached) this.renderBox.paint();
    }
    if (this.loaderFuture) return;
    this.loaderFuture = this.game.onLoadFuture;
    this.loaderFuture.then(
      () => {
        if (!this.mounted) return;
        try {
          this.show();
          resolve();
        } catch (error) {
          reject(error);
        }
      },
      (error: unknown) => {
        console.error(LOAD_ERROR, error, error instanceof Error ? error.stack : undefined);
        this.element.dataset.state = "error";
        reject(error);
      },
    );
  }

  private show(): void {
    const slot = document.createElement("div");
    slot.className = "game-widget-background";
    Object.assign(slot.style, { position: "absolute", inset: "0" });
    const background = this.options.backgroundBuilder?.(this.game);
    if (background) slot.appendChild(background);
    const canvas = document.createElement("canvas");
    canvas.className = "game-widget-canvas";
    Object.assign(canvas.style, {
      position: "absolute",
      inset: "0",
      width: "100%",
      height: "100%",
      display: "block",
      touchAction: "none",
    });
    this.element.append(slot, canvas);
    this.backgroundSlot = slot;
    this.canvasElement = canvas;
    const surface = new CanvasElementSurface(canvas);
    const size = this.lastSize!;
    surface.resize(size.x, size.y, this.pixelRatio());
    this.surface = surface;
    const box = new GameRenderBox(this.game, { surface, tickerFactory: this.options.tickerFactory });
    box.attach();
    this.renderBox = box;
    const gestures =
      this.options.gestureDetectors === undefined
        ? applyAdvancedGesturesDetectors
        : this.options.gestureDetectors;
    this.disposeGestures = gestures ? gestures(this.game, canvas) : null;
    this.element.dataset.state = "running";
  }
}
