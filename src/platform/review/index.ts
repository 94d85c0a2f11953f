export { BrowserReviewPrompt } from "./browser-review-prompt";
export { RecordingReviewPrompt } from "./recording-review-prompt";
export type { ReviewPrompt } from "./review-prompt";
