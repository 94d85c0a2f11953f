/*
 * Pins the cut's edges: neighbouring marks leave no empty runs between or around them, and an
 * empty text gives no parts at all.
 */
import { expect, test } from "vitest";
import { splitDiagonalMarks } from "./diagonal-mark-text";

test.each([
  ["Diagonal (⟋)", ["Diagonal (", { mark: "rising", char: "⟋" }, ")"]],
  ["대각선 (⟍)", ["대각선 (", { mark: "falling", char: "⟍" }, ")"]],
  [
    "⟍⟋",
    [
      { mark: "falling", char: "⟍" },
      { mark: "rising", char: "⟋" },
    ],
  ],
  ["Cooling Pack", ["Cooling Pack"]],
  ["", []],
])("%s is cut into its runs and marks", (text, parts) => {
  expect(splitDiagonalMarks(text)).toEqual(parts);
});
