import type { ReviewCounters, ReviewCounts } from "./review-counters";

/** The counters in memory, for tests and where no browser storage is. */
export class MemoryReviewCounters implements ReviewCounters {
  constructor(public counts: ReviewCounts = { launches: 0 }) {}

  read(): ReviewCounts {
    return this.counts;
  }

  write(counts: ReviewCounts): void {
    this.counts = { ...counts };
  }
}
