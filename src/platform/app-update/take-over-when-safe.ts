import { effect, type ReadonlySignal } from "@preact/signals";
import type { AppUpdate } from "./app-update";

export interface TakeOverOptions {
  readonly update: AppUpdate;
  /** True while the player is at a moment that a reload does not disturb. */
  readonly safe: ReadonlySignal<boolean>;
  /** Persists what the page still holds in memory; awaited before the reload. */
  readonly save: () => Promise<unknown>;
}

/**
 * Lets a ready new version take over at the first safe moment, after saving: at once when the moment is safe
 * already, otherwise as soon as it becomes so. Returns a function that stops the watch.
 */
export function takeOverWhenSafe({ update, safe, save }: TakeOverOptions): () => void {
  let stop = () => {};
  let stopped = false;
  update.whenReady(() => {
    if (stopped) return;
    let started = false;
    stop = effect(() => {
      if (!safe.value || started) return;
      started = true;
      void save().then(() => {
        // The player may have left the safe moment while the store was written.
        if (safe.peek()) update.takeOver();
        else started = false;
      });
    });
  });
  return () => {
    stopped = true;
    stop();
  };
}
