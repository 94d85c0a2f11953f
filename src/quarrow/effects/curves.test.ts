/*
 * Compares the curve solver with points computed straight from the Bézier formula, then checks
 * general properties: fixed ends, steady growth and symmetry.
 */
import { describe, expect, test } from "vitest";
import { Cubic, Curves } from "./curves";

/** The Bézier point at parameter s, computed directly, to check the solver against. */
function bezierPoint(curve: Cubic, s: number): [number, number] {
  const r = 1 - s;
  const at = (p1: number, p2: number) => 3 * r * r * s * p1 + 3 * r * s * s * p2 + s * s * s;
  return [at(curve.a, curve.c), at(curve.b, curve.d)];
}

/**
 * The linear curve is not a Cubic and has no control points, so it is filtered out here.
 */
const cubics = Object.entries(Curves).filter((entry): entry is [string, Cubic] => entry[1] instanceof Cubic);

describe("cubic easing curves", () => {
  test("the five named curves have their control points", () => {
    expect(Object.fromEntries(cubics.map(([name, c]) => [name, [c.a, c.b, c.c, c.d]]))).toEqual({
      easeIn: [0.42, 0, 1, 1],
      linearToEaseOut: [0.35, 0.91, 0.33, 0.97],
      fastLinearToSlowEaseIn: [0.18, 1, 0.04, 1],
      easeInOut: [0.42, 0, 0.58, 1],
      easeOutQuad: [0.25, 0.46, 0.45, 0.94],
    });
  });

  test.each(cubics)("%s maps 0 to 0, 1 to 1 and lies on its Bézier curve", (_name, curve) => {
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
    for (let i = 1; i < 50; i++) {
      // The parameter gives both x and y directly; transform gets only x and must find the same y
      // by solving for the parameter.
      const [x, y] = bezierPoint(curve, i / 50);
      expect(curve.transform(x)).toBeCloseTo(y, 6);
    }
  });

  test("values grow monotonically even where the curve is steep", () => {
    let previous = 0;
    for (let i = 1; i <= 1000; i++) {
      const value = Curves.fastLinearToSlowEaseIn.transform(i / 1000);
      // The solver accepts an x error below 1e-9, so a tiny dip between neighbours is tolerated.
      expect(value).toBeGreaterThanOrEqual(previous - 1e-9);
      expect(Number.isFinite(value)).toBe(true);
      previous = value;
    }
  });

  test("ease-in-out is symmetric about the middle", () => {
    expect(Curves.easeInOut.transform(0.5)).toBeCloseTo(0.5, 9);
    // Its control points (0.42, 0) and (0.58, 1) mirror each other through (0.5, 0.5), so values
    // at t and 1 - t add up to 1.
    expect(Curves.easeInOut.transform(0.2) + Curves.easeInOut.transform(0.8)).toBeCloseTo(1, 9);
  });
});
