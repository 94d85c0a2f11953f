/** A per-frame ticker: reports the whole microseconds elapsed since it was started, zero on its first frame. */
export interface Ticker {
  readonly isActive: boolean;
  start(): void;
  stop(): void;
  /** Stops for good: a disposed ticker never starts again. */
  dispose(): void;
}

export type TickerFactory = (onTick: (elapsedMicros: number) => void) => Ticker;

/** The browser's ticker, driven by `requestAnimationFrame`. */
export class AnimationFrameTicker implements Ticker {
  private active = false;
  private disposed = false;
  private startTime: number | null = null;
  private frameId: number | null = null;

  constructor(private readonly onTick: (elapsedMicros: number) => void) {}

  static readonly factory: TickerFactory = (onTick) => new AnimationFrameTicker(onTick);

  get isActive(): boolean {
    return this.active;
  }

  start(): void {
    if (this.active || this.disposed) return;
    this.active = true;
    this.startTime = null;
    this.frameId = requestAnimationFrame(this.frame);
  }

  stop(): void {
    this.active = false;
    if (this.frameId !== null) cancelAnimationFrame(this.frameId);
    this.frameId = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private readonly frame = (timestamp: number): void => {
    if (!this.active) return;
    this.startTime ??= timestamp;
    // Scheduled before the tick so that a tick which stops the ticker cancels this request.
    this.frameId = requestAnimationFrame(this.frame);
    this.onTick(Math.round((timestamp - this.startTime) * 1000));
  };
}

/** A ticker stepped by hand, for tests and headless runs. */
export class ManualTicker implements Ticker {
  private active = false;
  private disposed = false;
  private elapsed = 0;
  private firstFrame = true;

  constructor(private readonly onTick: (elapsedMicros: number) => void) {}

  get isActive(): boolean {
    return this.active;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  start(): void {
    if (this.active || this.disposed) return;
    this.active = true;
    this.elapsed = 0;
    this.firstFrame = true;
  }

  stop(): void {
    this.active = false;
  }

  dispose(): void {
    this.active = false;
    this.disposed = true;
  }

  /** One frame at `elapsedMicros` since the start; nothing while stopped. */
  tick(elapsedMicros: number): void {
    if (!this.active) return;
    this.firstFrame = false;
    this.elapsed = elapsedMicros;
    this.onTick(elapsedMicros);
  }

  /** One frame `deltaMicros` after the previous one; the first frame after a start reports zero. */
  advance(deltaMicros: number): void {
    if (!this.active) return;
    this.tick(this.firstFrame ? 0 : this.elapsed + Math.round(deltaMicros));
  }
}

/** Makes manual tickers and steps every active one at once, like a display frame. */
export class ManualFrameScheduler {
  readonly tickers: ManualTicker[] = [];

  readonly factory: TickerFactory = (onTick) => {
    const ticker = new ManualTicker(onTick);
    this.tickers.push(ticker);
    return ticker;
  };

  frame(deltaMicros = 16_667): void {
    for (const ticker of [...this.tickers]) ticker.advance(deltaMicros);
  }

  /** `count` frames of `deltaMicros` each. */
  frames(count: number, deltaMicros = 16_667): void {
    for (let i = 0; i < count; i++) this.frame(deltaMicros);
  }
}
