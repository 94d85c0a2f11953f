/*
 * Checks how a fixed-size world is scaled and centred in a view box, and how its rectangles
 * follow. The phone-sized world is the same throughout, so the box alone decides which axis limits
 * the scale.
 */
import { describe, expect, test } from "vitest";
import { fitWorld, worldRectInView } from "./world-fit";

const phone = { width: 390, height: 844 };

describe("fitWorld", () => {
  test.each([
    ["the same box", phone, { scale: 1, left: 0, top: 0 }],
    [
      "a wider box: bands left and right",
      { width: 600, height: 900 },
      { scale: 900 / 844, left: (600 - 390 * (900 / 844)) / 2, top: 0 },
    ],
    [
      "a shorter box: bands left and right",
      { width: 390, height: 780 },
      { scale: 780 / 844, left: (390 - 390 * (780 / 844)) / 2, top: 0 },
    ],
    ["a taller box: bands above and below", { width: 195, height: 844 }, { scale: 0.5, left: 0, top: 211 }],
  ])("in %s scales the whole world alike on both axes and centres it", (_name, box, expected) => {
    const fit = fitWorld(phone, box);
    // Quotients such as 900 / 844 are not exact in floating point, hence closeness rather than
    // equality.
    expect(fit.scale).toBeCloseTo(expected.scale, 12);
    expect(fit.left).toBeCloseTo(expected.left, 9);
    expect(fit.top).toBeCloseTo(expected.top, 9);
    expect(fit.world).toEqual(phone);
  });

  test("maps a world rectangle into the box through the same scale and offset", () => {
    // The width limits the scale to 195 / 390 = 0.5; the world is then 422 high, leaving 211
    // above, so top 20 maps to 211 + 10 = 221.
    const fit = fitWorld(phone, { width: 195, height: 844 });
    expect(worldRectInView(fit, { left: 10, top: 20, width: 100, height: 40 })).toEqual({
      left: 5,
      top: 221,
      width: 50,
      height: 20,
    });
  });

  test("refuses a world with no area", () => {
    expect(() => fitWorld({ width: 0, height: 844 }, phone)).toThrow(RangeError);
  });
});
