/*
 * Checks the spawn schedule second by second, above all on both sides of the minute marks where
 * its odds change.
 */
import { describe, expect, test } from "vitest";
import { spawnSecond } from "./spawn-schedule";

describe("spawnSecond", () => {
  // Seconds 60 and 120 still belong to the earlier row; 15 has everything due because 3 and 5 both
  // divide it.
  test.each([
    // second, coin due, stone due, box due, odds (1 in n), stone level
    [1, false, false, false, 5, 0],
    [3, false, true, false, 5, 0],
    [5, true, false, true, 5, 0],
    [15, true, true, true, 5, 0],
    [60, true, true, true, 5, 0],
    [61, false, false, false, 4, 1],
    [120, true, true, true, 4, 1],
    [121, false, false, false, 3, 1],
    [300, true, true, true, 3, 1],
  ])(
    "second %i: coin %s, stone %s, box %s, odds 1 in %i, stone level %i",
    (second, coin, stone, box, odds, level) => {
      expect(spawnSecond(second)).toEqual({
        coinDue: coin,
        stoneDue: stone,
        boxDue: box,
        odds,
        stoneLevel: level,
        boxOdds: 2,
      });
    },
  );
});
