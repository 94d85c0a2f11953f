/*
 * Checks the geometry that polygon, rectangle and circle components report: local vertices,
 * vertices and edges in game coordinates, radii and segment crossings. Cases build a shape, then
 * move, turn, scale or refresh it, and compare the resulting points as rounded strings. Some
 * compare object identity as well, because lists, vectors and edges are reused between calls.
 */
import { describe, expect, test } from "vitest";
import { Anchor } from "../anchor";
import { RecordingCanvas } from "../canvas/recording-canvas";
import { LineSegment } from "../geometry/line-segment";
import { Vector2 } from "../math/vector2";
import { CircleComponent } from "./circle-component";
import { PolygonComponent } from "./polygon-component";
import { PositionComponent } from "./position-component";
import { RectangleComponent } from "./rectangle-component";

const v = (x: number, y: number) => new Vector2(x, y);
/**
 * Nine decimals absorb the noise of sine and cosine; a tiny negative such as -1e-17 turns into -0,
 * which prints as 0.
 */
const keys = (points: readonly Vector2[]) => points.map((p) => `${+p.x.toFixed(9)},${+p.y.toFixed(9)}`);

/** A polygon placed at `position` under a top-left anchored parent. */
function placed(vertices: Vector2[], position: Vector2, parent = new PositionComponent()) {
  const polygon = new PolygonComponent(vertices, { size: v(10, 10) });
  polygon.position.setFrom(position);
  parent.add(polygon);
  return polygon;
}

describe("PolygonComponent", () => {
  test("relative vertices span the parent's box", () => {
    // Relative coordinates run from -1 to 1 over a side: (0 + 1) / 2 · 40 = 20.
    const polygon = PolygonComponent.relative([v(-1, -1), v(0, 0), v(1, 1)], v(40, 40));
    expect(keys(polygon.vertices)).toEqual(["0,0", "20,20", "40,40"]);
    expect(polygon.size.key).toBe("40,40");
    expect(polygon.position.key).toBe("0,0");
  });

  test("without a size it shrinks to its vertices and moves over them", () => {
    // x runs from 10 to 30 and y from 10 to 40, hence size 20 by 30; the minimum corner (10, 10)
    // becomes the position and is taken off each vertex.
    const polygon = new PolygonComponent([v(10, 10), v(30, 10), v(30, 40)]);
    expect(polygon.shrinkToBounds).toBe(true);
    expect(polygon.size.key).toBe("20,30");
    expect(polygon.position.key).toBe("10,10");
    expect(keys(polygon.vertices)).toEqual(["0,0", "20,0", "20,30"]);
  });

  test("keeps the given list and rewrites its vectors in place", () => {
    const list = [v(5, 5), v(15, 5), v(15, 25)];
    const first = list[0];
    const polygon = new PolygonComponent(list);
    expect(polygon.vertices).toBe(list);
    // The caller's vectors become the component's storage, so the list no longer holds the
    // coordinates it was created with.
    expect(polygon.vertices[0]).toBe(first);
  });

  test("global vertices follow position and angle", () => {
    const polygon = placed([v(0, 0), v(10, 0), v(10, 10)], v(100, 50));
    expect(keys(polygon.globalVertices())).toEqual(["100,50", "110,50", "110,60"]);
    polygon.angle = Math.PI / 2;
    expect(keys(polygon.globalVertices())[1]).toBe("100,60");
  });

  test("global vertices follow a moved ancestor, and stay cached while nothing moves", () => {
    const parent = new PositionComponent({ position: v(1000, 0) });
    const polygon = placed([v(0, 0), v(10, 0), v(10, 10)], v(100, 50), parent);
    const list = polygon.globalVertices();
    const firstVertex = list[0];
    expect(polygon.globalVertices()).toBe(list);
    expect(list[0]).toBe(firstVertex);
    expect(keys(list)[0]).toBe("1100,50");
    // Only the parent changes, so the cache has to notice a move outside the polygon's own
    // transform: 1000 + 100 becomes 0 + 100.
    parent.position.x = 0;
    expect(keys(polygon.globalVertices())[0]).toBe("100,50");
  });

  test("a mirrored polygon lists its global vertices in reverse, keeping their winding", () => {
    const polygon = placed([v(0, 0), v(10, 0), v(10, 10)], v(0, 0));
    // The points map to (0, 0), (-10, 0), (-10, 10); mirroring one axis flips the turning
    // direction, and listing them backwards restores it.
    polygon.scale.setValues(-1, 1);
    expect(keys(polygon.globalVertices())).toEqual(["-10,10", "-10,0", "0,0"]);
  });

  test("new vertices are seen by the next global-vertex request", () => {
    const polygon = new PolygonComponent([v(0, 0), v(10, 0), v(10, 10)], { size: v(10, 10) });
    // Fills the cache first; otherwise the request after the refresh would be a first computation
    // and could not expose stale vertices.
    expect(keys(polygon.globalVertices())[1]).toBe("10,0");
    polygon.refreshVertices([v(0, 0), v(5, 0), v(5, 5)]);
    expect(keys(polygon.globalVertices())).toEqual(["0,0", "5,0", "5,5"]);
  });

  test("refusing a vertex list of another length", () => {
    const polygon = new PolygonComponent([v(0, 0), v(10, 0), v(10, 10)]);
    expect(() => polygon.refreshVertices([v(0, 0), v(1, 1)])).toThrow(RangeError);
  });

  test("edges run around the vertices, the last one back to the first, rewritten in place", () => {
    const polygon = placed([v(0, 0), v(10, 0), v(10, 10)], v(5, 5));
    const edges = polygon.possibleIntersectionVertices();
    expect(edges.map(String)).toEqual(["[[5,5], [15,5]]", "[[15,5], [15,15]]", "[[15,15], [5,5]]"]);
    // Edges are reused objects, so one kept from an earlier call is no snapshot.
    expect(polygon.possibleIntersectionVertices()[0]).toBe(edges[0]);
  });

  test.each([
    { name: "zero width", size: v(0, 10) },
    { name: "zero height", size: v(10, 0) },
  ])("has no edges with $name", ({ size }) => {
    // The vertices still span 10 by 10, so the empty result comes from the zero side of the size,
    // not from a flat outline.
    const polygon = new PolygonComponent([v(0, 0), v(10, 0), v(10, 10)], { size, shrinkToBounds: false });
    expect(polygon.possibleIntersectionVertices()).toEqual([]);
  });

  test("outlines its path in debug mode", () => {
    const polygon = new PolygonComponent([v(10, 10), v(30, 10), v(30, 40)]);
    const canvas = new RecordingCanvas();
    polygon.renderDebugMode(canvas);
    expect(canvas.callsOf("drawPath").map((call) => keys(call.points))).toEqual([["0,0", "20,0", "20,30"]]);
  });
});

