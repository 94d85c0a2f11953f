/*
 * Drives takeOverWhenSafe with a scripted update and saves that the test settles by hand, and
 * checks the order of calls through one shared log. makeReady stands for the update's
 * announcement, and finishSave settles the oldest pending save. Signal effects run synchronously,
 * so the log can be checked right after safe changes, but whatever follows a save shows up only
 * after finishSave is awaited.
 */
import { signal } from "@preact/signals";
import { describe, expect, test } from "vitest";
import type { AppUpdate } from "./app-update";
import { takeOverWhenSafe } from "./take-over-when-safe";

/** An update made ready by the test; it records what happened, in order. */
function scriptedUpdate(log: string[]) {
  let listener: (() => void) | undefined;
  const update: AppUpdate = {
    whenReady: (next) => {
      listener = next;
    },
    takeOver: () => log.push("take over"),
  };
  return { update, makeReady: () => listener?.() };
}

function setUp(safeAtStart: boolean) {
  const log: string[] = [];
  const safe = signal(safeAtStart);
  const saves: (() => void)[] = [];
  const { update, makeReady } = scriptedUpdate(log);
  const stop = takeOverWhenSafe({
    update,
    safe,
    save: () => {
      log.push("save");
      return new Promise<void>((resolve) => saves.push(resolve));
    },
  });
  const finishSave = async () => {
    // Resolving only queues the code that waits for the save; the awaits let those microtasks run
    // before the caller reads the log.
    saves.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { log, safe, makeReady, finishSave, stop };
}

describe("a new version takes over at a safe moment", () => {
  test("ready on home: the store is saved first, then the new version takes over, once", async () => {
    const { log, safe, makeReady, finishSave } = setUp(true);
    expect(log).toEqual([]);
    makeReady();
    expect(log).toEqual(["save"]);
    await finishSave();
    expect(log).toEqual(["save", "take over"]);
    // Leaving and coming back reruns the effect, which returns early because its started flag
    // stays set after a takeover.
    safe.value = false;
    safe.value = true;
    expect(log).toEqual(["save", "take over"]);
  });

  test("ready during a game: nothing until the player is back on home", async () => {
    const { log, safe, makeReady, finishSave } = setUp(false);
    makeReady();
    safe.value = false;
    expect(log).toEqual([]);
    safe.value = true;
    await finishSave();
    expect(log).toEqual(["save", "take over"]);
  });

  test("a game started while the store is saved keeps the old version until home again", async () => {
    const { log, safe, makeReady, finishSave } = setUp(true);
    makeReady();
    // The save is still pending here. When it ends, safe is false, so the watch rearms instead of
    // taking over, and the next safe moment saves again: hence two saves in the log.
    safe.value = false;
    await finishSave();
    expect(log).toEqual(["save"]);
    safe.value = true;
    await finishSave();
    expect(log).toEqual(["save", "save", "take over"]);
  });

  test("a stopped watch takes nothing over", () => {
    const { log, makeReady, stop } = setUp(true);
    // No effect exists yet, so it is the stopped flag that makes the later announcement do
    // nothing.
    stop();
    makeReady();
    expect(log).toEqual([]);
  });
});
