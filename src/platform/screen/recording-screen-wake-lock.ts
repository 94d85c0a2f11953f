/*
 * Counts the requests to keep the screen on; none is refused.
 */
import type { ScreenWakeLock } from "./screen-wake-lock";

export class RecordingScreenWakeLock implements ScreenWakeLock {
  requests = 0;

  async keepScreenOn(): Promise<void> {
    this.requests += 1;
  }
}
