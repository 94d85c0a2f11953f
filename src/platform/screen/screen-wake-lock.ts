/** Keeping the screen on while the app is in front; a refusal is ignored. */
export interface ScreenWakeLock {
  keepScreenOn(): Promise<void>;
}
