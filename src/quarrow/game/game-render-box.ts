import type { Vector2 } from "../math/vector2";
import type { GameHost } from "./game";
import { GameLoop, MAX_UPDATE_STEP, splitFrameTime } from "./game-loop";
import type { QuarrowGame } from "./quarrow-game";
import type { RenderSurface } from "./render-surface";
import type { TickerFactory } from "./ticker";

export interface GameRenderBoxOptions {
  surface: RenderSurface;
  tickerFactory?: TickerFactory;
}

/** Runs a game's frame loop while attached: updates, then paints its surface. */
export class GameRenderBox implements GameHost {
  gameLoop: GameLoop | null = null;
  readonly surface: RenderSurface;
  private readonly tickerFactory: TickerFactory | undefined;
  private attached = false;

  constructor(
    public game: QuarrowGame,
    options: GameRenderBoxOptions,
  ) {
    this.surface = options.surface;
    this.tickerFactory = options.tickerFactory;
  }

  get isAttached(): boolean {
    return this.attached;
  }

  get hasContext(): boolean {
    return this.attached && this.surface.connected;
  }

  /** Fails with the attachment error when the game is attached to another box. */
  attach(): void {
    this.game.attach(this);
    this.attached = true;
    const loop = new GameLoop((dt) => this.gameLoopCallback(dt), { tickerFactory: this.tickerFactory });
    this.gameLoop = loop;
    this.game.pauseEngineFn = () => loop.stop();
    this.game.resumeEngineFn = () => loop.start();
    if (!this.game.paused) loop.start();
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.game.detach();
    this.gameLoop?.dispose();
    this.gameLoop = null;
  }

  globalToLocal(point: Vector2): Vector2 {
    return this.surface.globalToLocal(point);
  }

  /** Long frames run as several short updates before one paint; see `splitFrameTime`. */
  gameLoopCallback(dt: number): void {
    if (!this.attached) return;
    // Most frames are one step: they need no list of steps.
    if (dt > 0 && dt <= MAX_UPDATE_STEP) {
      this.game.update(dt);
      if (this.attached && !this.game.paused) this.paint();
      return;
    }
    for (const step of splitFrameTime(dt)) {
      this.game.update(step);
      // A pause from inside the frame ends it: the rest is not run, and nothing is painted.
      if (!this.attached || this.game.paused) return;
    }
    this.paint();
  }

  paint(): void {
    const canvas = this.surface.beginFrame();
    canvas.save();
    this.game.render(canvas);
    canvas.restore();
  }
}
