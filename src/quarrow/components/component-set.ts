/**
 * What the set needs of its members; `Component` fills it in, so the set, which the component is built
 * on, does not import it back.
 */
export interface ComponentSetMember {
  readonly priority: number;
  /** The member's parent, which re-sorts its own child set. */
  readonly parent: { reorderChildren(): void } | null;
  changePriorityWithoutResorting(priority: number): void;
  /** Whether the member's tree update would do nothing; the set keeps a copy, see `idleFlags`. */
  readonly _idleInUpdate: boolean;
}

/**
 * The mounted children of a component, sorted by ascending priority, equal priorities in insertion order.
 * Priority changes made through `changePriority` are remembered and applied by `updateComponentList`.
 */
export class ComponentSet<T extends ComponentSetMember> implements Iterable<T> {
  private readonly items: T[] = [];
  /** Components whose priority changed and that are not re-sorted yet, in the order of change. */
  readonly prioritiesChanged = new Set<T>();
  private changes = 0;
  private static treeChanges = 0;
  /** The members' `_idleInUpdate`, 1 or 0, at their indices; see `idleFlags`. */
  private idle = new Uint8Array(8);

  static createDefault<T extends ComponentSetMember>(): ComponentSet<T> {
    return new ComponentSet<T>();
  }

  /**
   * Counts the additions and removals: a reader that looks for new members need look again only when it
   * has moved.
   */
  get version(): number {
    return this.changes;
  }

  /**
   * Counts the additions, removals and re-sorts of every set: a walk of a whole tree kept by its reader
   * stays the walk the tree would give until this has moved.
   */
  static get treeVersion(): number {
    return ComponentSet.treeChanges;
  }

  get length(): number {
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.items.length > 0;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }

  /**
   * The members in order, the set's own array: the per-frame walks read it by index, which allocates no
   * iterator. Read only; the set changes it in place.
   */
  get members(): readonly T[] {
    return this.items;
  }

  /**
   * @internal Each member's `_idleInUpdate` at its index in `members`, kept in step by the set and, through
   * `noteIdle`, by the members. The update walk reads it for every member at every step, and reading the
   * flag off members of many classes cost more than the rest of the walk over idle members.
   */
  get idleFlags(): Uint8Array {
    return this.idle;
  }

  /** @internal A member's `_idleInUpdate` has changed. */
  noteIdle(component: T, idle: boolean): void {
    const index = this.items.indexOf(component);
    if (index >= 0) this.idle[index] = idle ? 1 : 0;
  }

  /** From the last (highest priority, latest inserted) to the first. */
  *reversed(): Generator<T> {
    for (let i = this.items.length - 1; i >= 0; i--) yield this.items[i];
  }

  toList(): T[] {
    return [...this.items];
  }

  contains(component: T): boolean {
    return this.items.includes(component);
  }

  /** Inserts after every member of the same or a lower priority; a member is not inserted twice. */
  add(component: T): boolean {
    if (this.items.includes(component)) return false;
    let low = 0;
    let high = this.items.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.items[mid].priority <= component.priority) low = mid + 1;
      else high = mid;
    }
    this.items.splice(low, 0, component);
    const length = this.items.length;
    if (length > this.idle.length) {
      const grown = new Uint8Array(2 * length);
      grown.set(this.idle);
      this.idle = grown;
    }
    this.idle.copyWithin(low + 1, low, length - 1);
    this.idle[low] = component._idleInUpdate ? 1 : 0;
    this.changes++;
    ComponentSet.treeChanges++;
    return true;
  }

  /** Finds the member by identity, so it works for members whose priority changed since insertion. */
  remove(component: T): boolean {
    const index = this.items.indexOf(component);
    if (index < 0) return false;
    this.items.splice(index, 1);
    this.idle.copyWithin(index, index + 1, this.items.length + 1);
    this.changes++;
    ComponentSet.treeChanges++;
    return true;
  }

  changePriority(component: T, priority: number): boolean {
    if (component.priority === priority) return false;
    component.changePriorityWithoutResorting(priority);
    this.prioritiesChanged.add(component);
    return true;
  }

  updateComponentList(): void {
    if (this.prioritiesChanged.size === 0) return;
    const parents = new Set<NonNullable<T["parent"]>>();
    let resortSelf = false;
    for (const component of this.prioritiesChanged) {
      const parent = component.parent;
      if (parent) parents.add(parent);
      else if (this.items.includes(component)) resortSelf = true;
    }
    if (resortSelf) this.rebalanceAll();
    for (const parent of parents) parent.reorderChildren();
    this.prioritiesChanged.clear();
  }

  /** Re-sorts by priority; the sort is stable, so members keep their relative order among equals. */
  rebalanceAll(): void {
    this.items.sort((a, b) => a.priority - b.priority);
    for (let i = 0; i < this.items.length; i++) this.idle[i] = this.items[i]._idleInUpdate ? 1 : 0;
    ComponentSet.treeChanges++;
  }
}
