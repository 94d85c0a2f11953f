import { describe, expect, test } from "vitest";
import { seededRandom } from "../../ui/game/seeded-random";
import { PointSet } from "../geometry/point-set";
import { Aabb2 } from "../math/aabb2";
import { Vector2 } from "../math/vector2";
import { CollisionProspect, ProspectSet } from "./collision-prospect";
import { CollisionType } from "./collision-type";
import type { Hitbox } from "./hitbox";
import { StandardCollisionDetection } from "./standard-collision-detection";
import { Sweep } from "./sweep";

/**
 * A box-shaped hitbox whose "outline" meets another box's exactly when the closed boxes overlap and
 * neither holds the other, which is how real shapes behave: containment yields no points.
 */
class BoxHitbox implements Hitbox<BoxHitbox> {
  broadphaseIndex = -1;
  changeListener: ((hitbox: BoxHitbox) => void) | null = null;
  readonly aabb = new Aabb2();
  readonly activeCollisions = new Set<BoxHitbox>();
  private type: CollisionType;

  constructor(
    readonly hitboxId: number,
    type: CollisionType,
    public hitboxParent: object,
    private readonly log: string[],
  ) {
    this.type = type;
  }

  get collisionType(): CollisionType {
    return this.type;
  }

  set collisionType(value: CollisionType) {
    this.type = value;
    this.changeListener?.(this);
  }

  place(x: number, y: number, w: number, h: number): void {
    this.aabb.min.setValues(x, y);
    this.aabb.max.setValues(x + w, y + h);
    this.changeListener?.(this);
  }

  possiblyIntersects(other: BoxHitbox): boolean {
    return this.hitboxParent !== other.hitboxParent && this.aabb.intersectsWithAabb2(other.aabb);
  }

  intersections(other: BoxHitbox): PointSet {
    const points = new PointSet();
    const a = this.aabb;
    const b = other.aabb;
    const holds = (p: Aabb2, q: Aabb2) =>
      p.min.x < q.min.x && p.min.y < q.min.y && p.max.x > q.max.x && p.max.y > q.max.y;
    if (!a.intersectsWithAabb2(b) || holds(a, b) || holds(b, a)) return points;
    points.add(new Vector2(Math.max(a.min.x, b.min.x), Math.max(a.min.y, b.min.y)));
    points.add(new Vector2(Math.min(a.max.x, b.max.x), Math.min(a.max.y, b.max.y)));
    return points;
  }

  collidingWith(other: BoxHitbox): boolean {
    return this.activeCollisions.has(other);
  }

  onCollisionStart(other: BoxHitbox): void {
    this.activeCollisions.add(other);
    this.log.push(`start ${this.hitboxId} ${other.hitboxId}`);
  }

  onCollision(points: PointSet, other: BoxHitbox): void {
    const text = [...points].map((p) => p.key).join(" ");
    this.log.push(`pass ${this.hitboxId} ${other.hitboxId} ${text}`);
  }

  onCollisionEnd(other: BoxHitbox): void {
    this.activeCollisions.delete(other);
    this.log.push(`end ${this.hitboxId} ${other.hitboxId}`);
  }
}

/** Every pair examined by brute force, in the order of a sweep along x: the pass as first described. */
class BruteForcePass extends StandardCollisionDetection<BoxHitbox> {
  private previous = new ProspectSet<BoxHitbox>();

  override run(): void {
    const sorted = [...this.items].sort((a, b) => a.aabb.min.x - b.aabb.min.x || a.hitboxId - b.hitboxId);
    const prospects = new ProspectSet<BoxHitbox>();
    for (let later = 0; later < sorted.length; later++) {
      for (let earlier = later - 1; earlier >= 0; earlier--) {
        const l = sorted[later];
        const e = sorted[earlier];
        if (l.collisionType === CollisionType.inactive || e.collisionType === CollisionType.inactive)
          continue;
        if (l.collisionType !== CollisionType.active && e.collisionType !== CollisionType.active) continue;
        if (e.aabb.max.x >= l.aabb.min.x) prospects.add(new CollisionProspect(l, e));
      }
    }
    for (const { first: a, second: b } of prospects) {
      const points = a.possiblyIntersects(b) ? a.intersections(b) : new PointSet();
      if (points.size > 0) {
        if (!a.collidingWith(b)) this.handleCollisionStart(a, b);
        this.handleCollision(points, a, b);
      } else if (a.collidingWith(b)) {
        this.handleCollisionEnd(a, b);
      }
    }
    for (const prospect of this.previous) {
      if (!prospects.has(prospect) && prospect.first.collidingWith(prospect.second)) {
        this.handleCollisionEnd(prospect.first, prospect.second);
      }
    }
    this.previous = prospects;
  }
}

