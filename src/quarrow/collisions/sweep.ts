import { Broadphase } from "./broadphase";
import { CollisionProspect, ProspectSet } from "./collision-prospect";
import { CollisionType } from "./collision-type";
import type { Hitbox } from "./hitbox";

const notPlaced = 0;
/** Passive, and listed in the grid with the box it had when the grid was built. */
const inGrid = 1;
/** Passive, and tested one by one: far larger than most, or changed since the grid was built. */
const inLoose = 2;
const inActive = 3;
/** Up to this many prospects of the pass before, a scan finds one faster than a hash table. */
const hashFrom = 16;

/**
 * Sweep and prune, kept from pass to pass. The boxes live in flat arrays. Passive boxes sit still in
 * practice (the cells of a board), so they are filed once in a uniform grid, each in every cell its box
 * covers, with a copy of the box beside it; a pass reads again only the hitboxes that reported a change
 * (in practice the moving active ones), and each active box visits only the grid cells it covers. A
 * passive box that changes leaves the grid for a short list tested one by one, until enough have to
 * file every passive box afresh. The active boxes are swept against each other along one axis; passive
 * pairs cost nothing.
 *
 * The prospects come out in the order of a sweep along x: by the hitbox later in x order (ties broken
 * by `hitboxId`), then by the earlier one from the last to the first. That order fixes the order of the
 * callbacks. Only prospects whose outcome can matter are kept: pairs whose boxes overlap, and touching
 * pairs that still overlap along x, whose contact has to end in this order. A pair left out would
 * neither start, go on nor end a contact in this pass. A pair found again in the same order is handed
 * out as the same prospect, so that a steady pass allocates nothing.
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
  private dirtySlots = new Int32Array(0);
  private dirtyCount = 0;

  private readonly activeSlots: number[] = [];
  private readonly looseSlots: number[] = [];
  /** How many loose slots changed since the grid was built, the large ones left out. */
  private changedSinceBuild = 0;
  private builtFor = -1;
  /** The axis along which the active boxes are swept against each other. */
  private sweepAlongX = true;

  /** The grid: its origin, the inverse of its cell sides, its columns and rows. */
  private originX = 0;
  private originY = 0;
  private inverseCellWidth = 1;
  private inverseCellHeight = 1;
  private columns = 1;
  private rows = 1;
  /** Entries of cell c are `cellStart[c]` up to `cellStart[c + 1]`: their slots, and their boxes by fours. */
  private cellStart = new Int32Array(2);
  private entrySlots = new Int32Array(0);
  private entryBoxes = new Float64Array(0);

  /** The candidates of a pass: their two slots, the later in x order first, with their sort keys. */
  private candidateCount = 0;
  private candidateFirst = new Int32Array(64);
  private candidateSecond = new Int32Array(64);
  private firstX = new Float64Array(64);
  private firstId = new Int32Array(64);
  private secondX = new Float64Array(64);
  private secondId = new Int32Array(64);
  private candidateOrder = new Int32Array(64);
  private readonly openActive: number[] = [];
  /** The prospects handed out by this pass and by the one before, in order. */
  private emitted: (CollisionProspect<T> | null)[] = [];
  private previous: (CollisionProspect<T> | null)[] = [];
  private previousCount = 0;
  /** Open addressing over the ids of the previous prospects: each entry is a position there plus one. */
  private previousTable = new Int32Array(64);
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
    this.unlist(slot);
    this.placement[slot] = notPlaced;
    this.slotItems[slot] = null;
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
    this.ids = grown(this.ids, new Int32Array(capacity));
    this.minX = grown(this.minX, new Float64Array(capacity));
    this.maxX = grown(this.maxX, new Float64Array(capacity));
    this.minY = grown(this.minY, new Float64Array(capacity));
    this.maxY = grown(this.maxY, new Float64Array(capacity));
    this.placement = grown(this.placement, new Uint8Array(capacity));
    this.dirtyFlags = grown(this.dirtyFlags, new Uint8Array(capacity));
    this.dirtySlots = grown(this.dirtySlots, new Int32Array(capacity));
    this.capacity = capacity;
  }

  private markDirty(slot: number): void {
    if (slot < 0 || this.dirtyFlags[slot] === 1) return;
    this.dirtyFlags[slot] = 1;
    this.dirtySlots[this.dirtyCount++] = slot;
  }

  /** Takes a slot off the active or loose list; a slot in the grid is skipped there once it leaves. */
  private unlist(slot: number): void {
    const placement = this.placement[slot];
    const list = placement === inActive ? this.activeSlots : placement === inLoose ? this.looseSlots : null;
    if (list) list.splice(list.indexOf(slot), 1);
  }

  /** Reads the changed hitboxes again; files every passive box afresh when many of them changed. */
  private refresh(): void {
    const { dirtySlots, placement } = this;
    for (let i = 0; i < this.dirtyCount; i++) {
      const slot = dirtySlots[i];
      this.dirtyFlags[slot] = 0;
      const item = this.slotItems[slot];
      if (!item) continue;
      const before = placement[slot];
      const after = this.read(slot, item);
      if (before === after) continue;
      this.unlist(slot);
      placement[slot] = after;
      if (after === inActive) this.activeSlots.push(slot);
      else if (after === inLoose) {
        this.looseSlots.push(slot);
        this.changedSinceBuild++;
      }
    }
    this.dirtyCount = 0;
    const count = this.items.length;
    if (
      this.builtFor < 0 ||
      this.changedSinceBuild > 16 + count / 8 ||
      count > this.builtFor * 1.5 ||
      count < this.builtFor / 1.5
    ) {
      this.rebuild();
    }
  }

  /**
   * Copies the box of one hitbox and tells where its type puts it; a box with a NaN corner overlaps
   * nothing. A passive box goes to the loose ones until the grid is built again.
   */
  private read(slot: number, item: T): number {
    const type = item.collisionType;
    if (type === CollisionType.inactive) {
      this.minX[slot] = Number.NaN;
      return notPlaced;
    }
    const box = item.aabb;
    const x0 = box.min.x;
    const y0 = box.min.y;
    const x1 = box.max.x;
    const y1 = box.max.y;
    this.minX[slot] = x0;
    this.maxX[slot] = x1;
    this.minY[slot] = y0;
    this.maxY[slot] = y1;
    if (Number.isNaN(x0 + y0 + x1 + y1)) return notPlaced;
    return type === CollisionType.active ? inActive : inLoose;
  }

  /**
   * Files every passive box in a grid whose cells are as large as the boxes are on average. Boxes far
   * larger than that stay loose, so that they do not crowd every cell they cover.
   */
  private rebuild(): void {
    const { placement, minX, maxX, minY, maxY } = this;
    this.builtFor = this.items.length;
    this.changedSinceBuild = 0;
    this.activeSlots.length = 0;
    this.looseSlots.length = 0;
    let passives = 0;
    let widths = 0;
    let heights = 0;
    let left = Number.POSITIVE_INFINITY;
    let top = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    let bottom = Number.NEGATIVE_INFINITY;
    for (let slot = 0; slot < this.slotCount; slot++) {
      if (!this.slotItems[slot]) continue;
      const at = placement[slot];
      if (at === inActive) this.activeSlots.push(slot);
      if (at !== inGrid && at !== inLoose) continue;
      placement[slot] = inLoose;
      const width = maxX[slot] - minX[slot];
      const height = maxY[slot] - minY[slot];
      // A box without a finite extent stays loose and weighs in nothing.
      if (!Number.isFinite(width + height)) continue;
      passives++;
      widths += width;
      heights += height;
    }
    this.chooseAxis();
    const cellWidth = widths / passives;
    const cellHeight = heights / passives;
    // Large boxes first: they are left out of the grid's bounds as well.
    for (let slot = 0; slot < this.slotCount; slot++) {
      if (placement[slot] !== inLoose || !this.slotItems[slot]) continue;
      if (maxX[slot] - minX[slot] <= 8 * cellWidth && maxY[slot] - minY[slot] <= 8 * cellHeight) {
        placement[slot] = inGrid;
        left = Math.min(left, minX[slot]);
        top = Math.min(top, minY[slot]);
        right = Math.max(right, maxX[slot]);
        bottom = Math.max(bottom, maxY[slot]);
      } else this.looseSlots.push(slot);
    }
    this.shapeGrid(left, top, right - left, bottom - top, cellWidth, cellHeight, passives);
    this.fileGrid();
  }

  /** Sets the grid over the given bounds, with about the given cells, never many more than boxes. */
  private shapeGrid(
    left: number,
    top: number,
    width: number,
    height: number,
    cellWidth: number,
    cellHeight: number,
    boxes: number,
  ): void {
    const fallback = Math.sqrt(Math.max(1, boxes));
    let w = cellWidth > 0 ? cellWidth : width / fallback;
    let h = cellHeight > 0 ? cellHeight : height / fallback;
    if (!(w > 0)) w = 1;
    if (!(h > 0)) h = 1;
    const limit = 4 * boxes + 64;
    const cells = Math.ceil(width / w) * Math.ceil(height / h);
    if (cells > limit) {
      const stretch = Math.sqrt(cells / limit);
      w *= stretch;
      h *= stretch;
    }
    this.originX = Number.isFinite(left) ? left : 0;
    this.originY = Number.isFinite(top) ? top : 0;
    this.inverseCellWidth = 1 / w;
    this.inverseCellHeight = 1 / h;
    this.columns = Math.max(1, Math.min(limit, Math.ceil(width / w) || 1));
    this.rows = Math.max(1, Math.min(limit, Math.ceil(height / h) || 1));
  }

  private column(x: number): number {
    const c = Math.floor((x - this.originX) * this.inverseCellWidth);
    return !(c >= 0) ? 0 : c >= this.columns ? this.columns - 1 : c;
  }

  private row(y: number): number {
    const r = Math.floor((y - this.originY) * this.inverseCellHeight);
    return !(r >= 0) ? 0 : r >= this.rows ? this.rows - 1 : r;
  }

  /** Lists every box in the grid in each cell it covers, in two runs: count, then place. */
  private fileGrid(): void {
    const { placement, minX, maxX, minY, maxY, columns } = this;
    const cellCount = columns * this.rows;
    if (this.cellStart.length < cellCount + 1) this.cellStart = new Int32Array(cellCount + 1);
    const start = this.cellStart;
    start.fill(0, 0, cellCount + 1);
    for (let slot = 0; slot < this.slotCount; slot++) {
      if (placement[slot] !== inGrid) continue;
      const c0 = this.column(minX[slot]);
      const c1 = this.column(maxX[slot]);
      for (let r = this.row(minY[slot]), r1 = this.row(maxY[slot]); r <= r1; r++) {
        for (let c = c0; c <= c1; c++) start[r * columns + c + 1]++;
      }
    }
    for (let c = 0; c < cellCount; c++) start[c + 1] += start[c];
    const entries = start[cellCount];
    if (this.entrySlots.length < entries) {
      this.entrySlots = new Int32Array(entries);
      this.entryBoxes = new Float64Array(4 * entries);
    }
    const { entrySlots, entryBoxes } = this;
    // Each cell's next free entry, counted down from the cell's end.
    for (let slot = this.slotCount - 1; slot >= 0; slot--) {
      if (placement[slot] !== inGrid) continue;
      const c0 = this.column(minX[slot]);
      const c1 = this.column(maxX[slot]);
      for (let r = this.row(minY[slot]), r1 = this.row(maxY[slot]); r <= r1; r++) {
        for (let c = c0; c <= c1; c++) {
          const e = --start[r * columns + c + 1];
          entrySlots[e] = slot;
          entryBoxes[4 * e] = minX[slot];
          entryBoxes[4 * e + 1] = minY[slot];
          entryBoxes[4 * e + 2] = maxX[slot];
          entryBoxes[4 * e + 3] = maxY[slot];
        }
      }
    }
    // Counted down, the end of each cell now holds its start: move every start down by one cell.
    for (let c = 0; c < cellCount; c++) start[c] = start[c + 1];
    start[cellCount] = entries;
  }

  /** Sweeps the active boxes along y when the passive ones spread much further along y (a tall column). */
  private chooseAxis(): void {
    let count = 0;
    const sums = [0, 0, 0, 0, 0, 0];
    for (let slot = 0; slot < this.slotCount; slot++) {
      if (this.placement[slot] !== inLoose || !this.slotItems[slot]) continue;
      count++;
      addSpread(sums, 0, this.minX[slot], this.maxX[slot]);
      addSpread(sums, 3, this.minY[slot], this.maxY[slot]);
    }
    if (count < 2) return;
    const alongX = spreadOf(sums, 0, count);
    const alongY = spreadOf(sums, 3, count);
    if (Number.isFinite(alongX) && Number.isFinite(alongY)) this.sweepAlongX = !(alongY > 4 * alongX);
  }

  /** Every passive box that overlaps an active one. */
  private findPassiveCandidates(): void {
    const { activeSlots, looseSlots, placement, minX, maxX, minY, maxY } = this;
    const { cellStart, entrySlots, entryBoxes, columns } = this;
    const gridUsed = this.builtFor >= 0 && cellStart[columns * this.rows] > 0;
    for (let i = 0; i < activeSlots.length; i++) {
      const a = activeSlots[i];
      const ax0 = minX[a];
      const ax1 = maxX[a];
      const ay0 = minY[a];
      const ay1 = maxY[a];
      if (gridUsed) {
        const c0 = this.column(ax0);
        const c1 = this.column(ax1);
        for (let r = this.row(ay0), r1 = this.row(ay1); r <= r1; r++) {
          for (let c = c0; c <= c1; c++) {
            for (let e = cellStart[r * columns + c], end = cellStart[r * columns + c + 1]; e < end; e++) {
              const px0 = entryBoxes[4 * e];
              const py0 = entryBoxes[4 * e + 1];
              const px1 = entryBoxes[4 * e + 2];
              const py1 = entryBoxes[4 * e + 3];
              if (!(px0 <= ax1 && px1 >= ax0 && py0 <= ay1 && py1 >= ay0)) continue;
              // A box in several cells is taken in the one cell that holds the overlap's low corner.
              if (this.column(Math.max(px0, ax0)) !== c || this.row(Math.max(py0, ay0)) !== r) continue;
              const p = entrySlots[e];
              if (placement[p] === inGrid) this.addCandidate(a, p);
            }
          }
        }
      }
      for (let j = 0; j < looseSlots.length; j++) {
        const p = looseSlots[j];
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
    this.candidateFirst = grown(this.candidateFirst, new Int32Array(size));
    this.candidateSecond = grown(this.candidateSecond, new Int32Array(size));
    this.firstX = grown(this.firstX, new Float64Array(size));
    this.firstId = grown(this.firstId, new Int32Array(size));
    this.secondX = grown(this.secondX, new Float64Array(size));
    this.secondId = grown(this.secondId, new Int32Array(size));
    this.candidateOrder = new Int32Array(size);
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
    for (let i = 0; i < activeSlots.length; i++) {
      const a = activeSlots[i];
      const touching = slotItems[a]!.activeCollisions;
      if (touching.size === 0) continue;
      for (const other of touching) {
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
  private compareCandidates(p: number, q: number): number {
    return (
      this.firstX[p] - this.firstX[q] ||
      this.firstId[p] - this.firstId[q] ||
      this.secondX[q] - this.secondX[p] ||
      this.secondId[q] - this.secondId[p]
    );
  }

  /** Sorts positions `low` to `high` (inclusive) of the candidate order, in place and without allocating. */
  private sortCandidates(low: number, high: number): void {
    const order = this.candidateOrder;
    while (high - low > 16) {
      // Quicksort on the median of three, recursing into the smaller side.
      const mid = (low + high) >>> 1;
      if (this.compareCandidates(order[mid], order[low]) < 0) swap(order, mid, low);
      if (this.compareCandidates(order[high], order[low]) < 0) swap(order, high, low);
      if (this.compareCandidates(order[high], order[mid]) < 0) swap(order, high, mid);
      const pivot = order[mid];
      let i = low;
      let j = high;
      while (i <= j) {
        while (this.compareCandidates(order[i], pivot) < 0) i++;
        while (this.compareCandidates(order[j], pivot) > 0) j--;
        if (i <= j) swap(order, i++, j--);
      }
      if (j - low < high - i) {
        this.sortCandidates(low, j);
        low = i;
      } else {
        this.sortCandidates(i, high);
        high = j;
      }
    }
    for (let i = low + 1; i <= high; i++) {
      const candidate = order[i];
      let j = i - 1;
      while (j >= low && this.compareCandidates(order[j], candidate) > 0) {
        order[j + 1] = order[j];
        j--;
      }
      order[j + 1] = candidate;
    }
  }

  /**
   * Hands out the candidates in order, each as the prospect of the pass before when that held the same
   * two hitboxes in the same order. A few previous prospects are scanned; more are found through a hash
   * table of their ids, rewritten every pass.
   */
  private emitProspects(): void {
    const { candidateFirst: first, candidateSecond: second, candidateOrder: order, slotItems } = this;
    const { firstId, secondId } = this;
    const count = this.candidateCount;
    for (let i = 0; i < count; i++) order[i] = i;
    this.sortCandidates(0, count - 1);
    const previous = this.emitted;
    const emitted = this.previous;
    const table = this.previousTable;
    const mask = table.length - 1;
    const previousCount = this.previousCount;
    for (let i = 0; i < count; i++) {
      const c = order[i];
      const a = slotItems[first[c]]!;
      const b = slotItems[second[c]]!;
      let prospect: CollisionProspect<T> | null = null;
      if (previousCount <= hashFrom) {
        for (let k = 0; k < previousCount; k++) {
          const old = previous[k]!;
          if (old.first === a && old.second === b) {
            prospect = old;
            break;
          }
        }
      } else {
        for (let h = pairHash(firstId[c], secondId[c]) & mask; table[h] !== 0; h = (h + 1) & mask) {
          const old = previous[table[h] - 1]!;
          if (old.first === a && old.second === b) {
            prospect = old;
            break;
          }
        }
      }
      prospect ??= new CollisionProspect(a, b);
      if (i === emitted.length) emitted.push(prospect);
      else emitted[i] = prospect;
      // Every pair is found once, so there is nothing to look up.
      this.prospects.addNew(prospect);
    }
    // Dropped so that removed hitboxes are not kept alive through an old prospect.
    emitted.fill(null, count);
    this.emitted = emitted;
    this.previous = previous;
    this.previousCount = count;
    if (count > hashFrom) this.fileEmitted(count);
  }

  /** Rewrites the hash table over this pass's prospects, at most half full. */
  private fileEmitted(count: number): void {
    let table = this.previousTable;
    if (table.length < 2 * count) {
      let size = table.length;
      while (size < 2 * count) size *= 2;
      table = new Int32Array(size);
      this.previousTable = table;
    } else table.fill(0);
    const mask = table.length - 1;
    const { emitted } = this;
    for (let i = 0; i < count; i++) {
      const prospect = emitted[i]!;
      let h = pairHash(prospect.first.hitboxId, prospect.second.hitboxId) & mask;
      while (table[h] !== 0) h = (h + 1) & mask;
      table[h] = i + 1;
    }
  }
}

function grown<A extends Float64Array | Int32Array | Uint8Array>(from: A, to: A): A {
  to.set(from);
  return to;
}

/** Mixes the ids of a pair in order; the table's mask takes the low bits. */
function pairHash(first: number, second: number): number {
  return Math.imul(first, 0x9e3779b1) ^ Math.imul(second, 0x85ebca77);
}

function swap(list: Int32Array, i: number, j: number): void {
  const kept = list[i];
  list[i] = list[j];
  list[j] = kept;
}

/** Adds a box's centre, its square and its extent along one axis to three running sums from `at`. */
function addSpread(sums: number[], at: number, low: number, high: number): void {
  const centre = (low + high) / 2;
  sums[at] += centre;
  sums[at + 1] += centre * centre;
  sums[at + 2] += high - low;
}

/** How many box extents the centres spread over along one axis: the larger, the fewer boxes meet. */
function spreadOf(sums: readonly number[], at: number, count: number): number {
  const mean = sums[at] / count;
  const deviation = Math.sqrt(Math.max(0, sums[at + 1] / count - mean * mean));
  return deviation / (sums[at + 2] / count + 1e-9);
}
