/*
 * Checks lines and the segments built on them: whether a point lies on a segment, and where two
 * segments meet. Segment intersection first crosses the two endless lines and keeps the point only
 * if both segments contain it; when the lines give no point, it falls back to the segments' end
 * points. The cases cover both routes, comparing points through their text keys.
 */
import { describe, expect, test } from "vitest";
import { Vector2 } from "../math/vector2";
import { Line } from "./line";
import { LineSegment } from "./line-segment";

const v = (x: number, y: number) => new Vector2(x, y);
const segment = (x0: number, y0: number, x1: number, y1: number) => new LineSegment(v(x0, y0), v(x1, y1));
const keys = (points: Vector2[]) => points.map((p) => p.key);

describe("Line", () => {
  test("is built through two points and reads as a·x + b·y = c", () => {
    const line = Line.fromPoints(v(0, 0), v(1, 1));
    expect([line.a, line.b, line.c]).toEqual([1, -1, 0]);
    expect(line.toString()).toBe("1.0x-1.0y=0.0");
    expect(new Line(0.5, 2, -3).toString()).toBe("0.5x+2.0y=-3.0");
  });

  test("crosses another line in one point, parallel and identical lines in none", () => {
    expect(keys(Line.fromPoints(v(0, 0), v(2, 2)).intersections(Line.fromPoints(v(0, 2), v(2, 0))))).toEqual([
      "1,1",
    ]);
    expect(Line.fromPoints(v(0, 0), v(1, 0)).intersections(Line.fromPoints(v(0, 1), v(1, 1)))).toEqual([]);
    // Identical lines share no single point, so they answer like parallel ones; that empty result
    // is what sends collinear segments to the end point route.
    expect(Line.fromPoints(v(0, 0), v(1, 0)).intersections(Line.fromPoints(v(2, 0), v(3, 0)))).toEqual([]);
  });
});

describe("LineSegment", () => {
  test.each([
    { name: "the start", point: v(0, 0), expected: true },
    { name: "the end", point: v(1, 0), expected: true },
    { name: "beyond the end", point: v(1.001, 0), expected: false },
    { name: "before the start", point: v(-0.001, 0), expected: false },
    { name: "1e-7 beside a segment of length 1", point: v(0.5, 1e-7), expected: true },
  ])("containsPoint: $name", ({ point, expected }) => {
    expect(segment(0, 0, 1, 0).containsPoint(point)).toBe(expected);
  });

  test("the tolerance bounds the cross product, so it narrows along longer segments", () => {
    // The cross product here is 1e-7 · 100 = 1e-5, above the 1e-6 limit, while the same offset
    // beside a segment of length 1 gives 1e-7 and passes.
    expect(segment(0, 0, 100, 0).containsPoint(v(50, 1e-7))).toBe(false);
  });

  // For the overlap of 0..2 and 1..3, the ends lying on the other segment are 2 and 1, whose mean
  // is 1.5. A shared end is found from both sides but counted once by its key, so it does not
  // weigh twice in the mean.
  test.each([
    { name: "crossing in the middle", a: segment(0, 0, 2, 2), b: segment(0, 2, 2, 0), points: ["1,1"] },
    { name: "meeting at an end point", a: segment(0, 0, 2, 0), b: segment(2, -1, 2, 1), points: ["2,0"] },
    {
      name: "lines crossing beyond the segments",
      a: segment(0, 0, 1, 0),
      b: segment(3, -1, 3, 1),
      points: [],
    },
    { name: "collinear, overlapping", a: segment(0, 0, 2, 0), b: segment(1, 0, 3, 0), points: ["1.5,0"] },
    {
      name: "collinear, one inside the other",
      a: segment(0, 0, 4, 0),
      b: segment(1, 0, 2, 0),
      points: ["1.5,0"],
    },
    { name: "collinear, sharing one end", a: segment(0, 0, 1, 0), b: segment(1, 0, 2, 0), points: ["1,0"] },
    { name: "collinear, apart", a: segment(0, 0, 1, 0), b: segment(2, 0, 3, 0), points: [] },
    { name: "parallel, one unit apart", a: segment(0, 0, 2, 0), b: segment(0, 1, 2, 1), points: [] },
    {
      name: "a zero-length segment on another",
      a: segment(1, 0, 1, 0),
      b: segment(0, 0, 2, 0),
      points: ["1,0"],
    },
    {
      name: "two equal zero-length segments",
      a: segment(1, 1, 1, 1),
      b: segment(1, 1, 1, 1),
      points: ["1,1"],
    },
  ])("intersections: $name", ({ a, b, points }) => {
    expect(keys(a.intersections(b))).toEqual(points);
    // Swapping the segments changes the order in which end points are tested, which must not
    // change the result.
    expect(keys(b.intersections(a))).toEqual(points);
  });

  test("reads as its two end points", () => {
    expect(segment(0, 1, 2, 3).toString()).toBe("[[0,1], [2,3]]");
    expect(LineSegment.zero().toString()).toBe("[[0,0], [0,0]]");
  });
});