interface World {
  detection: StandardCollisionDetection<BoxHitbox>;
  hitboxes: Map<number, BoxHitbox>;
  log: string[];
}

function makeWorld(detection: StandardCollisionDetection<BoxHitbox>): World {
  return { detection, hitboxes: new Map(), log: [] };
}

interface SceneShape {
  tall: boolean;
  /** Hitboxes at the start, at least `hitboxes[0]` and fewer than `hitboxes[1]`. */
  hitboxes: [number, number];
  /** At most this many changes between two passes. */
  changes: number;
  /** The share of boxes made unbounded on one side, as a stray shape far off the board would be. */
  unbounded: number;
}

/** Runs the same random scene through both passes and returns the two callback logs of every pass. */
function playScene(seed: number, shape: SceneShape): { ours: string[][]; reference: string[][] } {
  const { tall } = shape;
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const ours = makeWorld(new StandardCollisionDetection(new Sweep()));
  const reference = makeWorld(new BruteForcePass());
  const worlds = [ours, reference];
  const parents = Array.from({ length: 12 }, () => ({}));
  const types = [CollisionType.active, CollisionType.passive, CollisionType.passive, CollisionType.inactive];
  const span = tall ? [6, 120] : [30, 30];
  let nextId = 1;
  const place = (id: number) => {
    // Whole numbers make equal minimum x, touching edges and nested boxes common.
    const x = Math.floor(random() * span[0]);
    const y = Math.floor(random() * span[1]);
    // Now and then a strip far longer than the rest, as the borders of a board are.
    const long = random() < 0.08;
    const w = Math.floor(random() * (long && !tall ? 60 : 8));
    const h = Math.floor(random() * (long && tall ? 200 : 8));
    const unbounded = random() < shape.unbounded;
    for (const world of worlds) {
      world.hitboxes.get(id)?.place(x, y, unbounded ? Number.POSITIVE_INFINITY : w, h);
    }
  };
  const create = () => {
    const id = nextId++;
    const type = pick(types);
    const parent = pick(parents);
    for (const world of worlds) {
      const hitbox = new BoxHitbox(id, type, parent, world.log);
      world.hitboxes.set(id, hitbox);
      world.detection.add(hitbox);
    }
    place(id);
  };
  const count = shape.hitboxes[0] + Math.floor(random() * (shape.hitboxes[1] - shape.hitboxes[0]));
  for (let i = 0; i < count; i++) create();
  const logs = { ours: [] as string[][], reference: [] as string[][] };
  for (let pass = 0; pass < 12; pass++) {
    for (const world of worlds) {
      world.log.length = 0;
      world.detection.run();
    }
    logs.ours.push([...ours.log]);
    logs.reference.push([...reference.log]);
    const ids = [...ours.hitboxes.keys()];
    for (let change = Math.floor(random() * shape.changes); change > 0 && ids.length > 0; change--) {
      const id = pick(ids);
      const roll = random();
      if (roll < 0.5) place(id);
      else if (roll < 0.7) {
        const type = pick(types);
        for (const world of worlds) world.hitboxes.get(id)!.collisionType = type;
      } else if (roll < 0.8) {
        const parent = pick(parents);
        for (const world of worlds) world.hitboxes.get(id)!.hitboxParent = parent;
      } else if (roll < 0.9) {
        for (const world of worlds) {
          const hitbox = world.hitboxes.get(id);
          if (hitbox) world.detection.remove(hitbox);
          world.hitboxes.delete(id);
        }
        ids.splice(ids.indexOf(id), 1);
      } else create();
    }
  }
  return logs;
}

