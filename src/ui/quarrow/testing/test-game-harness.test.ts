/*
 * Pins how a query string becomes a test game's settings: none at all without the "testGame"
 * switch, even beside a seed, and a default for every parameter left out.
 */
import { describe, expect, test } from "vitest";
import { testGameSettings } from "./test-game-harness";

describe("the test game's address", () => {
  test.each([
    ["", undefined],
    ["?seed=4", undefined],
    ["?testGame", { seed: 1, manualClock: false, openGame: true, showTutorial: false }],
    ["?testGame&seed=42&clock=manual", { seed: 42, manualClock: true, openGame: true, showTutorial: false }],
    [
      "?testGame&open=none&tutorial=show",
      { seed: 1, manualClock: false, openGame: false, showTutorial: true },
    ],
  ])("%j", (search, settings) => {
    expect(testGameSettings(search)).toEqual(settings);
  });

  test("refuses a seed that is not a whole number", () => {
    expect(() => testGameSettings("?testGame&seed=abc")).toThrow('not "abc"');
    // 1.5 parses as a number, so the safe-integer check is what turns it away.
    expect(() => testGameSettings("?testGame&seed=1.5")).toThrow(RangeError);
  });
});
