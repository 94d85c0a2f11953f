import { type Rx, rx } from "../../../framework/observable";

export interface TutorialCourseOptions {
  readonly stepCount: number;
  /** Runs once, after the last step is left. */
  readonly onFinish: () => void;
  /** Runs once, when the player skips. */
  readonly onSkip: () => void;
}

/**
 * The course through the tutorial's steps: not started, then one step at a time, then ended, by going on
 * from the last step or by skipping at any point. Whichever way it ends, its callback runs once and the
 * course does nothing more.
 */
export class TutorialCourse {
  /** −1 before the first step is shown; the step count once ended. */
  readonly step: Rx<number> = rx(-1);
  private ended = false;

  constructor(private readonly options: TutorialCourseOptions) {}

  get isEnded(): boolean {
    return this.ended;
  }

  get isLast(): boolean {
    return this.step.peek() === this.options.stepCount - 1;
  }

  /** Shows the first step. */
  start(): void {
    if (this.ended || this.step.peek() >= 0) return;
    if (this.options.stepCount === 0) {
      this.end(this.options.onFinish);
      return;
    }
    this.step.value = 0;
  }

  /** Leaves the shown step for the next, or finishes after the last. */
  next(): void {
    if (this.ended || this.step.peek() < 0) return;
    if (this.isLast) this.end(this.options.onFinish);
    else this.step.value = this.step.peek() + 1;
  }

  skip(): void {
    if (!this.ended) this.end(this.options.onSkip);
  }

  private end(callback: () => void): void {
    this.ended = true;
    this.step.value = this.options.stepCount;
    callback();
  }
}
