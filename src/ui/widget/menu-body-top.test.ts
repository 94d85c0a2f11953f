/*
 * Checks how `menuBodyTop` chooses among its three design heights, with the top inset set through
 * the shared design scale and the platform through a stubbed user agent.
 */
import { afterEach, expect, test, vi } from "vitest";
import { designScale } from "../../framework/design-scale";
import { menuBodyTop } from "./menu-body-top";

afterEach(() => {
  vi.unstubAllGlobals();
  // The scale is shared module state, so the 1380-high screen of one case would carry over to
  // later tests without this reset.
  designScale.setScreen({ width: 360, height: 690, topInset: 0 });
});

test.each([
  ["a notch", 44, "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", 95],
  ["a notch on Android", 30, "Mozilla/5.0 (Linux; Android 14)", 95],
  ["an inset of exactly 24 on Android", 24, "Mozilla/5.0 (Linux; Android 14)", 80],
  ["no inset on an iPhone", 0, "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", 90],
  ["no inset on a desktop", 0, "Mozilla/5.0 (X11; Linux x86_64)", 90],
])("%s (inset %i, %s): the body starts %i design units down", (_what, topInset, userAgent, units) => {
  vi.stubGlobal("navigator", { userAgent });
  designScale.setScreen({ width: 360, height: 1380, topInset });
  // Heights scale by the screen height: twice the design's here.
  expect(menuBodyTop({ tallInset: 95, android: 80, other: 90 })).toBe(units * 2);
});
