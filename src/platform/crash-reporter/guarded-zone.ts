import { type CrashReporter, stackOf } from "./crash-reporter";

interface ErrorEventLike extends Event {
  readonly error?: unknown;
  readonly message?: string;
}

interface RejectionEventLike extends Event {
  readonly reason?: unknown;
}

/**
 * Runs the app so that every uncaught error, thrown at once or later, in a callback or by a promise that
 * nobody waits for, is handed to the crash reporter as a non-fatal report, and the app goes on.
 */
export class GuardedZone {
  private readonly onError = (event: Event) => {
    const { error, message } = event as ErrorEventLike;
    event.preventDefault();
    this.report(error ?? new Error(message ?? "Unknown error"));
  };

  private readonly onRejection = (event: Event) => {
    event.preventDefault();
    this.report((event as RejectionEventLike).reason);
  };

  private active = false;

  constructor(
    private readonly reporter: CrashReporter,
    private readonly target: EventTarget = globalThis,
  ) {}

  /** Starts watching and runs `body` inside the zone; its own failure is reported too. */
  run(body: () => unknown): void {
    if (!this.active) {
      this.target.addEventListener("error", this.onError);
      this.target.addEventListener("unhandledrejection", this.onRejection);
      this.active = true;
    }
    try {
      const result = body();
      if (result instanceof Promise) result.catch((error: unknown) => this.report(error));
    } catch (error) {
      this.report(error);
    }
  }

  /** Stops watching. */
  dispose(): void {
    this.target.removeEventListener("error", this.onError);
    this.target.removeEventListener("unhandledrejection", this.onRejection);
    this.active = false;
  }

  report(error: unknown): void {
    // A reporter that fails must not feed the zone again.
    this.reporter.recordError(error, stackOf(error), { fatal: false }).catch(() => {});
  }
}
