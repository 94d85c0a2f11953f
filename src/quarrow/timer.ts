export interface TimerOptions {
  /** Called at each firing. */
  onTick: () => void;
  /** Fire every `limit` seconds (true) or once, then stop (false, the default). */
  repeat?: boolean;
  /** Start running at once (the default). */
  autoStart?: boolean;
}

/**
 * An interval timer with no clock of its own: it advances only by the time its owner passes to `update`.
 */
export class Timer {
  readonly limit: number;
  readonly onTick: () => void;
  readonly repeat: boolean;
  /** Seconds accumulated since the last firing or reset. */
  current = 0;
  running: boolean;

  constructor(limit: number, options: TimerOptions) {
    // A repeating timer below this would fire for ever inside one update.
    if (options.repeat && !(limit > 0)) {
      throw new RangeError(`A repeating Timer needs a limit greater than 0, not ${limit}`);
    }
    this.limit = limit;
    this.onTick = options.onTick;
    this.repeat = options.repeat ?? false;
    this.running = options.autoStart ?? true;
  }

  /** Whether a one-shot timer has fired. */
  get finished(): boolean {
    return !this.repeat && this.current >= this.limit;
  }

  /** Fraction of the interval that has passed. */
  get progress(): number {
    return this.limit > 0 ? this.current / this.limit : 1;
  }

  update(dt: number): void {
    if (!this.running) return;
    this.current += dt;
    if (this.current < this.limit) return;
    if (this.repeat) {
      // `current` is re-read before each firing, so a tick that resets or stops the timer ends the loop.
      const limit = this.limit;
      while (this.current >= limit) {
        this.current -= limit;
        this.onTick();
      }
    } else {
      this.running = false;
      this.onTick();
    }
  }

  reset(): void {
    this.current = 0;
  }

  start(): void {
    this.reset();
    this.running = true;
  }

  stop(): void {
    this.reset();
    this.running = false;
  }

  pause(): void {
    this.running = false;
  }

  resume(): void {
    this.running = true;
  }
}
