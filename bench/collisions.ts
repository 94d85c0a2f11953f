// One collision pass over game-shaped and synthetic scenes, timed against the npm package
// "detect-collisions" on the same scenes. Run with `npm run bench:collisions`.
//
// Every layout is free of containment (circles of diameter 12 against 10 × 10 boxes, the atom always
// across a row boundary), where "outlines cross" and "shapes overlap" agree, so both must report the
// same touching pairs, or the script fails. Each timed pass moves the active circles and runs the whole
// pass: ours reads the moved hitboxes' boxes again (the per-frame update the game's moves cause) and
// reports the contacts to the movers' collision callbacks, as the game takes them; the peer updates the moved bodies in its
// tree and reports its separating-axis responses to a callback. The peer runs in each of its documented
// uses and the fastest one on each scene is reported; all runners take turns pass by pass.

import { type Body, type Response, System } from "detect-collisions";
import { Anchor } from "../src/quarrow/anchor";
import { CircleHitbox } from "../src/quarrow/collisions/circle-hitbox";
import { CollisionCallbacks } from "../src/quarrow/collisions/collision-callbacks";
import { CollisionType } from "../src/quarrow/collisions/collision-type";
import { HasCollisionDetection } from "../src/quarrow/collisions/has-collision-detection";
import { PolygonHitbox } from "../src/quarrow/collisions/polygon-hitbox";
import { RectangleHitbox } from "../src/quarrow/collisions/rectangle-hitbox";
import type { ShapeHitbox } from "../src/quarrow/collisions/shape-hitbox";
import { PositionComponent } from "../src/quarrow/components/position-component";
import { QuarrowGame } from "../src/quarrow/game/quarrow-game";
import { Vector2 } from "../src/quarrow/math/vector2";
import { seededRandom } from "../src/ui/game/seeded-random";

/** A scene as plain shapes, built once for each engine. */
interface Scene {
  name: string;
  boxes: { x: number; y: number; w: number; h: number }[];
  /** Segments that belong to the box of the same index in `boxes` (a board object's diagonal). */
  diagonals: { box: number }[];
  circles: { x: number; y: number; r: number }[];
  /** Moves circle i for pass `pass`; returns its new centre. */
  move(i: number, pass: number): { x: number; y: number };
}

function gameScene(): Scene {
  const random = seededRandom(7);
  const cell = 36;
  const left = 20;
  const top = 100;
  const boxes: Scene["boxes"] = [];
  for (let row = 0; row < 10; row++) {
    for (let column = 0; column < 10; column++) {
      boxes.push({ x: left + column * cell, y: top + row * cell, w: cell, h: cell });
    }
  }
  const side = cell * 10;
  boxes.push({ x: left - 4, y: top - 4, w: side + 8, h: 4 });
  boxes.push({ x: left - 4, y: top + side, w: side + 8, h: 4 });
  boxes.push({ x: left - 4, y: top, w: 4, h: side });
  boxes.push({ x: left + side, y: top, w: 4, h: side });
  const diagonals: Scene["diagonals"] = [];
  const taken = new Set<number>();
  while (taken.size < 30) taken.add(Math.floor(random() * 100));
  for (const index of taken) {
    const x = left + (index % 10) * cell + 3.6;
    const y = top + Math.floor(index / 10) * cell + 3.6;
    boxes.push({ x, y, w: cell * 0.8, h: cell * 0.8 });
    diagonals.push({ box: boxes.length - 1 });
  }
  // The atom, half a cell across, runs along the row boundaries so that it never lies inside a shape.
  const atom = { x: left + 5, y: top + 4 * cell, r: cell / 4 };
  return {
    name: "game board: 100 cells, 4 borders, 30 objects, 1 atom",
    boxes,
    diagonals,
    circles: [atom],
    move: (_i, pass) => {
      const travel = pass * 1.37;
      const lap = Math.floor(travel / (side - 10));
      return { x: left + 5 + (travel % (side - 10)), y: top + (1 + (lap % 9)) * cell };
    },
  };
}

type Layout = "random" | "grid" | "column";

