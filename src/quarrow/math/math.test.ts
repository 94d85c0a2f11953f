/*
 * Checks vectors, rectangles, matrices and boxes on small cases that can be worked out by hand.
 * Results carrying the rounding of a sine or cosine are compared with toBeCloseTo, while exact
 * arithmetic is compared with equals. The cases share only the helper v, which builds a fresh
 * vector per call because the mutators change their receiver.
 */
import { describe, expect, it } from "vitest";
import { NotifyingVector2 } from "../components/notifying-vector2";
import { Aabb2 } from "./aabb2";
import { Matrix3 } from "./matrix3";
import { Matrix4 } from "./matrix4";
import { Rect } from "./rect";
import { Vector2 } from "./vector2";

const v = (x: number, y: number) => new Vector2(x, y);

describe("Vector2", () => {
  it("rotates about a centre, scales to a length and moves towards a target", () => {
    const r = Vector2.zero().rotate(Math.PI, v(1, 0));
    expect(r.x).toBeCloseTo(2);
    expect(r.y).toBeCloseTo(0);
    // Length 5 scales by |-10| / 5 = 2, so the sign of the argument does not flip the direction.
    expect(v(3, 4).scaleTo(-10).equals(v(6, 8))).toBe(true);
    expect(Vector2.zero().scaleTo(5).isZero).toBe(true);
    const target = v(0.3, 0.1);
    expect(v(0, 0).moveToTarget(target, 100)).toEqual(target);
    const partial = v(0, 0).moveToTarget(v(10, 0), 4);
    expect(partial.equals(v(4, 0))).toBe(true);
  });

  // The conversions come from rect.ts, so they must reach every vector, the notifying kind included.
  it.each([
    ["a vector", v(3, -4)],
    ["a notifying vector", new NotifyingVector2(3, -4)],
  ])("turns %s into rectangles from the origin and from itself", (_kind, vector) => {
    // The negative y stays as a bottom of -4; the corners are not sorted.
    expect(vector.toRect().equals(Rect.fromLTRB(0, 0, 3, -4))).toBe(true);
    expect(vector.toPositionedRect(v(10, 20)).equals(Rect.fromLTRB(3, -4, 13, 16))).toBe(true);
    expect(vector.equals(v(3, -4))).toBe(true);
  });
});

describe("Matrix4", () => {
  it("composes translate, rotate and scale like a canvas and inverts the affine part", () => {
    const m = Matrix4.identity()
      .translate(10, 20)
      .rotateZ(Math.PI / 2)
      .scale(2, 3);
    // The last call applies first: (1, 1) scales to (2, 3), turns to (-3, 2), then moves to (7,
    // 22).
    const p = m.transformPoint(v(1, 1));
    expect(p.x).toBeCloseTo(10 - 3);
    expect(p.y).toBeCloseTo(20 + 2);
    const back = m.inverted2d()!.transformPoint(p);
    expect(back.x).toBeCloseTo(1);
    expect(back.y).toBeCloseTo(1);
    // A zero x scale makes the determinant 0, so there is no inverse.
    expect(Matrix4.identity().scale(0, 1).inverted2d()).toBeNull();
    const product = Matrix4.translation(5, 0).multiplied(Matrix4.identity().scale(2));
    expect(product.transformPoint(v(1, 1)).equals(v(7, 2))).toBe(true);
    expect([m.m11, m.m41, m.m42]).toEqual([m.storage[0], 10, 20]);
  });
});

describe("Aabb2", () => {
  it("bounds its rotated box and overlaps as a closed box", () => {
    // The quarter turn swaps the half extents to (1, 2), giving x from 9 to 11 and y from 8 to 12.
    const box = Aabb2.centerAndHalfExtents(v(10, 10), v(2, 1)).rotate(Matrix3.rotationZ(Math.PI / 2));
    expect(box.min.x).toBeCloseTo(9);
    expect(box.max.y).toBeCloseTo(12);
    const a = Aabb2.centerAndHalfExtents(v(0, 0), v(1, 1));
    // Its left edge is at 2 - 1 = 1, exactly the right edge of a.
    const touching = Aabb2.centerAndHalfExtents(v(2, 0), v(1, 1));
    const apart = Aabb2.centerAndHalfExtents(v(2.01, 0), v(1, 1));
    const nan = Aabb2.centerAndHalfExtents(v(Number.NaN, 0), v(1, 1));
    expect(a.intersectsWithAabb2(touching)).toBe(true);
    expect(a.intersectsWithAabb2(apart)).toBe(false);
    expect(a.intersectsWithAabb2(nan)).toBe(false);
  });
});
