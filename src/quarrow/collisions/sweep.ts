import { Broadphase } from "./broadphase";
import { CollisionProspect, ProspectSet } from "./collision-prospect";
import { CollisionType } from "./collision-type";
import type { Hitbox } from "./hitbox";

const notPlaced = 0;
const inSorted = 1;
const inLarge = 2;
const inActive = 3;

/**
 * Sweep and prune, kept from pass to pass. The boxes live in flat arrays; the passive ones stay sorted
 * along one axis, and each pass reads again only the hitboxes that reported a change (in practice the
 * moving active ones). Every active box then looks up the passive boxes whose interval along the axis
 * can reach it, and the active boxes are swept against each other; passive pairs cost nothing.
 *
 * The prospects come out in the order of a sweep along x: by the hitbox later in x order (ties broken
 * by `hitboxId`), then by the earlier one from the last to the first. That order fixes the order of the
 * callbacks. Only prospects whose outcome can matter are kept: pairs whose boxes overlap, and touching
 * pairs that still overlap along x, whose contact has to end in this order. A pair left out would
 * neither start, go on nor end a contact in this pass.
 *
 * The axis is x unless the boxes are spread much further along y (a tall column of boxes). Boxes far
 * longer than most along the axis are kept apart and tested one by one, so that they do not widen every
 * look-up.
 */
export class Sweep<T extends Hitbox<T>> extends Broadphase<T> {
  readonly prospects = new ProspectSet<T>();

  private capacity = 0;
  private slotCount = 0;
  private readonly freeSlots: number[] = [];
  private readonly slotItems: (T | null)[] = [];
  private ids = new Int32Array(0);
  private minX = new Float64Array(0);
  private maxX = new Float64Array(0);
  private minY = new Float64Array(0);
  private maxY = new Float64Array(0);
  private placement = new Uint8Array(0);
  private dirtyFlags = new Uint8Array(0);
  private dirtySlots: number[] = [];

  /** Passive slots sorted by their minimum along the axis, with those minima. */
  private sorted = new Int32Array(0);
  private sortedKeys = new Float64Array(0);
  /** The rest of each sorted box, in the same order, so that look-ups read memory in sequence. */
  private sortedAxisMax = new Float64Array(0);
  private sortedCrossMin = new Float64Array(0);
  private sortedCrossMax = new Float64Array(0);
  private sortedLength = 0;
  private readonly largeSlots: number[] = [];
  private readonly activeSlots: number[] = [];
  private sweepAlongX = true;
  /** The longest extent along the axis among the sorted boxes: how far back a look-up must reach. */
  private reach = 0;
  /** Boxes longer than this along the axis go to the large ones. */
  private largeExtent = Number.POSITIVE_INFINITY;
  private builtFor = -1;

  /** The candidates of a pass: their two slots, the later in x order first, with their sort keys. */
  private candidateCount = 0;
  private candidateFirst = new Int32Array(64);
  private candidateSecond = new Int32Array(64);
  private firstX = new Float64Array(64);
  private firstId = new Int32Array(64);
  private secondX = new Float64Array(64);
  private secondId = new Int32Array(64);
  private readonly candidateOrder: number[] = [];
  private readonly openActive: number[] = [];
  private readonly listener = (item: T) => this.markDirty(item.broadphaseIndex);

  add(item: T): void {
    const slot = this.freeSlots.pop() ?? this.newSlot();
    this.slotItems[slot] = item;
    this.ids[slot] = item.hitboxId;
    this.placement[slot] = notPlaced;
    item.broadphaseIndex = slot;
    item.changeListener = this.listener;
    this.items.push(item);
    this.markDirty(slot);
  }

  remove(item: T): void {
    const index = this.items.indexOf(item);
    if (index < 0) return;
    this.items.splice(index, 1);
    const slot = item.broadphaseIndex;
    item.broadphaseIndex = -1;
    item.changeListener = null;
    if (slot < 0 || this.slotItems[slot] !== item) return;
    this.unplace(slot);
    this.slotItems[slot] = null;
    this.dirtyFlags[slot] = 0;
    this.freeSlots.push(slot);
  }

  query(): ProspectSet<T> {
    this.prospects.clear();
    this.candidateCount = 0;
    this.refresh();
    this.findPassiveCandidates();
    this.sweepActives();
    this.keepTouchingPairs();
    this.emitProspects();
    return this.prospects;
  }

