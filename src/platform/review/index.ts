export { AppReview } from "./app-review";
export { BrowserReviewCounters, reviewCountersKey } from "./browser-review-counters";
export { BrowserReviewPrompt } from "./browser-review-prompt";
export { MemoryReviewCounters } from "./memory-review-counters";
export { RecordingReviewPrompt } from "./recording-review-prompt";
export type { ReviewCounters, ReviewCounts } from "./review-counters";
export type { ReviewPrompt } from "./review-prompt";
export { ReviewScheduler, type ReviewSchedulerOptions } from "./review-scheduler";
