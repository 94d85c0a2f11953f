/*
 * Checks the factors that turn design units into screen pixels and the size the portrait frame
 * gives the app in differently shaped windows. The expected numbers are worked out from the 360 by
 * 690 design size.
 */
import { describe, expect, test } from "vitest";
import { DesignScale } from "./design-scale";
import { frameLayout } from "./portrait-frame";

describe("design scale", () => {
  test.each([
    // width, height: w(10), h(10), r(10), sp(10)
    [360, 690, 10, 10, 10, 10],
    [720, 1380, 20, 20, 20, 20],
    [414, 896, 11.5, 12.9855, 11.5, 11.5],
    [768, 1024, 21.3333, 14.8406, 14.8406, 21.3333],
  ])("on a %i x %i screen", (width, height, w, h, r, sp) => {
    const scale = new DesignScale({ width, height, topInset: 0 });
    // Rounded because quotients such as 768 / 360 do not terminate; on that screen `r` follows the
    // height, 1024 / 690 being the smaller factor.
    const scaled = [scale.w(10), scale.h(10), scale.r(10), scale.sp(10)].map((x) => Number(x.toFixed(4)));
    expect(scaled).toEqual([w, h, r, sp]);
  });

  test("follows a change of the screen", () => {
    const scale = new DesignScale();
    scale.setScreen({ width: 180, height: 690, topInset: 0 });
    expect(scale.sp(16)).toBe(8);
    expect(scale.r(16)).toBe(8);
  });
});

describe("portrait frame", () => {
  // Framed widths are the height times 360 / 690 as whole pixels: 800 gives 417.39, so 417.
  test.each([
    [390, 844, { width: 390, height: 844, framed: false }],
    [768, 1024, { width: 768, height: 1024, framed: false }],
    [800, 800, { width: 417, height: 800, framed: true }],
    [1280, 1400, { width: 730, height: 1400, framed: true }],
    [1920, 1080, { width: 563, height: 1080, framed: true }],
    [700, 690, { width: 360, height: 690, framed: true }],
  ])("a %i x %i window", (width, height, layout) => {
    expect(frameLayout(width, height)).toEqual(layout);
  });
});
