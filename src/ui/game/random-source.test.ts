/*
 * Checks that equal seeds give equal draws inside the bound, and that a bound below 1 or not whole
 * is refused.
 */
import { describe, expect, test } from "vitest";
import { randomSource } from "./random-source";
import { seededRandom } from "./seeded-random";

describe("randomSource", () => {
  test("draws whole numbers below the bound, the same for the same seed", () => {
    const draws = (seed: number) => {
      const random = randomSource(seededRandom(seed));
      return Array.from({ length: 200 }, () => random.nextInt(100));
    };
    const drawn = draws(3);
    expect(drawn).toEqual(draws(3));
    expect(drawn.every((n) => Number.isInteger(n) && n >= 0 && n < 100)).toBe(true);
    expect(new Set(drawn).size).toBeGreaterThan(50);
    // The top of the range: 0.999999 × 7 is 6.999993, floored to 6, so the bound itself is not
    // drawn.
    expect(randomSource(() => 0.999999).nextInt(7)).toBe(6);
  });

  test.each([[0], [-3], [2.5], [Number.NaN]])("refuses the bound %d", (bound) => {
    expect(() => randomSource(Math.random).nextInt(bound)).toThrow(RangeError);
  });
});