describe("Sweep", () => {
  // Small scenes change a few boxes at a time; crowded ones change enough between passes to file the
  // passive boxes afresh now and then, and some of their boxes reach to infinity.
  test.each([
    { layout: "square", seeds: 400, tall: false, hitboxes: [2, 32], changes: 6, unbounded: 0 },
    { layout: "tall column", seeds: 400, tall: true, hitboxes: [2, 32], changes: 6, unbounded: 0 },
    { layout: "crowded square", seeds: 15, tall: false, hitboxes: [150, 250], changes: 60, unbounded: 0.02 },
    { layout: "crowded column", seeds: 15, tall: true, hitboxes: [150, 250], changes: 60, unbounded: 0.02 },
  ] satisfies (SceneShape & { layout: string; seeds: number })[])(
    "gives the same callbacks as a brute-force pass over random scenes ($layout)",
    (shape) => {
      let contacts = 0;
      for (let seed = 1; seed <= shape.seeds; seed++) {
        const { ours, reference } = playScene(seed * 7919 + (shape.tall ? 1 : 0), shape);
        expect(ours, `seed ${seed}`).toEqual(reference);
        contacts += reference.flat().filter((line) => line.startsWith("start")).length;
      }
      // The scenes must actually produce contacts for the comparison to mean anything.
      expect(contacts).toBeGreaterThan(1000);
    },
  );

  test("leaves out passive pairs and pairs apart along x, and orders pairs by the later box in x", () => {
    const log: string[] = [];
    const sweep = new Sweep<BoxHitbox>();
    const make = (id: number, type: CollisionType, x: number) => {
      const hitbox = new BoxHitbox(id, type, {}, log);
      hitbox.place(x, 0, 10, 10);
      sweep.add(hitbox);
      return hitbox;
    };
    const p1 = make(1, CollisionType.passive, 0);
    const p2 = make(2, CollisionType.passive, 5);
    const a3 = make(3, CollisionType.active, 10);
    make(4, CollisionType.passive, 30);
    const a5 = make(5, CollisionType.active, 10);
    const pairs = [...sweep.query()].map(({ first, second }) => `${first.hitboxId}-${second.hitboxId}`);
    // a3 and a5 start at the same x: the higher id counts as later. Touching edges (p1 ends at 10) count.
    expect(pairs).toEqual(["3-2", "3-1", "5-3", "5-2", "5-1"]);
    expect(p1.broadphaseIndex).toBeGreaterThanOrEqual(0);
    sweep.remove(p2);
    expect(p2.broadphaseIndex).toBe(-1);
    expect([...sweep.query()].map(({ first, second }) => `${first.hitboxId}-${second.hitboxId}`)).toEqual([
      "3-1",
      "5-3",
      "5-1",
    ]);
    expect(a3.aabb.min.x).toBe(a5.aabb.min.x);
  });
});

describe("Sweep's prospects between passes", () => {
  test("the same pair in the same order is the same prospect; a pair whose order flips is a new one", () => {
    const sweep = new Sweep<BoxHitbox>();
    const passive = new BoxHitbox(1, CollisionType.passive, {}, []);
    const active = new BoxHitbox(2, CollisionType.active, {}, []);
    passive.place(0, 0, 10, 10);
    active.place(5, 0, 10, 10);
    sweep.add(passive);
    sweep.add(active);
    const first = sweep.query().at(0);
    expect([first.first, first.second]).toEqual([active, passive]);
    active.place(6, 1, 10, 10);
    const again = sweep.query();
    expect(again.at(0)).toBe(first);
    expect(again.holds(first)).toBe(true);
    active.place(-5, 0, 10, 10);
    const flipped = sweep.query().at(0);
    expect(flipped).not.toBe(first);
    expect([flipped.first, flipped.second]).toEqual([passive, active]);
    // The set knows the old prospect only by its pair now, and holds nothing past its size.
    expect(sweep.prospects.holds(first)).toBe(false);
    expect(sweep.prospects.has(first)).toBe(true);
    expect(() => sweep.prospects.at(1)).toThrow(RangeError);
  });
});