  private newSlot(): number {
    if (this.slotCount === this.capacity) this.grow(Math.max(64, this.capacity * 2));
    this.slotItems.push(null);
    return this.slotCount++;
  }

  private grow(capacity: number): void {
    const copy = <A extends Float64Array | Int32Array | Uint8Array>(from: A, make: (n: number) => A): A => {
      const to = make(capacity);
      to.set(from);
      return to;
    };
    this.ids = copy(this.ids, (n) => new Int32Array(n));
    this.minX = copy(this.minX, (n) => new Float64Array(n));
    this.maxX = copy(this.maxX, (n) => new Float64Array(n));
    this.minY = copy(this.minY, (n) => new Float64Array(n));
    this.maxY = copy(this.maxY, (n) => new Float64Array(n));
    this.placement = copy(this.placement, (n) => new Uint8Array(n));
    this.dirtyFlags = copy(this.dirtyFlags, (n) => new Uint8Array(n));
    this.sorted = copy(this.sorted, (n) => new Int32Array(n));
    this.sortedKeys = copy(this.sortedKeys, (n) => new Float64Array(n));
    this.sortedAxisMax = copy(this.sortedAxisMax, (n) => new Float64Array(n));
    this.sortedCrossMin = copy(this.sortedCrossMin, (n) => new Float64Array(n));
    this.sortedCrossMax = copy(this.sortedCrossMax, (n) => new Float64Array(n));
    this.capacity = capacity;
  }

  private markDirty(slot: number): void {
    if (slot < 0 || this.dirtyFlags[slot] === 1) return;
    this.dirtyFlags[slot] = 1;
    this.dirtySlots.push(slot);
  }

  /** Reads the changed hitboxes again; sorts every passive box afresh when many of them changed. */
  private refresh(): void {
    const { dirtySlots, placement } = this;
    let changedPassives = 0;
    for (const slot of dirtySlots) if (placement[slot] !== inActive) changedPassives++;
    const passives = this.items.length - this.activeSlots.length;
    const rebuild =
      this.builtFor < 0 ||
      changedPassives > 64 + passives / 8 ||
      this.items.length > this.builtFor * 1.5 ||
      this.items.length < this.builtFor / 1.5;
    for (const slot of dirtySlots) {
      this.dirtyFlags[slot] = 0;
      const item = this.slotItems[slot];
      if (!item) continue;
      const before = placement[slot];
      // A sorted box is found by its old position, so it leaves before its new box is read.
      if (!rebuild && before !== inActive) this.unplace(slot);
      this.read(slot, item);
      if (rebuild) continue;
      if (before !== inActive) this.place(slot);
      else if (placement[slot] !== inActive) {
        const now = placement[slot];
        placement[slot] = inActive;
        this.unplace(slot);
        placement[slot] = now;
        this.place(slot);
      }
    }
    // Replaced rather than cut to length 0, which is dearer for a list of a slot or two.
    if (dirtySlots.length > 0) this.dirtySlots = [];
    if (rebuild) this.rebuild();
  }

  /** Copies the box and the type of one hitbox; a box with a NaN corner overlaps nothing. */
  private read(slot: number, item: T): void {
    const type = item.collisionType;
    if (type === CollisionType.inactive) {
      this.placement[slot] = notPlaced;
      this.minX[slot] = Number.NaN;
      return;
    }
    const box = item.aabb;
    this.minX[slot] = box.min.x;
    this.maxX[slot] = box.max.x;
    this.minY[slot] = box.min.y;
    this.maxY[slot] = box.max.y;
    const broken = Number.isNaN(box.min.x + box.min.y + box.max.x + box.max.y);
    this.placement[slot] = broken ? notPlaced : type === CollisionType.active ? inActive : inSorted;
  }

  private axisMin(slot: number): number {
    return this.sweepAlongX ? this.minX[slot] : this.minY[slot];
  }

  private axisExtent(slot: number): number {
    return this.sweepAlongX ? this.maxX[slot] - this.minX[slot] : this.maxY[slot] - this.minY[slot];
  }

