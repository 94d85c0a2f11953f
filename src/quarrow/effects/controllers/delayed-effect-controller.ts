/*
 * Holds progress at 0 until the delay has passed, then hands time, progress and completion over to
 * the child.
 */
import type { Effect } from "../effect";
import { EffectController } from "./effect-controller";

/** Waits `delay` seconds before its child starts. */
export class DelayedEffectController extends EffectController {
  readonly child: EffectController;
  readonly delay: number;
  timer = 0;

  constructor(options: { child: EffectController; delay: number }) {
    super();
    if (!Number.isFinite(options.delay) || options.delay < 0) {
      throw new RangeError(`A delay must be a finite number of seconds >= 0, got ${options.delay}`);
    }
    this.child = options.child;
    this.delay = options.delay;
  }

  override get started(): boolean {
    // Exact equality is enough because advance sets the timer to the delay itself once it is
    // overshot.
    return this.timer === this.delay;
  }

  override get completed(): boolean {
    return this.started && this.child.completed;
  }

  override get progress(): number {
    return this.started ? this.child.progress : 0;
  }

  override advance(dt: number): number {
    if (this.started) return this.child.advance(dt);
    this.timer += dt;
    // With a delay of 0.5, steps of 0.3 and 0.4 bring the timer to 0.7; the child gets the excess
    // 0.2.
    if (this.timer > this.delay) {
      const excess = this.timer - this.delay;
      this.timer = this.delay;
      return this.child.advance(excess);
    }
    return 0;
  }

  override onMount(effect: Effect): void {
    this.child.onMount(effect);
  }
}