function boxScene(count: number, actives: number, layout: Layout): Scene {
  const random = seededRandom(count * 31 + actives * 7 + layout.length);
  const spacing = 14;
  const columns = Math.ceil(Math.sqrt(count));
  const span = columns * spacing;
  const boxes: Scene["boxes"] = [];
  for (let i = 0; i < count; i++) {
    if (layout === "grid")
      boxes.push({ x: (i % columns) * spacing, y: Math.floor(i / columns) * spacing, w: 10, h: 10 });
    else if (layout === "column") boxes.push({ x: 0, y: i * spacing, w: 10, h: 10 });
    else boxes.push({ x: random() * span, y: random() * span, w: 10, h: 10 });
  }
  const width = layout === "column" ? 22 : span;
  const height = layout === "column" ? count * spacing : span;
  const circles: Scene["circles"] = [];
  const speeds: { x: number; y: number }[] = [];
  for (let i = 0; i < actives; i++) {
    circles.push({ x: (layout === "column" ? -6 : 0) + random() * width, y: random() * height, r: 6 });
    speeds.push({ x: random() * 2 - 1, y: random() * 2 - 1 });
  }
  const bounce = (start: number, speed: number, pass: number, low: number, size: number) => {
    const t = (((start - low + speed * pass) % (2 * size)) + 2 * size) % (2 * size);
    return low + (t < size ? t : 2 * size - t);
  };
  return {
    name: `${count} boxes, ${actives} active circle${actives === 1 ? "" : "s"}, ${layout}`,
    boxes,
    diagonals: [],
    circles,
    move: (i, pass) => ({
      x: bounce(circles[i].x, speeds[i].x, pass, layout === "column" ? -6 : 0, width),
      y: bounce(circles[i].y, speeds[i].y, pass, 0, height),
    }),
  };
}

/** One engine running a scene: `pass` moves the circles and runs one pass; `pairs` lists what touches. */
interface Runner {
  pass(index: number): void;
  pairs(): Set<string>;
}

const pairKey = (a: number, b: number) => (a < b ? `${a}-${b}` : `${b}-${a}`);

class BenchGame extends HasCollisionDetection(QuarrowGame) {}

class Mover extends CollisionCallbacks(PositionComponent) {}

function ours(scene: Scene): Runner {
  const game = new BenchGame();
  game.onGameResize(new Vector2(1000, 1000));
  const ids = new Map<ShapeHitbox, number>();
  scene.boxes.forEach((box, index) => {
    const owner = new PositionComponent({
      position: new Vector2(box.x, box.y),
      size: new Vector2(box.w, box.h),
    });
    const hitbox = new RectangleHitbox();
    hitbox.collisionType = CollisionType.passive;
    owner.add(hitbox);
    ids.set(hitbox, index);
    if (scene.diagonals.some((d) => d.box === index)) {
      const diagonal = PolygonHitbox.relative(
        [new Vector2(-1, -1), new Vector2(0, 0), new Vector2(1, 1)],
        owner.size,
      );
      diagonal.collisionType = CollisionType.passive;
      owner.add(diagonal);
      ids.set(diagonal, scene.boxes.length + index);
    }
    game.add(owner);
  });
  const movers: PositionComponent[] = [];
  const circles: ShapeHitbox[] = [];
  scene.circles.forEach((circle, i) => {
    // The game's moving components take their contacts through collision callbacks; no handler here
    // reads crossing points, as none of the game's does.
    const owner = new Mover({
      position: new Vector2(circle.x, circle.y),
      size: new Vector2(circle.r * 2, circle.r * 2),
      anchor: Anchor.center,
    });
    const hitbox = new CircleHitbox();
    ids.set(hitbox, 2 * scene.boxes.length + i);
    owner.add(hitbox);
    game.add(owner);
    movers.push(owner);
    circles.push(hitbox);
  });
  game.update(0);
  game.update(0);
  const detection = game.collisionDetection;
  return {
    pass(index) {
      for (let i = 0; i < movers.length; i++) {
        const to = scene.move(i, index);
        movers[i].position.setValues(to.x, to.y);
      }
      detection.run();
    },
    pairs() {
      this.pass(0);
      const found = new Set<string>();
      for (const circle of circles) {
        for (const other of circle.activeCollisions) found.add(pairKey(ids.get(circle)!, ids.get(other)!));
      }
      return found;
    },
  };
}

/**
 * How the peer is driven. `checkAll` walks every body on every pass; `checkOne` checks only the bodies
 * that move, as its documentation advises, with `padding` (fattened boxes in its tree, so that a small
 * move does not reinsert the body) or without.
 */
interface PeerUse {
  name: string;
  checkOne: boolean;
  /** The padding of the moving bodies as a share of their radius; 0 for none. */
  padding: number;
}

const peerUses: PeerUse[] = [
  { name: "checkAll", checkOne: false, padding: 0 },
  { name: "checkOne", checkOne: true, padding: 0 },
  { name: "checkOne, padding r/2", checkOne: true, padding: 0.5 },
  { name: "checkOne, padding r", checkOne: true, padding: 1 },
  { name: "checkOne, padding 2r", checkOne: true, padding: 2 },
];

