import { CircleHitbox, type ShapeHitbox, type Vector2 } from "../../src/quarrow/index";
import { GameState } from "../../src/ui/game/game-state";
import type { MyGame } from "../../src/ui/quarrow/my-game";

/** A contact that the atom's path went through between two collision passes without either pass seeing it. */
export interface SkippedContact {
  /** The class of the component whose hitbox was passed. */
  readonly target: string;
  /** The atom's centre at the two passes, in game pixels. */
  readonly from: { readonly x: number; readonly y: number };
  readonly to: { readonly x: number; readonly y: number };
  /** How close the path came to the hitbox's edge, against the atom's radius. */
  readonly distance: number;
  readonly radius: number;
}

/** A frame in play with fewer collision passes than the atom's speed needs. */
export interface LongStep {
  readonly speed: number;
  readonly passes: number;
  /** Passes that keep each of the atom's moves within a quarter of its width. */
  readonly needed: number;
}

/**
 * A path that comes this much inside the atom's radius counts as a contact: a mere graze of a fraction of
 * a pixel may fall between two passes without any rule caring.
 */
const grazeTolerance = 0.05;

interface Point {
  x: number;
  y: number;
}

/**
 * Watches every collision pass of a game in play: it keeps where the atom was and what it touched, and
 * reports each hitbox that the straight path between two passes swept within the atom's radius of its
 * outline although neither pass touched it. The game steps its frames so that this never happens; a step
 * too long for the atom's speed shows here rather than as a stone, a coin or a strip silently passed.
 */
export class ContactWatch {
  readonly skipped: SkippedContact[] = [];
  readonly longSteps: LongStep[] = [];
  /** The atom's hitbox at the last pass in play, null when that pass was not in play. */
  private lastAtom: CircleHitbox | null = null;
  /** Where the atom's centre was at the last pass and is at this one. */
  private readonly from: Point = { x: 0, y: 0 };
  private readonly to: Point = { x: 0, y: 0 };
  /** What the atom touched at the last pass; the other set is this pass's, and the two take turns. */
  private touched = new Set<ShapeHitbox>();
  private touching = new Set<ShapeHitbox>();
  /** Bound once: iterating the atom's contacts with `for … of` made an iterator at every pass. */
  private readonly noteTouching = (other: ShapeHitbox): void => {
    this.touching.add(other);
  };
  private passes = 0;
  private needed = 0;
  private frameSpeed = 0;

  constructor(private readonly game: MyGame) {
    const detection = game.collisionDetection;
    const run = detection.run.bind(detection);
    detection.run = () => {
      run();
      this.afterPass();
    };
  }

  /**
   * Before a frame of `dt` seconds: in play, the passes it needs so that the atom moves at most a quarter
   * of its width from one to the next, which is what keeps every contact in at least one pass.
   */
  beginFrame(dt: number): void {
    const controller = this.game.baseGameController;
    const atom = controller.atomComponent;
    this.passes = 0;
    this.frameSpeed = controller.speed;
    const playing = controller.gameState === GameState.PLAY && atom?.isMounted === true && atom.width > 0;
    this.needed = playing ? Math.max(1, Math.ceil(atom.stepLength(dt) / (atom.width / 4) - 1e-9)) : 0;
  }

  endFrame(): void {
    if (this.passes < this.needed) {
      this.longSteps.push({ speed: this.frameSpeed, passes: this.passes, needed: this.needed });
    }
    this.needed = 0;
  }

  /** Takes the findings gathered so far, leaving none. */
  take(): SkippedContact[] {
    return this.skipped.splice(0, this.skipped.length);
  }

  /** Runs after every collision pass; the watch runs thousands of them a game, so it keeps its state in place. */
  private afterPass(): void {
    this.passes += 1;
    const controller = this.game.baseGameController;
    const atom = controller.atomComponent;
    const hitbox = atom?.isMounted ? atomHitbox(atom.children.members) : undefined;
    if (hitbox === undefined || controller.gameState !== GameState.PLAY) {
      this.lastAtom = null;
      return;
    }
    const box = hitbox.aabb;
    const { from, to } = this;
    from.x = to.x;
    from.y = to.y;
    to.x = (box.min.x + box.max.x) / 2;
    to.y = (box.min.y + box.max.y) / 2;
    const touched = this.touching;
    const touching = this.touched;
    touching.clear();
    this.touched = touched;
    this.touching = touching;
    hitbox.activeCollisions.forEach(this.noteTouching);
    const lastAtom = this.lastAtom;
    this.lastAtom = hitbox;
    if (lastAtom !== hitbox || (from.x === to.x && from.y === to.y)) return;
    const radius = (box.max.x - box.min.x) / 2;
    const reach = radius * (1 - grazeTolerance);
    const left = Math.min(from.x, to.x) - radius;
    const right = Math.max(from.x, to.x) + radius;
    const top = Math.min(from.y, to.y) - radius;
    const bottom = Math.max(from.y, to.y) + radius;
    // The bounding boxes first: they rule out nearly every hitbox of the board at the cost of four compares.
    const items = this.game.collisionDetection.items;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (item === hitbox) continue;
      const other = item.aabb;
      if (other.max.x < left || other.min.x > right || other.max.y < top || other.min.y > bottom) continue;
      if (touched.has(item) || touching.has(item)) continue;
      const distance = outlineDistance(item, from, to, reach);
      if (distance < reach) {
        this.skipped.push({
          target: item.hitboxParent.constructor.name,
          from: { x: from.x, y: from.y },
          to: { x: to.x, y: to.y },
          distance,
          radius,
        });
      }
    }
  }
}

