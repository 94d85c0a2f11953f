/*
 * Checks the geometry of positioned components with hand-computed coordinates: mapping between
 * local, parent and game frames, hit tests, change notification and the transform used for
 * drawing. The later suites cover the two value types this rests on, the vector that reports its
 * mutations and the anchor that places a box around a position. Trees are wired by assigning
 * `parent` directly, with no game or lifecycle running, and state is built afresh inside each
 * test.
 */
import { describe, expect, it } from "vitest";
import { Anchor } from "../anchor";
import { RecordingCanvas } from "../canvas/recording-canvas";
import { Vector2 } from "../math/vector2";
import { Component } from "./component";
import { NotifyingVector2 } from "./notifying-vector2";
import { PositionComponent } from "./position-component";

const v = (x: number, y: number) => new Vector2(x, y);

/**
 * Rotation leaves rounding residue, so coordinates are compared to nine decimals (a difference
 * under 5e-10) instead of exactly.
 */
function expectClose(actual: Vector2, x: number, y: number): void {
  expect(actual.x).toBeCloseTo(x, 9);
  expect(actual.y).toBeCloseTo(y, 9);
}

/**
 * The centre sits at (200, 300), so the box spans x 150 to 250 and y 275 to 325.
 */
function centred(): PositionComponent {
  return new PositionComponent({ position: v(200, 300), size: v(100, 50), anchor: Anchor.center });
}

describe("PositionComponent", () => {
  it("maps its local frame around its anchor and hit-tests half-open", () => {
    const c = centred();
    expectClose(c.positionOf(v(0, 0)), 150, 275);
    expectClose(c.positionOf(v(100, 50)), 250, 325);
    // The left and top edges belong to the box, the right and bottom ones do not, so boxes sharing
    // an edge never both claim a point on it.
    expect(c.containsPoint(v(150, 275))).toBe(true);
    expect(c.containsPoint(v(249.999, 324.999))).toBe(true);
    expect(c.containsPoint(v(250, 300))).toBe(false);
    expect(c.containsPoint(v(200, 325))).toBe(false);
    c.angle = Math.PI / 2;
    // A quarter turn takes the corner's offset from the anchor, (-50, -25), to (25, -50), which
    // gives (225, 250).
    expectClose(c.positionOf(v(0, 0)), 225, 250);
    expectClose(c.toLocal(v(225, 250)), 0, 0);
  });

  it("keeps the anchor point on its position when resized or re-anchored", () => {
    const c = centred();
    c.size.setValues(40, 20);
    // Half the new size comes off the position: 200 - 20 and 300 - 10.
    expectClose(c.absoluteTopLeftPosition, 180, 290);
    const box = new PositionComponent({ position: v(10, 10), size: v(20, 20) });
    box.anchor = Anchor.center;
    expectClose(box.absoluteTopLeftPosition, 0, 0);
    expect(box.position.equals(v(10, 10))).toBe(true);
  });

  it("tells transform listeners once per change and rebuilds the matrix lazily", () => {
    const c = new PositionComponent();
    let calls = 0;
    // Counts notifications across the whole test; reading the matrix below must not add to it.
    c.transform.addListener(() => calls++);
    c.position.x = 5;
    expect(calls).toBe(1);
    expect(c.transform.isDirty).toBe(true);
    // Slot 12 holds the x translation. Reading the matrix rebuilds it and clears the dirty flag.
    expect(c.transformMatrix.storage[12]).toBe(5);
    expect(c.transform.isDirty).toBe(false);
    c.angle = 1;
    c.scale.setValues(2, 2);
    expect(calls).toBe(3);
  });

  it("converts between a child's frame and the game frame through its positioned ancestors", () => {
    const parent = new PositionComponent({ position: v(100, 100), size: v(50, 50) });
    // A plain component has no transform, so the walk up the ancestors has to pass through it and
    // still reach `parent`.
    const group = new Component();
    const child = new PositionComponent({ position: v(10, 10), size: v(5, 5) });
    group.parent = parent;
    child.parent = group;
    expectClose(child.absoluteTopLeftPosition, 110, 110);
    expectClose(child.absoluteToLocal(v(110, 110)), 0, 0);
    parent.scale.setValues(2, -3);
    parent.angle = 0.5;
    child.angle = 0.25;
    // Angles add up along the chain: 0.5 + 0.25.
    expect(child.absoluteAngle).toBeCloseTo(0.75);
    expect(child.absoluteScale.equals(v(2, -3))).toBe(true);
    // Scaled sizes stay positive under a mirroring scale: 5 × 2 and 5 × |-3|.
    expect(child.absoluteScaledSize.equals(v(10, 15))).toBe(true);
    // A round trip through both directions needs no hand-computed game coordinates for this
    // rotated, mirrored chain.
    const p = child.absolutePositionOf(v(1, 2));
    expectClose(child.absoluteToLocal(p), 1, 2);
    // The hit test goes through the same chain: just inside and just outside each edge of the child.
    const cases: [number, number, boolean][] = [
      [0.01, 0.01, true],
      [4.99, 4.99, true],
      [-0.01, 2, false],
      [5.01, 2, false],
      [2, -0.01, false],
      [2, 5.01, false],
    ];
    // The points lie 0.01 off the edges of the 5 by 5 box, so rounding cannot flip a result; the
    // message names the failing point.
    for (const [x, y, inside] of cases) {
      expect(child.containsPoint(child.absolutePositionOf(v(x, y))), `(${x}, ${y})`).toBe(inside);
    }
  });

  it("contains no point when it or an ancestor is scaled to zero", () => {
    const c = new PositionComponent({ size: v(10, 10) });
    c.scale.setValues(0, 0);
    // A zero scale has no inverse, and any point maps to local (0, 0). That lies inside the
    // half-open box, so the hit test must reject this case separately.
    expectClose(c.toLocal(v(123, 456)), 0, 0);
    expect(c.containsPoint(v(0, 0))).toBe(false);
    const parent = new PositionComponent({ size: v(10, 10) });
    const child = new PositionComponent({ size: v(10, 10) });
    child.parent = parent;
    // One zero axis on an ancestor is enough to flatten the child.
    parent.scale.setValues(1, 0);
    expect(child.containsPoint(v(0, 0))).toBe(false);
  });

  it("draws itself and its children inside its transform", () => {
    const drawn: Vector2[] = [];
    class Dot extends PositionComponent {
      override render(canvas: RecordingCanvas): void {
        // Records where the local origin lands under the transform in force at the time of
        // drawing.
        drawn.push(canvas.getTransform().transformPoint(v(0, 0)));
      }
    }
    const parent = new Dot({ position: v(10, 20) });
    const child = new Dot({ position: v(1, 2) });
    parent.children.add(child);
    child.parent = parent;
    const canvas = new RecordingCanvas();
    parent.renderTree(canvas);
    // The order shows the parent drawn before its child, whose origin is (10 + 1, 20 + 2).
    expect(drawn.map((p) => p.toString())).toEqual(["[10,20]", "[11,22]"]);
    // Saves and restores must balance, or a transform would leak into whatever is drawn next.
    expect(canvas.saveCount).toBe(0);
  });
});

