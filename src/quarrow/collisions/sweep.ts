import { Broadphase } from "./broadphase";
import { CollisionProspect, ProspectSet, pairKey } from "./collision-prospect";
import { CollisionType } from "./collision-type";
import type { Hitbox } from "./hitbox";

/**
 * Sweep and prune. Hitboxes are sorted along one axis and swept with lists of open intervals: a passive
 * hitbox is only held against the open active ones, so passive pairs cost nothing.
 *
 * The prospects come out in the order of a sweep along x (pairs by the later hitbox in x order, then by
 * the earlier one from the last to the first, ties in x broken by `hitboxId`), which fixes the order of
 * the callbacks. Only prospects whose outcome can matter are kept: pairs whose boxes overlap, and pairs
 * that touch now and still overlap along x, whose contact has to end in this order. A pair left out
 * would neither start, go on nor end a contact in this pass.
 *
 * The sweep axis follows the scene: x unless the boxes are spread much further along y than along x (a
 * tall column of boxes), so that the open lists stay short in both cases.
 */
export class Sweep<T extends Hitbox<T>> extends Broadphase<T> {
  readonly prospects = new ProspectSet<T>();

  /** The axis the items are sorted and swept along in this pass. */
  private sweepAlongX = true;
  /** The axis for the next pass, chosen from this pass's boxes. */
  private nextSweepAlongX = true;
  private capacity = 0;
  private sortKeys = new Float64Array(0);
  private minX = new Float64Array(0);
  private maxX = new Float64Array(0);
  private minY = new Float64Array(0);
  private maxY = new Float64Array(0);
  private isActive = new Uint8Array(0);
  private readonly inPass: T[] = [];
  private readonly activeIndices: number[] = [];
  private readonly openAll: number[] = [];
  private readonly openActive: number[] = [];
  private readonly candidateKeys = new Set<number>();
  private readonly candidateFirst: number[] = [];
  private readonly candidateSecond: number[] = [];
  private readonly candidateOrder: number[] = [];

  add(item: T): void {
    item.broadphaseIndex = -1;
    this.items.push(item);
  }

  remove(item: T): void {
    const index = this.items.indexOf(item);
    if (index >= 0) this.items.splice(index, 1);
    item.broadphaseIndex = -1;
  }

  query(): ProspectSet<T> {
    this.prospects.clear();
    this.candidateKeys.clear();
    this.candidateFirst.length = 0;
    this.candidateSecond.length = 0;
    this.ensureCapacity(this.items.length);
    this.sweepAlongX = this.nextSweepAlongX;
    this.sortItems();
    const count = this.collectPass();
    this.sweep(count);
    this.keepTouchingPairs();
    this.emitProspects();
    return this.prospects;
  }

  private ensureCapacity(n: number): void {
    if (n <= this.capacity) return;
    const capacity = Math.max(n, this.capacity * 2, 64);
    this.capacity = capacity;
    this.sortKeys = new Float64Array(capacity);
    this.minX = new Float64Array(capacity);
    this.maxX = new Float64Array(capacity);
    this.minY = new Float64Array(capacity);
    this.maxY = new Float64Array(capacity);
    this.isActive = new Uint8Array(capacity);
  }

  /**
   * Sorts `items` in place by the minimum of their boxes along the sweep axis, ties by id. The list keeps
   * its order between passes, so an insertion sort usually finishes in one scan; a list that is far from
   * sorted (the first pass, a change of axis) goes through the full sort instead.
   */
  private sortItems(): void {
    const { items, sortKeys: keys } = this;
    const n = items.length;
    const alongX = this.sweepAlongX;
    for (let i = 0; i < n; i++) {
      const box = items[i].aabb;
      const key = alongX ? box.min.x : box.min.y;
      keys[i] = Number.isNaN(key) ? Number.POSITIVE_INFINITY : key;
    }
    let moves = 0;
    const moveLimit = 4 * n + 64;
    for (let i = 1; i < n; i++) {
      const key = keys[i];
      const item = items[i];
      const id = item.hitboxId;
      let j = i - 1;
      while (j >= 0 && (keys[j] > key || (keys[j] === key && items[j].hitboxId > id))) {
        keys[j + 1] = keys[j];
        items[j + 1] = items[j];
        j--;
        moves++;
      }
      keys[j + 1] = key;
      items[j + 1] = item;
      if (moves > moveLimit) {
        this.fullSort(n);
        return;
      }
    }
  }

  private fullSort(n: number): void {
    const { items, sortKeys: keys } = this;
    const order = Array.from({ length: n }, (_, i) => i);
    order.sort((a, b) => keys[a] - keys[b] || items[a].hitboxId - items[b].hitboxId);
    const sortedItems = order.map((i) => items[i]);
    const sortedKeys = order.map((i) => keys[i]);
    for (let i = 0; i < n; i++) {
      items[i] = sortedItems[i];
      keys[i] = sortedKeys[i];
    }
  }

