import { BrowserReviewCounters } from "./browser-review-counters";
import { BrowserReviewPrompt } from "./browser-review-prompt";
import { ReviewScheduler } from "./review-scheduler";

/** Calls `listener` each time the page comes back into view. */
function onPageShown(listener: () => void): void {
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") listener();
  });
}

/** The app's one review schedule: the browser's unless start-up or a test sets another with `use`. */
export class AppReview {
  private static current: ReviewScheduler | undefined;

  static get scheduler(): ReviewScheduler {
    AppReview.current ??= new ReviewScheduler({
      prompt: new BrowserReviewPrompt(),
      counters: new BrowserReviewCounters(),
      onForeground: onPageShown,
    });
    return AppReview.current;
  }

  static use(scheduler: ReviewScheduler): void {
    AppReview.current = scheduler;
  }
}
