/*
 * Checks the ".0" rule, plain fractions and a product that keeps its rounding error.
 */
import { expect, test } from "vitest";
import { doubleText } from "./double-text";

test.each([
  [900, "900.0"],
  [30.0125, "30.0125"],
  [0, "0.0"],
  [20 * 1.225 * 1.225, "30.012500000000003"],
])("writes the double %d as %s", (value, text) => {
  expect(doubleText(value)).toBe(text);
});
