import { CircleComponent } from "../components/circle-component";
import type { PolygonComponent } from "../components/polygon-component";
import type { ShapeComponent } from "../components/shape-component";
import { Vector2 } from "../math/vector2";
import { PointSet } from "./point-set";

/**
 * An intersection system for a first and a second kind of shape: the points where their outlines cross,
 * in game coordinates. No system tests containment, so a shape wholly inside another yields no points.
 */
export abstract class Intersections<A extends ShapeComponent, B extends ShapeComponent> {
  abstract isFirstKind(shape: ShapeComponent): shape is A;
  abstract isSecondKind(shape: ShapeComponent): shape is B;
  abstract intersect(first: A, second: B): PointSet;

  /** `intersect` with the two shapes in the order the system takes them. */
  unorderedIntersect(x: ShapeComponent, y: ShapeComponent): PointSet {
    if (this.isFirstKind(x) && this.isSecondKind(y)) return this.intersect(x, y);
    if (this.isSecondKind(x) && this.isFirstKind(y)) return this.intersect(y, x);
    throw new Error("Unsupported shapes");
  }

  /** `unorderedIntersect`, or null when the system does not take these two shapes. */
  tryIntersect(x: ShapeComponent, y: ShapeComponent): PointSet | null {
    if (this.isFirstKind(x) && this.isSecondKind(y)) return this.intersect(x, y);
    if (this.isSecondKind(x) && this.isFirstKind(y)) return this.intersect(y, x);
    return null;
  }
}

// The kind mark answers what `instanceof` would, without walking the long prototype chains of hitboxes.
const isCircle = (shape: ShapeComponent): shape is CircleComponent => shape.shapeKind === "circle";
const isPolygon = (shape: ShapeComponent): shape is PolygonComponent => shape.shapeKind === "polygon";

export class CircleCircleIntersections extends Intersections<CircleComponent, CircleComponent> {
  isFirstKind = isCircle;
  isSecondKind = isCircle;

  intersect(first: CircleComponent, second: CircleComponent): PointSet {
    const points = new PointSet();
    const a = first.absoluteOutline;
    const b = second.absoluteOutline;
    const ra = a.radius;
    const rb = b.radius;
    const d = Math.hypot(b.x - a.x, b.y - a.y);
    if (d > ra + rb || d < Math.abs(ra - rb)) return points;
    if (d === 0 && ra === rb) {
      points.add(new Vector2(a.x + ra, a.y));
      points.add(new Vector2(a.x, a.y - ra));
      points.add(new Vector2(a.x - ra, a.y));
      points.add(new Vector2(a.x, a.y + ra));
      return points;
    }
    const l = (ra * ra - rb * rb + d * d) / (2 * d);
    const h = Math.sqrt(Math.abs(ra * ra - l * l));
    const px = a.x + ((b.x - a.x) * l) / d;
    const py = a.y + ((b.y - a.y) * l) / d;
    const ox = (h * (b.y - a.y)) / d;
    const oy = (-h * (b.x - a.x)) / d;
    points.add(new Vector2(px + ox, py + oy));
    points.add(new Vector2(px - ox, py - oy));
    return points;
  }
}

export class CirclePolygonIntersections extends Intersections<CircleComponent, PolygonComponent> {
  isFirstKind = isCircle;
  isSecondKind = isPolygon;

  intersect(circle: CircleComponent, polygon: PolygonComponent): PointSet {
    const points = new PointSet();
    const count = polygon.intersectionEdgeCount();
    if (count === 0) return points;
    const { x, y, radius } = circle.absoluteOutline;
    for (let i = 0; i < count; i++)
      CircleComponent.crossings(polygon.intersectionEdge(i), x, y, radius, points);
    return points;
  }
}

export class PolygonPolygonIntersections extends Intersections<PolygonComponent, PolygonComponent> {
  isFirstKind = isPolygon;
  isSecondKind = isPolygon;

  intersect(first: PolygonComponent, second: PolygonComponent): PointSet {
    const points = new PointSet();
    const edgesOfSecond = second.possibleIntersectionVertices();
    for (const edge of first.possibleIntersectionVertices()) {
      for (const other of edgesOfSecond) points.addAll(edge.intersections(other));
    }
    return points;
  }
}

// Built once and kept for the life of the program.
const circleCircle = new CircleCircleIntersections();
const circlePolygon = new CirclePolygonIntersections();
const polygonPolygon = new PolygonPolygonIntersections();

/**
 * Whether `intersections(a, b)` would hold any point, found without making the points: the test of a
 * contact that no one asks the points of.
 */
export function outlinesCross(a: ShapeComponent, b: ShapeComponent): boolean {
  const first = a.shapeKind;
  const second = b.shapeKind;
  if (first === "circle") {
    if (second === "circle") return circlesCross(a as CircleComponent, b as CircleComponent);
    if (second === "polygon") return circleCrossesPolygon(a as CircleComponent, b as PolygonComponent);
  } else if (first === "polygon") {
    if (second === "circle") return circleCrossesPolygon(b as CircleComponent, a as PolygonComponent);
    if (second === "polygon")
      return polygonPolygon.intersect(a as PolygonComponent, b as PolygonComponent).size > 0;
  }
  return intersections(a, b).size > 0;
}

function circlesCross(first: CircleComponent, second: CircleComponent): boolean {
  const a = first.absoluteOutline;
  const b = second.absoluteOutline;
  const d = Math.hypot(b.x - a.x, b.y - a.y);
  return !(d > a.radius + b.radius || d < Math.abs(a.radius - b.radius));
}

/** The edges of `intersectionEdge`, walked over the global vertices without writing a segment. */
function circleCrossesPolygon(circle: CircleComponent, polygon: PolygonComponent): boolean {
  const count = polygon.intersectionEdgeCount();
  if (count === 0) return false;
  const vertices = polygon.globalVertices();
  const { x, y, radius } = circle.absoluteOutline;
  for (let i = 0; i < count; i++) {
    const from = vertices[i];
    const to = vertices[i + 1 === count ? 0 : i + 1];
    if (CircleComponent.crosses(from.x, from.y, to.x, to.y, x, y, radius)) return true;
  }
  return false;
}

/** The points where the outlines of `a` and `b` cross, in game coordinates. */
export function intersections(a: ShapeComponent, b: ShapeComponent): PointSet {
  // The system for the two kinds, in either order: circle and circle, circle and polygon, polygon and polygon.
  const first = a.shapeKind;
  const second = b.shapeKind;
  if (first === "circle") {
    if (second === "circle") return circleCircle.intersect(a as CircleComponent, b as CircleComponent);
    if (second === "polygon") return circlePolygon.intersect(a as CircleComponent, b as PolygonComponent);
  } else if (first === "polygon") {
    if (second === "circle") return circlePolygon.intersect(b as CircleComponent, a as PolygonComponent);
    if (second === "polygon") return polygonPolygon.intersect(a as PolygonComponent, b as PolygonComponent);
  }
  throw new Error(
    `Unsupported intersection detected between: ${a.constructor.name} and ${b.constructor.name}`,
  );
}
