import { AnimationFrameTicker, type Ticker, type TickerFactory } from "./ticker";

/** The longest step one update covers: longer frames are cut so that nothing tunnels through a thin strip. */
export const MAX_UPDATE_STEP = 1 / 30;

/** The most game time one frame runs; the rest is dropped, so a tab that comes back does not catch up. */
export const MAX_FRAME_TIME = 0.25;

/**
 * The update steps for one frame of `dt` seconds: `dt` itself up to `MAX_UPDATE_STEP`, else equal steps
 * of at most that length adding up to `dt` capped at `MAX_FRAME_TIME`.
 */
export function splitFrameTime(dt: number): number[] {
  if (!(dt > 0)) return [0];
  const total = Math.min(dt, MAX_FRAME_TIME);
  const count = Math.ceil(total / MAX_UPDATE_STEP - 1e-9);
  if (count <= 1) return [total];
  const step = total / count;
  const steps = new Array<number>(count).fill(step);
  steps[count - 1] = total - step * (count - 1);
  return steps;
}

export interface GameLoopOptions {
  tickerFactory?: TickerFactory;
}

/** Calls `callback` with the seconds since the previous frame, computed from the ticker's elapsed time. */
export class GameLoop {
  /** Elapsed microseconds at the previous tick. */
  previous = 0;
  private readonly ticker: Ticker;
  private disposed = false;

  constructor(
    readonly callback: (dt: number) => void,
    options: GameLoopOptions = {},
  ) {
    this.ticker = (options.tickerFactory ?? AnimationFrameTicker.factory)((elapsed) => this.tick(elapsed));
  }

  get isActive(): boolean {
    return this.ticker.isActive;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Starts the ticker from zero; a disposed loop stays stopped. */
  start(): void {
    if (this.disposed || this.ticker.isActive) return;
    this.ticker.start();
  }

  stop(): void {
    this.ticker.stop();
    this.previous = 0;
  }

  dispose(): void {
    this.ticker.dispose();
    this.disposed = true;
  }

  private tick(elapsedMicros: number): void {
    const dt = (elapsedMicros - this.previous) / 1e6;
    this.previous = elapsedMicros;
    this.callback(dt);
  }
}
