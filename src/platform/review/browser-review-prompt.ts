import type { ReviewPrompt } from "./review-prompt";

/** A web page has no store review prompt: it is never available and asking shows nothing. */
export class BrowserReviewPrompt implements ReviewPrompt {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}
}
