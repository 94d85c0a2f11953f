import { CircleComponent } from "../components/circle-component";
import { PolygonComponent } from "../components/polygon-component";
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

  covers(x: ShapeComponent, y: ShapeComponent): boolean {
    return (this.isFirstKind(x) && this.isSecondKind(y)) || (this.isSecondKind(x) && this.isFirstKind(y));
  }
}

const isCircle = (shape: ShapeComponent): shape is CircleComponent => shape instanceof CircleComponent;
const isPolygon = (shape: ShapeComponent): shape is PolygonComponent => shape instanceof PolygonComponent;

export class CircleCircleIntersections extends Intersections<CircleComponent, CircleComponent> {
  isFirstKind = isCircle;
  isSecondKind = isCircle;

  intersect(first: CircleComponent, second: CircleComponent): PointSet {
    const points = new PointSet();
    const a = first.absoluteCenter;
    const b = second.absoluteCenter;
    const ra = first.scaledRadius;
    const rb = second.scaledRadius;
    const d = a.distanceTo(b);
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
    for (const edge of polygon.possibleIntersectionVertices()) {
      points.addAll(circle.lineSegmentIntersections(edge));
    }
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

let intersectionSystems: Intersections<ShapeComponent, ShapeComponent>[] | null = null;

function systems(): Intersections<ShapeComponent, ShapeComponent>[] {
  intersectionSystems ??= [
    new CircleCircleIntersections(),
    new CirclePolygonIntersections(),
    new PolygonPolygonIntersections(),
  ] as Intersections<ShapeComponent, ShapeComponent>[];
  return intersectionSystems;
}

/** The points where the outlines of `a` and `b` cross, in game coordinates. */
export function intersections(a: ShapeComponent, b: ShapeComponent): PointSet {
  for (const system of systems()) {
    if (system.covers(a, b)) return system.unorderedIntersect(a, b);
  }
  throw new Error(
    `Unsupported intersection detected between: ${a.constructor.name} and ${b.constructor.name}`,
  );
}
