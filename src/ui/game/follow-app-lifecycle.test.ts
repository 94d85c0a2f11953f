/*
 * Runs the app-lifecycle follower against a scripted lifecycle, with an engine and a sound that
 * merely note their calls. Both write to one list, so the assertions cover the order between
 * engine and music as well as the calls themselves. The game state is a variable the test can
 * change between two lifecycle moves.
 */
import { expect, test } from "vitest";
import { ScriptedAppLifecycle } from "../../platform/app-lifecycle";
import { followAppLifecycle } from "./follow-app-lifecycle";
import { GameState } from "./game-state";

function setUp(state: GameState) {
  const lifecycle = new ScriptedAppLifecycle();
  const calls: string[] = [];
  let current = state;
  const stop = followAppLifecycle({
    lifecycle,
    engine: { pauseEngine: () => calls.push("pauseEngine"), resumeEngine: () => calls.push("resumeEngine") },
    // A function and not a value, so that a state set later through `setState` is seen at the next
    // change.
    gameState: () => current,
    sound: { pause: () => calls.push("sound.pause"), resume: () => calls.push("sound.resume") },
  });
  return { lifecycle, calls, stop, setState: (next: GameState) => (current = next) };
}

test.each([
  [GameState.READY, true],
  [GameState.PLAY, true],
  [GameState.PAUSE, true],
  [GameState.COUNT_DOWN, false],
  [GameState.GAME_OVER, false],
])("in %s every state but resumed stops the loop; the music follows: %s", (state, music) => {
  const { lifecycle, calls } = setUp(state);
  lifecycle.moveTo("inactive");
  lifecycle.moveTo("hidden");
  lifecycle.moveTo("resumed");
  lifecycle.moveTo("detached");
  const expected = music
    ? [
        "pauseEngine",
        "sound.pause",
        "pauseEngine",
        "sound.pause",
        "resumeEngine",
        "sound.resume",
        "pauseEngine",
        "sound.pause",
      ]
    : ["pauseEngine", "pauseEngine", "resumeEngine", "pauseEngine"];
  expect(calls).toEqual(expected);
});

test("reads the game state at each change, and stops following when ended", () => {
  const { lifecycle, calls, stop, setState } = setUp(GameState.COUNT_DOWN);
  lifecycle.moveTo("hidden");
  setState(GameState.PLAY);
  lifecycle.moveTo("resumed");
  stop();
  lifecycle.moveTo("hidden");
  // Hiding during the count-down stops the engine alone; by the return the state is PLAY, so the
  // music resumes although it was never paused. The move after `stop` adds nothing.
  expect(calls).toEqual(["pauseEngine", "resumeEngine", "sound.resume"]);
  expect(lifecycle.observerCount).toBe(0);
});
