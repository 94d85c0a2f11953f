/*
 * Keeps the name of each screen request in `calls`, in the order the methods were called; every
 * request resolves at once.
 */
import type { ScreenControl } from "./screen-control";

export class RecordingScreenControl implements ScreenControl {
  readonly calls: Array<"keepScreenOn" | "fullScreen" | "setPortrait"> = [];

  async keepScreenOn(): Promise<void> {
    this.calls.push("keepScreenOn");
  }

  async fullScreen(): Promise<void> {
    this.calls.push("fullScreen");
  }

  async setPortrait(): Promise<void> {
    this.calls.push("setPortrait");
  }
}
