/*
 * Checks the points where outlines of circles and polygons cross, and that `outlinesCross` gives
 * the same yes or no without being asked for points. Small builders place the shapes, `keys` turns
 * a resulting set into rounded text, and the fixed cases compare that text with known points. Keys
 * are sorted where only membership matters. A randomised run then compares the two functions pair
 * by pair.
 */
import { describe, expect, test } from "vitest";
import { seededRandom } from "../../ui/game/seeded-random";
import { Anchor } from "../anchor";
import { CircleComponent } from "../components/circle-component";
import { PolygonComponent } from "../components/polygon-component";
import { RectangleComponent } from "../components/rectangle-component";
import { ShapeComponent } from "../components/shape-component";
import { Vector2 } from "../math/vector2";
import { CircleCircleIntersections, intersections, outlinesCross } from "./intersections";
import type { PointSet } from "./point-set";

const v = (x: number, y: number) => new Vector2(x, y);
/**
 * Nine decimals absorb the rounding of square roots; the unary plus drops trailing zeros and lets
 * a negative zero print as 0.
 */
const keys = (points: PointSet) => [...points].map((p) => `${+p.x.toFixed(9)},${+p.y.toFixed(9)}`);

const circle = (x: number, y: number, radius: number) =>
  new CircleComponent({ position: v(x, y), size: v(radius * 2, radius * 2), anchor: Anchor.center });

/** A rectangle from (x, y) of size (w, h), built the way a hitbox refreshes it. */
function rectangle(x: number, y: number, w: number, h: number): RectangleComponent {
  const shape = new RectangleComponent();
  shape.size.setValues(w, h);
  // The vertices are computed from the size, so the size has to be set first.
  shape.refreshVertices(RectangleComponent.sizeToVertices(shape.size));
  shape.position.setValues(x, y);
  return shape;
}

describe("intersections", () => {
  // In the first case d = 1, so l = 0.5 and h = √0.75 ≈ 0.866, and the point at minus h comes
  // first. When touching, h is 0 and both computed points are 1,0, kept once. Equal circles meet
  // everywhere, so four points on the axes stand for the whole outline.
  test.each([
    {
      name: "crossing",
      a: circle(0, 0, 1),
      b: circle(1, 0, 1),
      points: ["0.5,-0.866025404", "0.5,0.866025404"],
    },
    { name: "crossing diagonally", a: circle(0, 0, 1), b: circle(1, -1, 1), points: ["0,-1", "1,0"] },
    { name: "touching from outside", a: circle(0, 0, 1), b: circle(2, 0, 1), points: ["1,0"] },
    { name: "apart", a: circle(0, 0, 1), b: circle(3, 0, 1), points: [] },
    { name: "one inside the other", a: circle(0, 0, 5), b: circle(1, 0, 1), points: [] },
    {
      name: "the same circle",
      a: circle(0, 0, 1),
      b: circle(0, 0, 1),
      points: ["1,0", "0,-1", "-1,0", "0,1"],
    },
  ])("circle and circle: $name", ({ a, b, points }) => {
    expect(keys(intersections(a, b))).toEqual(points);
  });

  test("circle and polygon give the same points in either order, edge by edge", () => {
    const shape = rectangle(0, 0, 10, 10);
    const round = circle(10, 5, 2);
    expect(keys(intersections(round, shape))).toEqual(["10,3", "10,7"]);
    // Both argument orders reach the same circle-and-polygon call, so even the order of the points
    // must match.
    expect(keys(intersections(shape, round))).toEqual(keys(intersections(round, shape)));
  });

  test("a circle over a corner crosses two edges", () => {
    expect(keys(intersections(circle(0, 0, 2), rectangle(0, 0, 10, 10))).sort()).toEqual(["0,2", "2,0"]);
  });

  test.each([
    { name: "a small circle wholly inside a rectangle", a: circle(5, 5, 1) as ShapeComponent },
    { name: "a rectangle wholly inside another", a: rectangle(2, 2, 3, 3) },
  ])("$name yields no points", ({ a }) => {
    expect(intersections(a, rectangle(0, 0, 10, 10)).size).toBe(0);
  });

  test("polygon and polygon: crossing edges, shared corners counted once", () => {
    expect(keys(intersections(rectangle(0, 0, 10, 10), rectangle(5, 5, 10, 10))).sort()).toEqual([
      "10,5",
      "5,10",
    ]);
    // Each end of this diagonal lies on a rectangle corner, where two edges meet, so both edges
    // report the point and the set must merge them.
    const diagonal = PolygonComponent.relative([v(-1, -1), v(0, 0), v(1, 1)], v(10, 10));
    expect(keys(intersections(diagonal, rectangle(0, 0, 10, 10))).sort()).toEqual(["0,0", "10,10"]);
  });

  test("a scaled circle meets shapes on its scaled outline", () => {
    const round = circle(0, 0, 1);
    // The radius becomes 3, so the edge x = 2 is met at y = ±√(9 - 4) ≈ ±2.236; at radius 1 the
    // circle would not reach it.
    round.scale.setValues(3, 3);
    expect(keys(intersections(round, rectangle(2, -5, 10, 10)))).toEqual(["2,2.236067977", "2,-2.236067977"]);
  });

  test("shapes no system covers fail with both type names", () => {
    class Star extends ShapeComponent {}
    expect(() => intersections(new Star(), circle(0, 0, 1))).toThrow(
      new Error("Unsupported intersection detected between: Star and CircleComponent"),
    );
  });

  test("a system asked for shapes it does not take fails", () => {
    // A rectangle is of the polygon kind, so neither order suits a system of two circles;
    // `tryIntersect` would return null here instead of throwing.
    expect(() =>
      new CircleCircleIntersections().unorderedIntersect(circle(0, 0, 1), rectangle(0, 0, 1, 1)),
    ).toThrow(new Error("Unsupported shapes"));
  });

  test("outlinesCross agrees with whether intersections finds a point, touching and tangent cases included", () => {
    const random = seededRandom(5);
    // Whole numbers make exact touches (tangents, shared corners, equal circles) common.
    const n = (span: number) => Math.round(random() * span);
    const shapes = (): ShapeComponent[] => [
      circle(n(12), n(12), 1 + n(4)),
      rectangle(n(12), n(12), 1 + n(6), 1 + n(6)),
      PolygonComponent.relative([v(-1, -1), v(0, 0), v(1, 1)], v(1 + n(8), 1 + n(8))),
    ];
    let crossing = 0;
    for (let i = 0; i < 400; i++) {
      for (const a of shapes()) {
        for (const b of shapes()) {
          const expected = intersections(a, b).size > 0;
          if (expected) crossing++;
          // Two polygons go through the same `intersect` on both sides, so the separate arithmetic
          // under test is that of pairs with a circle.
          expect(outlinesCross(a, b), `${a.constructor.name} and ${b.constructor.name}`).toBe(expected);
        }
      }
    }
    // With too few crossing pairs, the loop would mostly compare empty results.
    expect(crossing).toBeGreaterThan(100);
  });
});