function atomHitbox(children: readonly unknown[]): CircleHitbox | undefined {
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (child instanceof CircleHitbox) return child;
  }
  return undefined;
}

/**
 * The outline's corners as x, y pairs, filled again for each hitbox measured: the measure runs thousands of
 * times a game, and reading vectors and literal points through one function made every product a boxed
 * number.
 */
let corners = new Float64Array(64);

/**
 * The outline of a hitbox into `corners`: its polygon's vertices in game pixels, or the corners of its
 * bounding box; returns how many.
 */
function outline(item: ShapeHitbox): number {
  const polygon = item as unknown as { globalVertices?: () => readonly Vector2[] };
  if (typeof polygon.globalVertices === "function") {
    const vertices = polygon.globalVertices();
    if (2 * vertices.length > corners.length) corners = new Float64Array(2 * vertices.length);
    for (let i = 0; i < vertices.length; i++) {
      corners[2 * i] = vertices[i].x;
      corners[2 * i + 1] = vertices[i].y;
    }
    return vertices.length;
  }
  const { min, max } = item.aabb;
  corners[0] = min.x;
  corners[1] = min.y;
  corners[2] = max.x;
  corners[3] = min.y;
  corners[4] = max.x;
  corners[5] = max.y;
  corners[6] = min.x;
  corners[7] = max.y;
  return 4;
}

/**
 * The least distance between the segment `a`–`b` and the closed outline of `item`, exact where it is under
 * `reach`; above it, possibly infinite.
 */
function outlineDistance(item: ShapeHitbox, a: Point, b: Point, reach: number): number {
  const count = outline(item);
  const ax = a.x;
  const ay = a.y;
  const bx = b.x;
  const by = b.y;
  const within = reach * farMargin;
  const withinSquared = within * within;
  let least = Number.POSITIVE_INFINITY;
  for (let i = 0; i < count; i++) {
    const j = (i + 1) % count;
    const cx = corners[2 * i];
    const cy = corners[2 * i + 1];
    const dx = corners[2 * j];
    const dy = corners[2 * j + 1];
    if (segmentsCross(ax, ay, bx, by, cx, cy, dx, dy)) return 0;
    least = Math.min(
      least,
      pointToSegment(ax, ay, cx, cy, dx, dy, withinSquared),
      pointToSegment(bx, by, cx, cy, dx, dy, withinSquared),
      pointToSegment(cx, cy, ax, ay, bx, by, withinSquared),
      pointToSegment(dx, dy, ax, ay, bx, by, withinSquared),
    );
  }
  return least;
}

/** The cross product of `p − o` and `q − o`. */
function cross(ox: number, oy: number, px: number, py: number, qx: number, qy: number): number {
  return (px - ox) * (qy - oy) - (py - oy) * (qx - ox);
}

function segmentsCross(
  ax: number,
  ay: number,
  bx: number,
  by: number,
  cx: number,
  cy: number,
  dx: number,
  dy: number,
): boolean {
  const d1 = cross(cx, cy, dx, dy, ax, ay);
  const d2 = cross(cx, cy, dx, dy, bx, by);
  const d3 = cross(ax, ay, bx, by, cx, cy);
  const d4 = cross(ax, ay, bx, by, dx, dy);
  return ((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0));
}

/**
 * A bound well above the few units in the last place by which a plain square root may differ from
 * `Math.hypot`: a point whose squared distance lies beyond `reach` times this, squared, is surely beyond
 * `reach`, and its exact distance (a boxed number from `Math.hypot`, at every call) is not needed.
 */
const farMargin = 1 + 1e-6;

/** The distance from `p` to the segment `a`–`b`; infinite where its square exceeds `withinSquared`. */
function pointToSegment(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  withinSquared: number,
): number {
  const dx = bx - ax;
  const dy = by - ay;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length));
  const x = px - (ax + t * dx);
  const y = py - (ay + t * dy);
  if (x * x + y * y > withinSquared) return Number.POSITIVE_INFINITY;
  return Math.hypot(x, y);
}
