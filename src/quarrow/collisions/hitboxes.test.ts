/*
 * Checks collision detection from end to end: real hitboxes are mounted in a real game, frames are
 * run, and the reported contacts are compared with expected text. Each test builds its own small
 * scene, in which owners and hitbox handlers write to one shared log. A frame first updates the
 * tree, which mounts what was added, and then runs the collision pass, so a scene has no contacts
 * before its first frame. The order of log lines is often part of the expectation, since it shows
 * which hitbox came first in a pair. Later tests read boxes, outlines and listener counts
 * directly, to check what is kept between frames.
 */
import { describe, expect, test } from "vitest";
import { Anchor } from "../anchor";
import { Component } from "../components/component";
import { PositionComponent } from "../components/position-component";
import { QuarrowGame } from "../game/quarrow-game";
import type { PointSet } from "../geometry/point-set";
import { Vector2 } from "../math/vector2";
import { CircleHitbox } from "./circle-hitbox";
import { CollisionCallbacks } from "./collision-callbacks";
import { CollisionType } from "./collision-type";
import { HasCollisionDetection } from "./has-collision-detection";
import { PolygonHitbox } from "./polygon-hitbox";
import { RectangleHitbox } from "./rectangle-hitbox";
import type { ShapeHitbox } from "./shape-hitbox";

const v = (x: number, y: number) => new Vector2(x, y);

/**
 * One `update` of this game covers both the tree and the collision pass, so the tests have no need
 * to call `collisionDetection.run()` themselves.
 */
class TestGame extends HasCollisionDetection(QuarrowGame) {}

/** An owner that logs its callbacks into the shared log. */
class Owner extends CollisionCallbacks(PositionComponent) {
  constructor(
    readonly name: string,
    readonly log: string[],
    position: Vector2,
    size: Vector2,
  ) {
    super({ position, size });
  }

  /**
   * The base call keeps the contact count and `activeCollisions`, which several tests read;
   * without it the log would still fill but those sets would stay empty.
   */
  override onCollisionStart(other: PositionComponent): void {
    super.onCollisionStart(other);
    this.log.push(`${this.name} start ${(other as Owner).name}`);
  }

  override onCollision(other: PositionComponent): void {
    super.onCollision(other);
    this.log.push(`${this.name} pass ${(other as Owner).name}`);
  }

  /**
   * The base call takes one contact off the count for `other`, and drops it from
   * `activeCollisions` only when none is left. The line is logged either way, so an "end" in the
   * log does not prove that the owners have parted.
   */
  override onCollisionEnd(other: PositionComponent): void {
    super.onCollisionEnd(other);
    this.log.push(`${this.name} end ${(other as Owner).name}`);
  }
}

function world() {
  const game = new TestGame();
  game.onGameResize(v(400, 400));
  const log: string[] = [];
  // Owners go directly under the game, so their positions serve as absolute coordinates in the
  // expectations.
  const owner = (name: string, x: number, y: number, w: number, h: number) => {
    const component = new Owner(name, log, v(x, y), v(w, h));
    game.add(component);
    return component;
  };
  /** A hitbox under `parent` whose handler logs the points it is given. */
  const hitbox = <H extends ShapeHitbox>(parent: Component, shape: H, type = CollisionType.passive): H => {
    // Passive unless the test says otherwise. Two passive hitboxes are not examined as a pair, so
    // a scene that expects a contact must make at least one of them active.
    shape.collisionType = type;
    shape.collisionHandler = (points, other) => {
      // Rounding to six decimals hides floating-point noise, and the unary plus turns the text
      // back into a number, so "100.000000" is logged as 100.
      const where = [...points].map((p) => `${+p.x.toFixed(6)},${+p.y.toFixed(6)}`).join(" ");
      log.push(`${(shape.hitboxParent as Owner).name} hitbox ${(other.hitboxParent as Owner).name} ${where}`);
    };
    parent.add(shape);
    return shape;
  };
  /** One frame: the tree (mounting what was added), then the collision pass. */
  const tick = () => {
    // Emptied in place, because the owners and handlers hold this very array; a new one would
    // leave them writing to the old.
    log.length = 0;
    game.update(0.016);
    // A copy, since the next tick empties the shared array and would change a result the test
    // still holds.
    return [...log];
  };
  return { game, log, owner, hitbox, tick };
}

