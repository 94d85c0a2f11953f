import { EffectController } from "./effect-controller";

/** A controller that runs for a fixed number of seconds. */
export abstract class DurationEffectController extends EffectController {
  readonly duration: number;
  timer = 0;

  constructor(duration: number) {
    super();
    // NaN or infinity would leave the effect running for ever (or yield NaN progress).
    if (!Number.isFinite(duration) || duration < 0) {
      throw new RangeError(`An effect duration must be a finite number of seconds >= 0, got ${duration}`);
    }
    this.duration = duration;
  }

  override get completed(): boolean {
    return this.timer === this.duration;
  }

  /** The elapsed fraction of the duration; exactly 1 at the end, also for a duration of 0. */
  protected get fraction(): number {
    return this.timer === this.duration ? 1 : this.timer / this.duration;
  }

  override advance(dt: number): number {
    this.timer += dt;
    if (this.timer > this.duration) {
      const excess = this.timer - this.duration;
      this.timer = this.duration;
      return excess;
    }
    return 0;
  }
}
