import { expect, test } from "vitest";
import { fitFontSize } from "./shrink-to-fit-text";

// A text 4 characters long, each character as wide as 0.6 of the font size.
const measure = (size: number) => 4 * 0.6 * size;

test.each([
  [52, 16],
  [36, 15],
  [30, 12.5],
  [10, 12],
])("in a box %i wide the text takes size %s", (width, size) => {
  expect(fitFontSize({ measure, width, max: 16, min: 12 })).toBe(size);
});