describe("collision detection with hitboxes", () => {
  test("reports start, every pass and end of a contact, later-placed hitbox first, owner after its hitbox", () => {
    const { owner, hitbox, tick } = world();
    const wall = owner("wall", 100, 0, 50, 50);
    hitbox(wall, new RectangleHitbox());
    const ball = owner("ball", 60, 10, 20, 20);
    hitbox(ball, new CircleHitbox(), CollisionType.active);
    expect(tick()).toEqual([]);
    // The ball's box now spans x 90 to 110, and its circle, centred at 100,20 with radius 10,
    // crosses the wall's left edge x = 100 at y 10 and y 30.
    ball.position.x = 90;
    // The wall's box starts further right, so the wall's hitbox comes first in the pair.
    expect(tick()).toEqual([
      "wall start ball",
      "ball start wall",
      "wall hitbox ball 100,30 100,10",
      "wall pass ball",
      "ball hitbox wall 100,30 100,10",
      "ball pass wall",
    ]);
    // Nothing moved, so the pair is already colliding: the pass is reported again, but no second
    // start.
    expect(tick()).toEqual([
      "wall hitbox ball 100,30 100,10",
      "wall pass ball",
      "ball hitbox wall 100,30 100,10",
      "ball pass wall",
    ]);
    // The boxes are now clear of each other (200 to 220 against 100 to 150). The end comes from
    // the prospects kept from the previous pass, in whose order the wall is still first.
    ball.position.x = 200;
    expect(tick()).toEqual(["wall end ball", "ball end wall"]);
    expect(wall.activeCollisions.size).toBe(0);
  });

  test("contacts without any reader of their points still start, pass and end; an onCollision override gets the points", () => {
    const { owner, tick } = world();
    const seen: string[] = [];
    class ReadingCircle extends CircleHitbox {
      override onCollision(points: PointSet, other: ShapeHitbox): void {
        super.onCollision(points, other);
        seen.push([...points].map((p) => `${+p.x.toFixed(6)},${+p.y.toFixed(6)}`).join(" "));
      }
    }
    const wall = owner("wall", 100, 0, 50, 50);
    // Built without the `hitbox` helper, which would install a handler that is given the points.
    // Here only `ReadingCircle` looks at them.
    const wallBox = new RectangleHitbox();
    wallBox.collisionType = CollisionType.passive;
    wall.add(wallBox);
    const ball = owner("ball", 90, 10, 20, 20);
    ball.add(new CircleHitbox());
    const reader = owner("reader", 90, 10, 20, 20);
    reader.add(new ReadingCircle());
    // Ordered by the sweep; what matters here is that every contact is reported in full.
    expect(tick().sort()).toEqual(
      [
        "wall start ball",
        "ball start wall",
        "wall pass ball",
        "ball pass wall",
        "wall start reader",
        "reader start wall",
        "wall pass reader",
        "reader pass wall",
        "ball start reader",
        "reader start ball",
        "ball pass reader",
        "reader pass ball",
      ].sort(),
    );
    // The circles are the same circle: they meet all round, at the four points that stand for it.
    expect(seen.sort()).toEqual(["100,30 100,10", "110,20 100,10 90,20 100,30"]);
    // With the wall at 100 to 150, the ball at 200 to 220 and the reader at 300 to 320, all three
    // pairs part in the same pass, giving two ends each.
    ball.position.x = 200;
    reader.position.x = 300;
    expect(tick().sort()).toEqual(
      [
        "wall end ball",
        "ball end wall",
        "wall end reader",
        "reader end wall",
        "ball end reader",
        "reader end ball",
      ].sort(),
    );
  });

  test("a circle wholly inside a rectangle does not touch it; the contact ends as it comes inside", () => {
    const { owner, hitbox, tick } = world();
    const cell = owner("cell", 0, 0, 100, 100);
    hitbox(cell, new RectangleHitbox());
    const ball = owner("ball", -10, 40, 20, 20);
    hitbox(ball, new CircleHitbox(), CollisionType.active);
    expect(tick()).toContain("ball start cell");
    // The circle, centred at 50,50, lies inside without crossing an edge. The boxes still overlap,
    // so the pair is examined and ended as a current prospect, and the ball comes first because
    // its box now starts further right than the cell's.
    ball.position.x = 40;
    expect(tick()).toEqual(["ball end cell", "cell end ball"]);
    expect(tick()).toEqual([]);
    // Centred at 95,50 with radius 10, the circle crosses the cell's right edge x = 100 from
    // within, which counts as a contact again.
    ball.position.x = 85;
    expect(tick()).toContain("ball start cell");
  });

  test.each([
    {
      name: "two hitboxes of one owner",
      types: [CollisionType.active, CollisionType.active],
      sameOwner: true,
    },
    { name: "two passive hitboxes", types: [CollisionType.passive, CollisionType.passive], sameOwner: false },
    {
      name: "an inactive and an active hitbox",
      types: [CollisionType.inactive, CollisionType.active],
      sameOwner: false,
    },
  ])("$name never collide", ({ types, sameOwner }) => {
    const { owner, hitbox, tick } = world();
    const a = owner("a", 0, 0, 20, 20);
    const b = sameOwner ? a : owner("b", 10, 10, 20, 20);
    hitbox(a, new RectangleHitbox(), types[0]);
    const second = new RectangleHitbox();
    // Shifts the second hitbox by 10,10 when both share an owner, matching the offset the other
    // cases get from their owners' positions. Overlap is thus given in each case, and only the
    // owner or the types can prevent a contact.
    second.position.setValues(sameOwner ? 10 : 0, sameOwner ? 10 : 0);
    hitbox(b, second, types[1]);
    expect(tick()).toEqual([]);
    expect(tick()).toEqual([]);
  });

  test("a hitbox turned inactive ends its contacts at the next pass", () => {
    const { owner, hitbox, tick } = world();
    const a = owner("a", 0, 0, 20, 20);
    const b = owner("b", 10, 10, 20, 20);
    hitbox(a, new RectangleHitbox());
    const active = hitbox(b, new RectangleHitbox(), CollisionType.active);
    expect(tick()).toContain("a start b");
    // Neither box moves, so the change of type alone has to end the contact.
    active.collisionType = CollisionType.inactive;
    expect(tick()).toEqual(["b end a", "a end b"]);
  });

  // The squares share only the edge x = 10. Box overlap includes touching, so the pair reaches the
  // exact test, which yields the two ends of the shared edge and its middle.
  test("boxes that only touch collide when their outlines meet", () => {
    const { owner, hitbox, tick } = world();
    hitbox(owner("left", 0, 0, 10, 10), new RectangleHitbox());
    hitbox(owner("right", 10, 0, 10, 10), new RectangleHitbox(), CollisionType.active);
    expect(tick().filter((line) => line.includes("hitbox"))).toEqual([
      "right hitbox left 10,10 10,5 10,0",
      "left hitbox right 10,10 10,5 10,0",
    ]);
  });

  test("an owner touched through two of its hitboxes keeps the other until the last contact ends", () => {
    const { owner, hitbox, tick } = world();
    const piece = owner("piece", 0, 0, 40, 40);
    hitbox(piece, new RectangleHitbox());
    // Relative to a size of 40,40 the points become 0,0, 20,20 and 40,40: the diagonal of the
    // piece. The ball, centred at 40,40 with radius 10, crosses both this line and the box's
    // edges.
    hitbox(piece, PolygonHitbox.relative([v(-1, -1), v(0, 0), v(1, 1)], piece.size));
    const ball = owner("ball", 30, 30, 20, 20);
    hitbox(ball, new CircleHitbox(), CollisionType.active);
    const first = tick();
    // Starts are sent once per pair of hitboxes, so the piece hears of the ball twice although its
    // set holds it once.
    expect(first.filter((line) => line === "piece start ball")).toHaveLength(2);
    expect(piece.activeCollisions.has(ball)).toBe(true);
    // Inside the box, still across the diagonal: one of the two contacts ends.
    ball.position.setValues(5, 5);
    expect(tick().filter((line) => line.includes("end"))).toEqual(["ball end piece", "piece end ball"]);
    // The count went from 2 to 1, so each owner still lists the other.
    expect(piece.activeCollisions.has(ball)).toBe(true);
    expect(ball.activeCollisions.has(piece)).toBe(true);
    ball.position.setValues(300, 300);
    tick();
    expect(piece.activeCollisions.has(ball)).toBe(false);
    expect(ball.activeCollisions.has(piece)).toBe(false);
  });

  test("a hitbox removed while touching ends the contact on both sides at the next pass", () => {
    const { owner, hitbox, tick } = world();
    const coin = owner("coin", 0, 0, 20, 20);
    const coinBox = hitbox(coin, new RectangleHitbox());
    hitbox(owner("ball", 10, 10, 20, 20), new CircleHitbox(), CollisionType.active);
    expect(tick()).toContain("coin start ball");
    coin.remove(coinBox);
    // The removed hitbox is no longer among the new candidates, but the previous pass's prospects
    // still hold it, and the end is reported from there.
    expect(tick()).toEqual(["ball end coin", "coin end ball"]);
    expect(coinBox.detection).toBeNull();
  });

  test("a filling hitbox takes its parent's new size at once and its box at the next read", () => {
    const { owner, hitbox, tick } = world();
    const cell = owner("cell", 0, 0, 10, 10);
    const rectangle = hitbox(cell, new RectangleHitbox());
    const circle = hitbox(owner("other", 50, 50, 10, 10), new CircleHitbox());
    tick();
    expect(rectangle.aabb.max.x).toBeCloseTo(10);
    cell.size.setValues(30, 20);
    expect(rectangle.size.key).toBe("30,20");
    expect(rectangle.vertices.map((p) => p.key)).toEqual(["0,0", "0,20", "30,20", "30,0"]);
    // Checked before `aabb` is read below, as that read brings the box up to date. No tick is
    // needed in between.
    expect(rectangle.aabbValid).toBe(false);
    expect([rectangle.aabb.max.x, rectangle.aabb.max.y].map((n) => +n.toFixed(6))).toEqual([30, 20]);
    // The radius is half the smaller side: 20 / 2 = 10, whatever the width of 40.
    circle.hitboxParent.size.setValues(40, 20);
    expect(circle.radius).toBe(10);
  });

  test("a polygon hitbox keeps the vertices it was made with when its parent grows", () => {
    const { owner, hitbox, tick } = world();
    const piece = owner("piece", 0, 0, 40, 40);
    const diagonal = hitbox(piece, PolygonHitbox.relative([v(-1, -1), v(0, 0), v(1, 1)], piece.size));
    tick();
    // The vertices were worked out from the size of 40,40 at creation, so doubling the parent
    // leaves them and the hitbox's own size alone.
    piece.size.setValues(80, 80);
    expect(diagonal.vertices.map((p) => p.key)).toEqual(["0,0", "20,20", "40,40"]);
    expect(diagonal.size.key).toBe("40,40");
  });

  test("every transform above a hitbox invalidates its box", () => {
    const { game, hitbox, tick } = world();
    const outer = new PositionComponent({ position: v(100, 0) });
    const inner = new Component();
    const owner = new Owner("owner", [], v(0, 0), v(10, 10));
    game.add(outer);
    outer.add(inner);
    inner.add(owner);
    const box = hitbox(owner, new RectangleHitbox());
    tick();
    tick();
    expect(box.aabb.min.x).toBeCloseTo(100);
    outer.position.x = 0;
    expect(box.aabbValid).toBe(false);
    expect(box.aabb.min.x).toBeCloseTo(0);
    outer.angle = Math.PI / 4;
    // A square of side 10 turned by 45 degrees is as wide as its diagonal, about 14.14.
    expect(box.aabb.max.x - box.aabb.min.x).toBeCloseTo(10 * Math.SQRT2);
    // Listed from the hitbox outwards. The plain component in between has no transform to watch,
    // yet it must not stop the walk to `outer`.
    expect(box.watchedTransforms).toEqual([box.transform, owner.transform, outer.transform]);
  });

  test("geometry kept between passes follows every move above the hitbox", () => {
    const { game, hitbox, tick } = world();
    const board = new PositionComponent({ position: v(0, 0) });
    game.add(board);
    const cell = new Owner("cell", [], v(10, 10), v(20, 20));
    board.add(cell);
    const rectangle = hitbox(cell, new RectangleHitbox());
    const ball = new Owner("ball", [], v(50, 50), v(10, 10));
    board.add(ball);
    const circle = hitbox(ball, new CircleHitbox(), CollisionType.active);
    tick();
    tick();
    const corners = () => rectangle.globalVertices().map((p) => `${+p.x.toFixed(6)},${+p.y.toFixed(6)}`);
    expect(corners()).toEqual(["10,10", "10,30", "30,30", "30,10"]);
    // No tick follows the moves from here on: each read must already give the new geometry.
    board.position.setValues(100, 0);
    expect(corners()).toEqual(["110,10", "110,30", "130,30", "130,10"]);
    cell.size.setValues(40, 20);
    expect(corners()).toEqual(["110,10", "110,30", "150,30", "150,10"]);
    expect(circle.absoluteOutline).toMatchObject({ x: 155, y: 55, radius: 5 });
    board.scale.setValues(2, 2);
    // The board's scale applies before its offset of 100,0: the ball's centre 55,55 lands at 100 +
    // 2 × 55 = 210 and 2 × 55 = 110, and the radius doubles to 10.
    expect(circle.absoluteOutline).toMatchObject({ x: 210, y: 110, radius: 10 });
    expect(circle.aabb.min.x).toBeCloseTo(200);
  });

  test("re-mounting a hitbox watches each transform once", () => {
    const { owner, hitbox, tick } = world();
    const parent = owner("parent", 0, 0, 10, 10);
    const box = hitbox(parent, new RectangleHitbox());
    tick();
    // Taken after the first mount, as the baseline. A listener left behind on removal would raise
    // the count with every round of the loop.
    const listeners = parent.transform.listenerCount;
    for (let i = 0; i < 3; i++) {
      parent.remove(box);
      tick();
      parent.add(box);
      tick();
    }
    expect(parent.transform.listenerCount).toBe(listeners);
    expect(box.watchedTransforms).toHaveLength(2);
    expect(parent.size.listenerCount).toBe(2);
  });

  test("a scaled circle collides on its scaled outline", () => {
    const { owner, hitbox, tick } = world();
    hitbox(owner("wall", 100, 0, 10, 100), new RectangleHitbox());
    const ball = owner("ball", 85, 50, 10, 10);
    ball.anchor = Anchor.center;
    hitbox(ball, new CircleHitbox(), CollisionType.active);
    expect(tick()).toEqual([]);
    // The unscaled circle reaches x = 90, short of the wall at 100. Scaled by 4 about its centre
    // 85,50 its radius is 20, so it reaches 105 and crosses the wall's left edge.
    ball.scale.setValues(4, 4);
    expect(tick()).toContain("ball start wall");
  });

  test.each([
    { name: "under the root game", parentOf: (game: TestGame) => game as Component },
    {
      name: "under components none of which is positioned",
      parentOf: (game: TestGame) => {
        const plain = new Component();
        game.add(plain);
        return plain;
      },
    },
  ])("mounting a hitbox $name fails", ({ parentOf }) => {
    const { game, tick } = world();
    parentOf(game).add(new CircleHitbox());
    // The error is expected from the tick, not from `add`, because the hitbox looks for its
    // positioned ancestor when the update mounts it.
    expect(tick).toThrow(new Error("A ShapeHitbox needs a PositionComponent ancestor"));
  });
});
