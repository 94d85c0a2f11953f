/** What the review prompt keeps of its own, apart from the app's store: times in ms since the epoch. */
export interface ReviewCounts {
  readonly launches: number;
  /** Undefined until the first start on this device. */
  readonly installedAt?: number;
  /** Undefined until the first check that asked (or found the prompt unavailable). */
  readonly lastPromptAt?: number;
}

/** The review prompt's own small preference store. */
export interface ReviewCounters {
  read(): ReviewCounts;
  write(counts: ReviewCounts): void;
}
