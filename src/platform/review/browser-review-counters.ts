import type { ReviewCounters, ReviewCounts } from "./review-counters";

/** The key under which the counters live in `localStorage`, apart from the app's own document. */
export const reviewCountersKey = "voltmill.review-prompt";

/**
 * The counters in `localStorage`. An entry that does not parse, or whose fields are not numbers, counts as
 * none: the prompt starts counting again rather than failing the home screen.
 */
export class BrowserReviewCounters implements ReviewCounters {
  constructor(private readonly storage: Storage = localStorage) {}

  read(): ReviewCounts {
    let stored: unknown;
    try {
      stored = JSON.parse(this.storage.getItem(reviewCountersKey) ?? "{}");
    } catch {
      stored = {};
    }
    const fields = (typeof stored === "object" && stored !== null ? stored : {}) as Record<string, unknown>;
    const time = (value: unknown) =>
      typeof value === "number" && Number.isFinite(value) ? value : undefined;
    return {
      launches: time(fields.launches) ?? 0,
      installedAt: time(fields.installedAt),
      lastPromptAt: time(fields.lastPromptAt),
    };
  }

  write(counts: ReviewCounts): void {
    this.storage.setItem(reviewCountersKey, JSON.stringify(counts));
  }
}
