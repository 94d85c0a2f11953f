/** Keeping the screen on, full screen and portrait; each may be refused, which the app ignores. */
export interface ScreenControl {
  keepScreenOn(): Promise<void>;
  fullScreen(): Promise<void>;
  setPortrait(): Promise<void>;
}