function theirs(scene: Scene, use: PeerUse): Runner {
  const system = new System();
  const ids = new Map<Body, number>();
  let record: ((a: number, b: number) => void) | null = null;
  scene.boxes.forEach((box, index) => {
    ids.set(system.createBox({ x: box.x, y: box.y }, box.w, box.h, { isStatic: true }), index);
    if (scene.diagonals.some((d) => d.box === index)) {
      const line = system.createLine(
        { x: box.x, y: box.y },
        { x: box.x + box.w, y: box.y + box.h },
        { isStatic: true },
      );
      ids.set(line, scene.boxes.length + index);
    }
  });
  const circles = scene.circles.map((circle, i) => {
    const padding = use.padding * circle.r;
    const body = system.createCircle({ x: circle.x, y: circle.y }, circle.r, padding > 0 ? { padding } : {});
    ids.set(body, 2 * scene.boxes.length + i);
    return body;
  });
  // Returns nothing: a callback that returns true stops the peer's check.
  const report = (response: Response) => {
    record?.(ids.get(response.a)!, ids.get(response.b)!);
  };
  return {
    pass(index) {
      // `setPosition` also updates the body in the peer's tree, as the game's move updates our hitbox.
      for (let i = 0; i < circles.length; i++) {
        const to = scene.move(i, index);
        circles[i].setPosition(to.x, to.y);
      }
      if (use.checkOne) for (let i = 0; i < circles.length; i++) system.checkOne(circles[i], report);
      else system.checkAll(report);
    },
    pairs() {
      const found = new Set<string>();
      record = (a, b) => found.add(pairKey(a, b));
      this.pass(0);
      record = null;
      return found;
    },
  };
}

/**
 * Median and 99th percentile of one pass for each runner. The runners take turns pass by pass, so that
 * whatever else the machine does weighs on both alike.
 */
function time(runners: Runner[], passes: number): { median: number; p99: number }[] {
  // Enough passes first for the JIT to settle, so that the figures are of optimised code.
  for (let i = 1; i <= 300; i++) for (const runner of runners) runner.pass(i);
  const times = runners.map(() => [] as number[]);
  for (let i = 1; i <= passes; i++) {
    runners.forEach((runner, r) => {
      const start = performance.now();
      runner.pass(300 + i);
      times[r].push(performance.now() - start);
    });
  }
  return times.map((list) => {
    list.sort((a, b) => a - b);
    return {
      median: list[Math.floor(list.length / 2)],
      p99: list[Math.min(list.length - 1, Math.floor(list.length * 0.99))],
    };
  });
}

function samePairs(a: Set<string>, b: Set<string>): boolean {
  return a.size === b.size && [...a].every((pair) => b.has(pair));
}

const allScenes: Scene[] = [gameScene()];
for (const count of [1000, 10000]) {
  for (const layout of ["random", "grid", "column"] as const) {
    for (const actives of [1, 10, 100]) allScenes.push(boxScene(count, actives, layout));
  }
}
// `--only TEXT` keeps the scenes whose name holds TEXT.
const onlyAt = process.argv.indexOf("--only");
const only = onlyAt >= 0 ? process.argv[onlyAt + 1] : undefined;
const scenes = only === undefined ? allScenes : allScenes.filter((scene) => scene.name.includes(only));

/** Microseconds to three significant digits. */
const us = (ms: number) => {
  const value = ms * 1000;
  return (value >= 100 ? value.toFixed(0) : value.toPrecision(3)).padStart(7);
};
console.log(
  `${"scene".padEnd(52)} ${"ours med".padStart(8)} ${"p99".padStart(7)}  ${"peer med".padStart(8)} ${"p99".padStart(7)}  ratio  best peer use          pairs`,
);
let failures = 0;
for (const scene of scenes) {
  const passes = scene.boxes.length >= 10000 ? 500 : 2000;
  const mine = ours(scene);
  const others = peerUses.map((use) => theirs(scene, use));
  const [mineTime, ...otherTimes] = time([mine, ...others], passes);
  const ourPairs = mine.pairs();
  const differing = others.filter((other) => !samePairs(ourPairs, other.pairs()));
  if (differing.length > 0) failures++;
  let best = 0;
  otherTimes.forEach((t, i) => {
    if (t.median < otherTimes[best].median) best = i;
  });
  const peer = otherTimes[best];
  const ratio = mineTime.median / peer.median;
  const pairs =
    differing.length === 0
      ? `same (${ourPairs.size})`
      : `DIFFER: ours ${ourPairs.size}, ${differing.map((o) => o.pairs().size).join("/")}`;
  console.log(
    `${scene.name.padEnd(52)} ${us(mineTime.median).padStart(8)} ${us(mineTime.p99)}  ${us(peer.median).padStart(8)} ${us(peer.p99)}  ${ratio.toFixed(2).padStart(5)}  ${peerUses[best].name.padEnd(22)} ${pairs}`,
  );
}
console.log(
  "µs per pass, medians and 99th percentiles; peer = detect-collisions in the fastest of its uses " +
    `(${peerUses.map((u) => u.name).join("; ")}); ratio = ours / peer (medians)`,
);
if (failures > 0) {
  console.error(`${failures} scene(s) found different touching pairs`);
  process.exitCode = 1;
}