  /** Copies the boxes of the hitboxes taking part into flat arrays; chooses the next pass's axis. */
  private collectPass(): number {
    const { items, inPass, activeIndices, minX, maxX, minY, maxY, isActive } = this;
    inPass.length = 0;
    activeIndices.length = 0;
    let sumX = 0;
    let sumX2 = 0;
    let sumY = 0;
    let sumY2 = 0;
    let sumWidth = 0;
    let sumHeight = 0;
    let count = 0;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      const type = item.collisionType;
      const box = type === CollisionType.inactive ? null : item.aabb;
      // A box with a NaN corner overlaps nothing.
      if (box === null || Number.isNaN(box.min.x + box.min.y + box.max.x + box.max.y)) {
        item.broadphaseIndex = -1;
        continue;
      }
      const x0 = box.min.x;
      const x1 = box.max.x;
      const y0 = box.min.y;
      const y1 = box.max.y;
      minX[count] = x0;
      maxX[count] = x1;
      minY[count] = y0;
      maxY[count] = y1;
      isActive[count] = type === CollisionType.active ? 1 : 0;
      if (type === CollisionType.active) activeIndices.push(count);
      item.broadphaseIndex = count;
      inPass.push(item);
      const cx = (x0 + x1) / 2;
      const cy = (y0 + y1) / 2;
      sumX += cx;
      sumX2 += cx * cx;
      sumY += cy;
      sumY2 += cy * cy;
      sumWidth += x1 - x0;
      sumHeight += y1 - y0;
      count++;
    }
    if (count > 1) this.chooseAxis(count, sumX, sumX2, sumY, sumY2, sumWidth, sumHeight);
    return count;
  }

  private chooseAxis(
    n: number,
    sumX: number,
    sumX2: number,
    sumY: number,
    sumY2: number,
    sumWidth: number,
    sumHeight: number,
  ): void {
    // How many box widths (heights) the centres spread over: the larger, the shorter the open lists.
    const spreadX = Math.sqrt(Math.max(0, sumX2 / n - (sumX / n) ** 2)) / (sumWidth / n + 1e-9);
    const spreadY = Math.sqrt(Math.max(0, sumY2 / n - (sumY / n) ** 2)) / (sumHeight / n + 1e-9);
    if (!Number.isFinite(spreadX) || !Number.isFinite(spreadY)) return;
    if (this.sweepAlongX && spreadY > 4 * spreadX) this.nextSweepAlongX = false;
    else if (!this.sweepAlongX && spreadX > 2 * spreadY) this.nextSweepAlongX = true;
  }

  private sweep(count: number): void {
    const { openAll, openActive, isActive } = this;
    const alongX = this.sweepAlongX;
    const axisMin = alongX ? this.minX : this.minY;
    const axisMax = alongX ? this.maxX : this.maxY;
    const crossMin = alongX ? this.minY : this.minX;
    const crossMax = alongX ? this.maxY : this.maxX;
    openAll.length = 0;
    openActive.length = 0;
    for (let j = 0; j < count; j++) {
      const low = axisMin[j];
      const high = axisMax[j];
      const crossLow = crossMin[j];
      const crossHigh = crossMax[j];
      const open = isActive[j] === 1 ? openAll : openActive;
      let kept = 0;
      for (let r = 0; r < open.length; r++) {
        const e = open[r];
        if (!(axisMax[e] >= low)) continue;
        open[kept++] = e;
        if (crossLow <= crossMax[e] && crossHigh >= crossMin[e] && high >= axisMin[e]) {
          this.addCandidate(j, e);
        }
      }
      open.length = kept;
      openAll.push(j);
      if (isActive[j] === 1) openActive.push(j);
    }
  }

  private addCandidate(a: number, b: number): void {
    const { inPass } = this;
    this.candidateKeys.add(pairKey(inPass[a], inPass[b]));
    if (this.laterAlongX(a, b)) {
      this.candidateFirst.push(a);
      this.candidateSecond.push(b);
    } else {
      this.candidateFirst.push(b);
      this.candidateSecond.push(a);
    }
  }

  /** Whether pass entry a comes after b in x order. */
  private laterAlongX(a: number, b: number): boolean {
    const { minX } = this;
    if (minX[a] !== minX[b]) return minX[a] > minX[b];
    return this.inPass[a].hitboxId > this.inPass[b].hitboxId;
  }

  /** Keeps the touching pairs whose boxes came apart but which still overlap along x. */
  private keepTouchingPairs(): void {
    const { inPass, activeIndices, minX, maxX } = this;
    for (const a of activeIndices) {
      const hitbox = inPass[a];
      for (const other of hitbox.activeCollisions) {
        const b = other.broadphaseIndex;
        if (b < 0 || inPass[b] !== other || b === a) continue;
        const key = pairKey(hitbox, other);
        if (this.candidateKeys.has(key)) continue;
        const [later, earlier] = this.laterAlongX(a, b) ? [a, b] : [b, a];
        if (maxX[earlier] >= minX[later]) this.addCandidate(a, b);
      }
    }
  }

  private emitProspects(): void {
    const { candidateFirst: first, candidateSecond: second, candidateOrder: order, inPass } = this;
    order.length = first.length;
    for (let i = 0; i < order.length; i++) order[i] = i;
    const rank = (a: number, b: number) => (a === b ? 0 : this.laterAlongX(a, b) ? 1 : -1);
    order.sort((p, q) => rank(first[p], first[q]) || rank(second[q], second[p]));
    for (const i of order) {
      this.prospects.add(new CollisionProspect(inPass[first[i]], inPass[second[i]]));
    }
  }
}