  /** Puts a slot whose box and type were just read where it belongs. */
  private place(slot: number): void {
    switch (this.placement[slot]) {
      case inActive:
        this.activeSlots.push(slot);
        break;
      case inSorted: {
        const extent = this.axisExtent(slot);
        if (!(extent <= this.largeExtent)) {
          this.placement[slot] = inLarge;
          this.largeSlots.push(slot);
          break;
        }
        this.reach = Math.max(this.reach, extent);
        const at = this.lowerBound(this.axisMin(slot), this.ids[slot]);
        const end = this.sortedLength;
        this.sorted.copyWithin(at + 1, at, end);
        this.sortedKeys.copyWithin(at + 1, at, end);
        this.sortedAxisMax.copyWithin(at + 1, at, end);
        this.sortedCrossMin.copyWithin(at + 1, at, end);
        this.sortedCrossMax.copyWithin(at + 1, at, end);
        this.writeSorted(at, slot);
        this.sortedLength++;
        break;
      }
    }
  }

  /** Takes a slot out of whatever holds it, with the box it was placed by. */
  private unplace(slot: number): void {
    switch (this.placement[slot]) {
      case inActive:
        this.activeSlots.splice(this.activeSlots.indexOf(slot), 1);
        break;
      case inLarge:
        this.largeSlots.splice(this.largeSlots.indexOf(slot), 1);
        break;
      case inSorted: {
        let at = this.lowerBound(this.axisMin(slot), this.ids[slot]);
        if (this.sorted[at] !== slot) at = this.sorted.subarray(0, this.sortedLength).indexOf(slot);
        const end = this.sortedLength;
        this.sorted.copyWithin(at, at + 1, end);
        this.sortedKeys.copyWithin(at, at + 1, end);
        this.sortedAxisMax.copyWithin(at, at + 1, end);
        this.sortedCrossMin.copyWithin(at, at + 1, end);
        this.sortedCrossMax.copyWithin(at, at + 1, end);
        this.sortedLength--;
        break;
      }
    }
    this.placement[slot] = notPlaced;
  }

  /** Writes the box of `slot` at place `at` of the sorted boxes. */
  private writeSorted(at: number, slot: number): void {
    const alongX = this.sweepAlongX;
    this.sorted[at] = slot;
    this.sortedKeys[at] = alongX ? this.minX[slot] : this.minY[slot];
    this.sortedAxisMax[at] = alongX ? this.maxX[slot] : this.maxY[slot];
    this.sortedCrossMin[at] = alongX ? this.minY[slot] : this.minX[slot];
    this.sortedCrossMax[at] = alongX ? this.maxY[slot] : this.maxX[slot];
  }