describe("NotifyingVector2", () => {
  // Several of these calls leave (0, 0) as it is, such as adding zero or multiplying by one, and
  // still have to notify. A mutator built on another must not notify twice.
  it.each<[string, (n: NotifyingVector2) => void]>([
    ["setValues", (n) => n.setValues(1, 2)],
    ["setFrom", (n) => n.setFrom(v(1, 2))],
    ["x setter", (n) => (n.x = 0)],
    ["y setter", (n) => (n.y = 0)],
    ["add", (n) => n.add(v(0, 0))],
    ["multiply", (n) => n.multiply(v(1, 1))],
    ["clampScalar", (n) => n.clampScalar(0, Number.POSITIVE_INFINITY)],
    ["splat", (n) => n.splat(0)],
    ["rotate", (n) => n.rotate(Math.PI, v(1, 0))],
  ])("notifies exactly once on %s, even without a change", (_name, mutate) => {
    const n = NotifyingVector2.zero();
    let calls = 0;
    n.addListener(() => calls++);
    mutate(n);
    expect(calls).toBe(1);
  });

  it("copies without listeners", () => {
    const n = NotifyingVector2.all(1);
    n.addListener(() => {});
    expect(NotifyingVector2.copy(n).listenerCount).toBe(0);
  });
});

describe("Anchor", () => {
  it("names constants, prints others with their coordinates, and compares coordinates", () => {
    // The name is found from the coordinates, so a newly built anchor gets it too.
    expect(new Anchor(0.5, 0.5).name).toBe("center");
    expect(String(new Anchor(0.25, 0.75))).toBe("Anchor(0.25, 0.75)");
    expect(String(new Anchor(2, 0.5))).toBe("Anchor(2.0, 0.5)");
    expect(new Anchor(0.5, 0).equals(Anchor.topCenter)).toBe(true);
    expect(new Anchor(0.1, 0.2).equals(new Anchor(0.2, 0.1))).toBe(false);
    expect(Anchor.valueOf("bottomRight")).toBe(Anchor.bottomRight);
  });

  it("translates between anchor points of a box", () => {
    expect(Anchor.center.translate(v(100, 100), v(40, 20)).equals(v(80, 90))).toBe(true);
    const same = v(1, 1);
    // With equal anchors the very vector passed in comes back, not a copy, so changing the result
    // changes the input.
    expect(Anchor.topLeft.toOtherAnchorPosition(same, Anchor.topLeft, v(9, 9))).toBe(same);
    expect(Anchor.topLeft.toOtherAnchorPosition(v(0, 0), Anchor.bottomRight, v(4, 6)).equals(v(4, 6))).toBe(
      true,
    );
  });
});
