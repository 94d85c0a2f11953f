// Heap held per hitbox with its component, ours against a detect-collisions box, each mounted and
// through one collision pass. Run with `npm run bench:memory` (Node with --expose-gc).
import { System } from "detect-collisions";
import { CollisionType } from "../src/quarrow/collisions/collision-type";
import { HasCollisionDetection } from "../src/quarrow/collisions/has-collision-detection";
import { RectangleHitbox } from "../src/quarrow/collisions/rectangle-hitbox";
import { PositionComponent } from "../src/quarrow/components/position-component";
import { QuarrowGame } from "../src/quarrow/game/quarrow-game";
import { Vector2 } from "../src/quarrow/math/vector2";

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error("Run with node --expose-gc");

class BenchGame extends HasCollisionDetection(QuarrowGame) {}

/** The heap that `build` adds and keeps, per item, after full collections on both sides. */
function perItem(count: number, build: (count: number) => unknown): number {
  gc!();
  gc!();
  const before = process.memoryUsage().heapUsed;
  const kept = build(count);
  gc!();
  gc!();
  const after = process.memoryUsage().heapUsed;
  if (!kept) throw new Error("nothing kept");
  return (after - before) / count;
}

const count = 20_000;
const ours = (n: number) => {
  const game = new BenchGame();
  game.onGameResize(new Vector2(1000, 1000));
  for (let i = 0; i < n; i++) {
    const owner = new PositionComponent({
      position: new Vector2((i % 141) * 14, Math.floor(i / 141) * 14),
      size: new Vector2(10, 10),
    });
    const hitbox = new RectangleHitbox();
    hitbox.collisionType = CollisionType.passive;
    owner.add(hitbox);
    game.add(owner);
  }
  game.update(0);
  game.update(0);
  return game;
};
const theirs = (n: number) => {
  const system = new System();
  for (let i = 0; i < n; i++) {
    system.createBox({ x: (i % 141) * 14, y: Math.floor(i / 141) * 14 }, 10, 10, { isStatic: true });
  }
  system.checkAll(() => {});
  return system;
};
// A first run of each warms up the code, so that only the objects are counted.
perItem(1000, ours);
perItem(1000, theirs);
const rows: [string, number[]][] = [
  ["ours: PositionComponent with a RectangleHitbox", []],
  ["detect-collisions: static box", []],
];
for (let round = 0; round < 3; round++) {
  rows[0][1].push(perItem(count, ours));
  rows[1][1].push(perItem(count, theirs));
}
for (const [name, values] of rows) {
  values.sort((a, b) => a - b);
  console.log(`${name.padEnd(50)} ${(values[1] / 1024).toFixed(2)} KB each (median of 3 runs of ${count})`);
}
