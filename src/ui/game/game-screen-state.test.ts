import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { rx } from "../../framework/observable";
import { ScriptedAdsClient } from "../../platform/ads";
import { ScriptedAppLifecycle } from "../../platform/app-lifecycle";
import { GameScreenState, type GameScreenStateOptions, tutorialDelayMs } from "./game-screen-state";
import { GameState } from "./game-state";
import type { PlayController } from "./play-controller";

// `start()` schedules the tutorial with `setTimeout`, so the fake clock has to be in place before
// a test calls it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp({ tutorialDone = false } = {}) {
  const calls: string[] = [];
  const stored: Record<string, unknown> = { tutorial: tutorialDone };
  const controller: PlayController = {
    gameStateObservable: rx(GameState.READY),
    watchAds: rx(false),
    watchAdsText: rx("LOADING ADS..."),
    isRewardedAdLoaded: false,
    isAdBonusReceived: false,
    adBonusCoin: 4,
    updateCoin: (n) => calls.push(`updateCoin ${n}`),
    gameStart: () => calls.push("gameStart"),
  };
  const ads = new ScriptedAdsClient();
  const lifecycle = new ScriptedAppLifecycle();
  const options: GameScreenStateOptions = {
    game: { pauseEngine: () => calls.push("pauseEngine"), resumeEngine: () => calls.push("resumeEngine") },
    controller,
    storageHelper: {
      // A getter, so each read sees the current flag; a plain property would keep the value from
      // `setUp`.
      get tutorial() {
        return stored.tutorial === true;
      },
      updateTutorial: async (value: boolean) => {
        // Runs before the promise is returned, so the flag is readable at once although
        // `finishTutorial` does not await the call.
        stored.tutorial = value;
        return true;
      },
      updateWatchAdsForCoin: async () => {
        calls.push("watched");
        return true;
      },
    },
    soundHelper: { pause: () => calls.push("sound.pause"), resume: () => calls.push("sound.resume") },
    analytics: {
      // `void` drops the number that `push` returns, so the promise resolves to undefined.
      logEvent: async (name: string) => void calls.push(`event ${name}`),
      logTutorialBegin: async () => void calls.push("tutorial_begin"),
      logTutorialComplete: async () => void calls.push("tutorial_complete"),
    },
    ads,
    lifecycle,
    startCountDown: () => calls.push("countDown"),
  };
  return { state: new GameScreenState(options), calls, stored, controller, ads, lifecycle };
}

describe("the first-run tutorial", () => {
  test("starts a moment after the screen; either end starts the count-down and stores the flag once", async () => {
    const { state, calls, stored } = setUp();
    state.start();
    expect(state.tutorial.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(tutorialDelayMs);
    const tutorial = state.tutorial.value;
    expect(tutorial?.steps).toHaveLength(12);
    tutorial?.course.start();
    // Skipping reaches `finishTutorial` through `onSkip`; the direct call after it then stops at
    // the `finished` guard.
    tutorial?.course.skip();
    // A second end (the finish after a skip) changes nothing.
    state.finishTutorial();
    expect(calls.filter((call) => call.startsWith("tutorial_") || call === "countDown")).toEqual([
      "tutorial_begin",
      "tutorial_complete",
      "countDown",
    ]);
    expect(stored.tutorial).toBe(true);
    expect(state.tutorial.value).toBeUndefined();
    // The tutorial is undefined again here, so only the `finished` guard keeps a second one from
    // opening.
    state.showTutorial();
    expect(state.tutorial.value).toBeUndefined();
    state.dispose();
  });

  test("does not run once the flag is stored, nor after the screen has gone", async () => {
    const done = setUp({ tutorialDone: true });
    done.state.start();
    await vi.advanceTimersByTimeAsync(tutorialDelayMs * 2);
    expect(done.state.tutorial.value).toBeUndefined();

    const left = setUp();
    left.state.start();
    // Leaving before the delay is over must clear the timer; otherwise the tutorial would open on
    // a disposed screen.
    left.state.dispose();
    await vi.advanceTimersByTimeAsync(tutorialDelayMs * 2);
    expect(left.state.tutorial.value).toBeUndefined();
    expect(left.calls).not.toContain("tutorial_begin");
  });
});

test("the screen follows the app and the watch request until it is disposed", async () => {
  const { state, calls, controller, ads, lifecycle } = setUp({ tutorialDone: true });
  state.start();
  // `start()` does not await the ad's loading; advancing by 0 ms lets its promises settle.
  await vi.advanceTimersByTimeAsync(0);
  expect(controller.isRewardedAdLoaded).toBe(true);
  controller.gameStateObservable.value = GameState.PLAY;
  lifecycle.moveTo("hidden");
  lifecycle.moveTo("resumed");
  controller.watchAds.value = true;
  expect(ads.shows).toHaveLength(1);
  // The last entry carries the controller's `adBonusCoin` of 4.
  expect(calls).toEqual([
    "pauseEngine",
    "sound.pause",
    "resumeEngine",
    "sound.resume",
    "watched",
    "updateCoin 4",
  ]);

  state.dispose();
  lifecycle.moveTo("hidden");
  // Going through false makes the next write a real change, so a listener left behind would show a
  // second ad.
  controller.watchAds.value = false;
  controller.watchAds.value = true;
  expect(lifecycle.observerCount).toBe(0);
  expect(ads.shows).toHaveLength(1);
});
