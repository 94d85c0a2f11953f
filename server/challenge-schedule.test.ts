/*
 * Checks payouts on both sides of each band's edge, such as places 5 and 6.
 */
import { expect, test } from "vitest";
import { rewardForPlace } from "./challenge-schedule";

test.each([
  [1, 30000],
  [2, 10000],
  [5, 10000],
  [6, 5000],
  [10, 5000],
  [11, 1000],
  [250, 1000],
])("place %i of a finished challenge is paid %i coins", (place, coins) => {
  expect(rewardForPlace(place)).toBe(coins);
});
