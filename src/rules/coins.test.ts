import { describe, expect, test } from "vitest";
import { challengeCoinRate, gameCoins, normalCoinRate } from "./coins";

describe("gameCoins", () => {
  test.each([
    // electricity, rate, coins picked up, bonus, earned, ad bonus
    [0, normalCoinRate, 0, 0, 0, 0],
    // 5 % of 1000 is 50; 3 coins add 50 × 0.02 × 3 = 3; a watched ad adds half of 53.
    [1000, normalCoinRate, 3, 3, 53, 26],
    // Each part is cut to a whole number: 5 % of 999 is 49.95, the bonus 49.95 × 0.02 × 1 = 0.999.
    [999, normalCoinRate, 1, 0, 49, 24],
    // The challenge pays 1 %: 100 of 10 000, with 10 coins a bonus of 20.
    [10_000, challengeCoinRate, 10, 20, 120, 60],
  ])(
    "%d electricity at %d with %i coins: bonus %i, earned %i, ad bonus %i",
    (electricity, rate, coinsPickedUp, coinBonus, earnedCoin, adBonusCoin) => {
      expect(gameCoins({ electricity, rate, coinsPickedUp })).toEqual({ coinBonus, earnedCoin, adBonusCoin });
    },
  );
});
