import type { ReviewCounters } from "./review-counters";
import type { ReviewPrompt } from "./review-prompt";

const day = 86_400_000;

export interface ReviewSchedulerOptions {
  readonly prompt: ReviewPrompt;
  readonly counters: ReviewCounters;
  /** Registers a listener for each return of the app to the foreground. */
  readonly onForeground: (listener: () => void) => void;
  readonly now?: () => number;
  readonly minLaunches?: number;
  readonly minDaysInstalled?: number;
  readonly minDaysBetweenPrompts?: number;
}

/**
 * When to ask for the store's review: after enough launches, days since the first start and days since the
 * last prompt. It is started once per run, however often the home screen is built anew: the first start counts
 * a launch, checks and subscribes once to the foreground; each return to the foreground counts one launch and
 * checks once.
 */
export class ReviewScheduler {
  private readonly prompt: ReviewPrompt;
  private readonly counters: ReviewCounters;
  private readonly onForeground: (listener: () => void) => void;
  private readonly now: () => number;
  private readonly minLaunches: number;
  private readonly minInstalledMs: number;
  private readonly minBetweenMs: number;
  private started: Promise<void> | undefined;
  /** Launches are counted and checked one after the other, never interleaved. */
  private queue: Promise<void> = Promise.resolve();

  constructor(options: ReviewSchedulerOptions) {
    this.prompt = options.prompt;
    this.counters = options.counters;
    this.onForeground = options.onForeground;
    this.now = options.now ?? Date.now;
    this.minLaunches = options.minLaunches ?? 5;
    this.minInstalledMs = (options.minDaysInstalled ?? 7) * day;
    this.minBetweenMs = (options.minDaysBetweenPrompts ?? 7) * day;
  }

  /** The first call starts the schedule; later calls return the same promise and change nothing. */
  start(): Promise<void> {
    this.started ??= this.begin();
    return this.started;
  }

  private begin(): Promise<void> {
    const counts = this.counters.read();
    if (counts.installedAt === undefined) this.counters.write({ ...counts, installedAt: this.now() });
    this.onForeground(() => void this.launch());
    return this.launch();
  }

  /** Counts one launch, then asks for the prompt when every condition holds. */
  private launch(): Promise<void> {
    // A failed check is its caller's to report; the next launch still runs after it.
    this.queue = this.queue
      .catch(() => undefined)
      .then(async () => {
        const counts = this.counters.read();
        const launches = counts.launches + 1;
        this.counters.write({ ...counts, launches });
        const now = this.now();
        const due =
          launches >= this.minLaunches &&
          now - (counts.installedAt ?? now) >= this.minInstalledMs &&
          now - (counts.lastPromptAt ?? 0) >= this.minBetweenMs;
        if (!due) return;
        if (await this.prompt.isAvailable()) await this.prompt.requestReview();
        this.counters.write({ ...this.counters.read(), lastPromptAt: now });
      });
    return this.queue;
  }
}