describe("RectangleComponent", () => {
  test("corners of a box relative to its anchor", () => {
    expect(keys(RectangleComponent.sizeToVertices(v(10, 20), Anchor.center))).toEqual([
      "-5,-10",
      "-5,10",
      "5,10",
      "5,-10",
    ]);
    expect(keys(RectangleComponent.sizeToVertices(v(10, 20)))).toEqual(["0,0", "0,20", "10,20", "10,0"]);
  });

  test("starts as an empty rectangle at the origin", () => {
    // The four corners coincide but still count as four, so a later refresh with four corners fits
    // the length check.
    const rectangle = new RectangleComponent();
    expect([rectangle.size.key, rectangle.position.key, rectangle.vertices.length]).toEqual([
      "0,0",
      "0,0",
      4,
    ]);
  });
});

describe("CircleComponent", () => {
  test("its radius is half the smaller side, unscaled; the scaled radius follows the scale", () => {
    const circle = new CircleComponent({ size: v(30, 20) });
    expect(circle.radius).toBe(10);
    // 30 · 2 and 20 · 3 are both 60, and half of that is 30.
    circle.scale.setValues(2, 3);
    expect(circle.radius).toBe(10);
    expect(circle.scaledRadius).toBe(30);
  });

  // Shared by the cases below, which only read it; its centre is the origin and its outline meets
  // the axes at 10 and -10.
  const circle = new CircleComponent({ size: v(20, 20), anchor: Anchor.center });
  const segment = (x0: number, y0: number, x1: number, y1: number) => new LineSegment(v(x0, y0), v(x1, y1));
  // The order of points counts: 10 comes before -10. Only the outline is crossed, so a segment
  // inside yields nothing, a tangent yields one point, and a zero-length segment yields none
  // although (10, 0) lies on the circle.
  test.each([
    { name: "a segment through the circle", segment: segment(-20, 0, 20, 0), points: ["10,0", "-10,0"] },
    { name: "a segment ending at the centre", segment: segment(-20, 0, 0, 0), points: ["-10,0"] },
    { name: "a tangent", segment: segment(-20, 10, 20, 10), points: ["0,10"] },
    { name: "a segment of zero length", segment: segment(10, 0, 10, 0), points: [] },
    { name: "a segment inside", segment: segment(-5, 0, 5, 0), points: [] },
    { name: "a segment outside", segment: segment(-20, 30, 20, 30), points: [] },
  ])("crossing points with $name", ({ segment, points }) => {
    expect(keys(circle.lineSegmentIntersections(segment))).toEqual(points);
  });

  test("a scaled circle crosses segments on its scaled outline", () => {
    // A separate circle keeps the scale away from the shared one. The radius doubles to 20 while
    // the centre, being the anchor, stays at the origin.
    const scaled = new CircleComponent({ size: v(20, 20), anchor: Anchor.center });
    scaled.scale.setValues(2, 2);
    expect(keys(scaled.lineSegmentIntersections(segment(-30, 0, 30, 0)))).toEqual(["20,0", "-20,0"]);
  });
});