  /** The first place in the sorted boxes whose (key, id) is not below the given one. */
  private lowerBound(key: number, id: number): number {
    const { sorted, sortedKeys, ids } = this;
    let low = 0;
    let high = this.sortedLength;
    while (low < high) {
      const mid = (low + high) >>> 1;
      const k = sortedKeys[mid];
      if (k < key || (k === key && ids[sorted[mid]] < id)) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /** Sorts every passive box again, choosing the axis and the bound for large boxes afresh. */
  private rebuild(): void {
    this.builtFor = this.items.length;
    this.activeSlots.length = 0;
    this.largeSlots.length = 0;
    const passive: number[] = [];
    for (let slot = 0; slot < this.slotCount; slot++) {
      const item = this.slotItems[slot];
      if (!item) continue;
      if (this.placement[slot] === inActive) this.activeSlots.push(slot);
      else if (this.placement[slot] !== notPlaced) {
        this.placement[slot] = inSorted;
        passive.push(slot);
      }
    }
    this.chooseAxis(passive);
    let extentSum = 0;
    for (const slot of passive) extentSum += this.axisExtent(slot);
    this.largeExtent = passive.length > 0 ? (8 * extentSum) / passive.length : Number.POSITIVE_INFINITY;
    const normal: number[] = [];
    for (const slot of passive) {
      if (this.axisExtent(slot) <= this.largeExtent) normal.push(slot);
      else {
        this.placement[slot] = inLarge;
        this.largeSlots.push(slot);
      }
    }
    const keys = new Float64Array(this.slotCount);
    for (const slot of normal) keys[slot] = this.axisMin(slot);
    normal.sort((a, b) => keys[a] - keys[b] || this.ids[a] - this.ids[b]);
    this.reach = 0;
    for (let i = 0; i < normal.length; i++) {
      const slot = normal[i];
      this.writeSorted(i, slot);
      this.reach = Math.max(this.reach, this.axisExtent(slot));
    }
    this.sortedLength = normal.length;
  }

  private chooseAxis(slots: readonly number[]): void {
    if (slots.length < 2) return;
    // How many box widths (heights) the centres spread over: the larger, the fewer boxes a look-up meets.
    const spread = (low: Float64Array, high: Float64Array) => {
      let sum = 0;
      let sum2 = 0;
      let extent = 0;
      for (const slot of slots) {
        const centre = (low[slot] + high[slot]) / 2;
        sum += centre;
        sum2 += centre * centre;
        extent += high[slot] - low[slot];
      }
      const n = slots.length;
      return Math.sqrt(Math.max(0, sum2 / n - (sum / n) ** 2)) / (extent / n + 1e-9);
    };
    const alongX = spread(this.minX, this.maxX);
    const alongY = spread(this.minY, this.maxY);
    if (Number.isFinite(alongX) && Number.isFinite(alongY)) this.sweepAlongX = !(alongY > 4 * alongX);
  }

  /** Every passive box that overlaps an active one. */
  private findPassiveCandidates(): void {
    const { sorted, sortedKeys, sortedAxisMax, sortedCrossMin, sortedCrossMax } = this;
    const { activeSlots, largeSlots, minX, maxX, minY, maxY } = this;
    const alongX = this.sweepAlongX;
    const length = this.sortedLength;
    for (const a of activeSlots) {
      const ax0 = minX[a];
      const ax1 = maxX[a];
      const ay0 = minY[a];
      const ay1 = maxY[a];
      const low = alongX ? ax0 : ay0;
      const high = alongX ? ax1 : ay1;
      const crossLow = alongX ? ay0 : ax0;
      const crossHigh = alongX ? ay1 : ax1;
      for (let i = this.lowerBound(low - this.reach, Number.MIN_SAFE_INTEGER); i < length; i++) {
        if (sortedKeys[i] > high) break;
        if (sortedAxisMax[i] >= low && crossLow <= sortedCrossMax[i] && crossHigh >= sortedCrossMin[i]) {
          this.addCandidate(a, sorted[i]);
        }
      }
      for (const p of largeSlots) {
        if (ax0 <= maxX[p] && ax1 >= minX[p] && ay0 <= maxY[p] && ay1 >= minY[p]) this.addCandidate(a, p);
      }
    }
  }

  private readonly compareActivesAlongX = (a: number, b: number): number =>
    this.minX[a] - this.minX[b] || this.ids[a] - this.ids[b];
  private readonly compareActivesAlongY = (a: number, b: number): number =>
    this.minY[a] - this.minY[b] || this.ids[a] - this.ids[b];

  /**
   * Sorts the active slots in place along the axis, ties by id. They keep their order between passes
   * and move little in one, so an insertion sort mostly just checks it; a list far from sorted goes
   * through the full sort.
   */
  private sortActives(axisMin: Float64Array): void {
    const { activeSlots: slots, ids } = this;
    let moves = 0;
    const moveLimit = 8 * slots.length + 64;
    for (let i = 1; i < slots.length; i++) {
      const slot = slots[i];
      const key = axisMin[slot];
      let j = i - 1;
      while (
        j >= 0 &&
        (axisMin[slots[j]] > key || (axisMin[slots[j]] === key && ids[slots[j]] > ids[slot]))
      ) {
        slots[j + 1] = slots[j];
        j--;
        moves++;
      }
      slots[j + 1] = slot;
      if (moves > moveLimit) {
        slots.sort(axisMin === this.minX ? this.compareActivesAlongX : this.compareActivesAlongY);
        return;
      }
    }
  }

  /** The active boxes against each other: sorted along the axis and swept with a list of open ones. */
  private sweepActives(): void {
    const { activeSlots, openActive, minX, maxX, minY, maxY } = this;
    if (activeSlots.length < 2) return;
    const alongX = this.sweepAlongX;
    const axisMin = alongX ? minX : minY;
    const axisMax = alongX ? maxX : maxY;
    const crossMin = alongX ? minY : minX;
    const crossMax = alongX ? maxY : maxX;
    this.sortActives(axisMin);
    // The open boxes are the first `open` entries of the list, which is reused from pass to pass.
    let open = 0;
    for (const j of activeSlots) {
      let kept = 0;
      for (let r = 0; r < open; r++) {
        const e = openActive[r];
        if (!(axisMax[e] >= axisMin[j])) continue;
        openActive[kept++] = e;
        if (crossMin[j] <= crossMax[e] && crossMax[j] >= crossMin[e] && axisMax[j] >= axisMin[e]) {
          this.addCandidate(j, e);
        }
      }
      open = kept;
      if (open === openActive.length) openActive.push(j);
      else openActive[open] = j;
      open++;
    }
  }

  private addCandidate(a: number, b: number): void {
    const i = this.candidateCount++;
    if (i === this.candidateFirst.length) this.growCandidates();
    const later = this.laterAlongX(a, b);
    const first = later ? a : b;
    const second = later ? b : a;
    this.candidateFirst[i] = first;
    this.candidateSecond[i] = second;
    this.firstX[i] = this.minX[first];
    this.firstId[i] = this.ids[first];
    this.secondX[i] = this.minX[second];
    this.secondId[i] = this.ids[second];
  }

  private growCandidates(): void {
    const size = this.candidateFirst.length * 2;
    const grown = <A extends Float64Array | Int32Array>(from: A, to: A): A => {
      to.set(from);
      return to;
    };
    this.candidateFirst = grown(this.candidateFirst, new Int32Array(size));
    this.candidateSecond = grown(this.candidateSecond, new Int32Array(size));
    this.firstX = grown(this.firstX, new Float64Array(size));
    this.firstId = grown(this.firstId, new Int32Array(size));
    this.secondX = grown(this.secondX, new Float64Array(size));
    this.secondId = grown(this.secondId, new Int32Array(size));
  }

  /** Whether slot a comes after slot b in x order. */
  private laterAlongX(a: number, b: number): boolean {
    const { minX } = this;
    if (minX[a] !== minX[b]) return minX[a] > minX[b];
    return this.ids[a] > this.ids[b];
  }

  /**
   * Keeps the touching pairs whose boxes came apart but which still overlap along x. Pairs whose boxes
   * overlap are candidates already.
   */
  private keepTouchingPairs(): void {
    const { activeSlots, slotItems, minX, maxX, minY, maxY, placement } = this;
    for (const a of activeSlots) {
      const hitbox = slotItems[a]!;
      for (const other of hitbox.activeCollisions) {
        const b = other.broadphaseIndex;
        if (b < 0 || b === a || slotItems[b] !== other || placement[b] === notPlaced) continue;
        // Two active hitboxes that touch are both listed here: the pair is taken from one side only.
        if (placement[b] === inActive && this.ids[b] < this.ids[a]) continue;
        if (minX[a] <= maxX[b] && maxX[a] >= minX[b] && minY[a] <= maxY[b] && maxY[a] >= minY[b]) continue;
        const aIsLater = this.laterAlongX(a, b);
        if (maxX[aIsLater ? b : a] >= minX[aIsLater ? a : b]) this.addCandidate(a, b);
      }
    }
  }

  /** Orders candidates by their later hitbox in x order, then by the earlier one from the last down. */
  private readonly compareCandidates = (p: number, q: number): number =>
    this.firstX[p] - this.firstX[q] ||
    this.firstId[p] - this.firstId[q] ||
    this.secondX[q] - this.secondX[p] ||
    this.secondId[q] - this.secondId[p];

  private emitProspects(): void {
    const { candidateFirst: first, candidateSecond: second, candidateOrder: order, slotItems } = this;
    const count = this.candidateCount;
    while (order.length < count) order.push(0);
    for (let i = 0; i < count; i++) order[i] = i;
    if (count > 24) {
      const sorted = order.slice(0, count).sort(this.compareCandidates);
      for (let i = 0; i < count; i++) order[i] = sorted[i];
    } else {
      // A few candidates, as a game has: sorted by insertion, without the set-up of a library sort.
      const compare = this.compareCandidates;
      for (let i = 1; i < count; i++) {
        const candidate = order[i];
        let j = i - 1;
        while (j >= 0 && compare(order[j], candidate) > 0) {
          order[j + 1] = order[j];
          j--;
        }
        order[j + 1] = candidate;
      }
    }
    for (let i = 0; i < count; i++) {
      const c = order[i];
      // Every pair is found once, so there is nothing to look up.
      this.prospects.addNew(new CollisionProspect(slotItems[first[c]]!, slotItems[second[c]]!));
    }
  }
}
