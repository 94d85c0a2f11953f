import type { Canvas } from "../canvas/canvas";
import { Paint } from "../canvas/paint";
import { type GameHandle, gameBrand } from "../game/game-brand";
import type { Vector2 } from "../math/vector2";
import { TextPaint } from "../text-paint";
import { ComponentSet } from "./component-set";
import { LifecycleManager } from "./lifecycle-manager";
import { LifecycleState } from "./lifecycle-state";
import { PositionType } from "./position-type";
import { RenderPass } from "./render-pass";
import { ValueCache } from "./value-cache";

export interface ComponentOptions {
  priority?: number;
}

export interface PropagateOptions<T extends Component> {
  includeSelf?: boolean;
  /** Only components that pass this guard are handed to the handler. */
  where?: (component: Component) => component is T;
}

/** The event positions a component picks from by its position type. */
export interface EventPositionSource {
  readonly eventPosition: { readonly game: Vector2; readonly viewport: Vector2; readonly widget: Vector2 };
}

type LoadProgress = "none" | "pending" | "done" | "failed";

/** Loads begun and not yet settled, in every game. */
let loadsInFlight = 0;

/**
 * A node of the game tree. Additions, removals and priority changes are queued and take effect at the
 * parent's next update, so a child set never changes while it is iterated.
 */
export class Component {
  /** Makes every child set. */
  static childrenFactory: () => ComponentSet<Component> = ComponentSet.createDefault;

  /**
   * How many components, in any game, have begun loading and not yet settled: a driver that steps a game
   * by hand need only give their promises a turn while this is above zero.
   */
  static get loadsInFlight(): number {
    return loadsInFlight;
  }

  positionType: PositionType = PositionType.game;
  state: LifecycleState = LifecycleState.uninitialized;
  parent: Component | null = null;
  private _children: ComponentSet<Component> | null = null;
  private _lifecycle: LifecycleManager<Component> | null = null;
  priority: number;
  debugMode = false;
  debugColor = 0xffff00ff;
  /** Made when debug drawing first asks, so that the many components never drawn in debug do not hold them. */
  private debugPaintCache: ValueCache<Paint> | null = null;
  private debugTextCache: ValueCache<TextPaint> | null = null;
  /** How far `onLoad` got; kept apart from `state`, which removal overwrites. */
  private loadProgress: LoadProgress = "none";
  private loadFuture: Promise<void> | null = null;
  /** True while `onMount` runs, so that a removal from there goes through the removal queue. */
  private mounting = false;
  /**
   * @internal A mounted component whose tree update does nothing (nothing queued, no priority change, its
   * `update` the base one or resting, every child idle): the parent's walk passes over it, as most of a
   * board's components are such, and a board's cells rest while they do not charge. Reaching the children
   * or the queues, or a child's priority change, clears it and its idle ancestors' flags, so a child added
   * during a walk is still mounted in that same walk.
   */
  _idleInUpdate = false;
  /** The component's own `update` has nothing to do for now; see `restInUpdate`. */
  private restingInUpdate = false;

  constructor(options: ComponentOptions = {}) {
    this.priority = options.priority ?? 0;
  }

  // Overridable lifecycle operations.

  /** Receives the game's canvas size; overrides call the base so that the size reaches the subtree. */
  onGameResize(size: Vector2): void {
    this.handleResize(size);
  }

  /** Runs once, right after the first `onGameResize`; may return a promise of asynchronous work. */
  onLoad(): Promise<void> | void {}

  onMount(): void {}

  update(_dt: number): void {}

  render(_canvas: Canvas): void {}

  /**
   * Draws the part of the component's picture that stays the same from frame to frame. A game with a
   * cached layer paints it there, under everything `render` draws, and again only when the layer is
   * invalidated; without one it is drawn in place just before `render`. Keep here only what nothing drawn
   * earlier in the frame overlaps, so that both ways give the same pixels, and call
   * `invalidateCachedPicture` when it changes (mounting and removal call it already).
   */
  renderCached(_canvas: Canvas): void {}

  /** Tells the game that this component's cached picture has changed. */
  invalidateCachedPicture(): void {
    this.findGame()?.invalidateCachedLayer?.();
  }

  /** Whether this component draws a cached part at all. */
  private get drawsCached(): boolean {
    return this.renderCached !== Component.prototype.renderCached;
  }

  renderDebugMode(_canvas: Canvas): void {}

  onRemove(): void {}

  // Tree.

  get children(): ComponentSet<Component> {
    // Whoever takes the set may add to it: the walk reaches this subtree again from now on.
    this.wakeInUpdate();
    if (this._children === null) this._children = Component.childrenFactory();
    return this._children;
  }

  get hasChildren(): boolean {
    return this._children?.isNotEmpty ?? false;
  }

  get lifecycle(): LifecycleManager<Component> {
    // Whoever takes the queues may queue an addition or a removal for this component's next update.
    this.wakeInUpdate();
    if (this._lifecycle === null) this._lifecycle = new LifecycleManager(this);
    return this._lifecycle;
  }

  /**
   * Tells the walk whether this component's own `update` has nothing to do for now, so that, while nothing
   * else in its subtree has either, the parent's walk passes over it: a board cell does nothing until it
   * charges, and most never do in a frame. Call it with false as soon as the update has work again; it
   * takes effect at once, even during a walk.
   */
  protected restInUpdate(resting: boolean): void {
    this.restingInUpdate = resting;
    if (!resting) this.wakeInUpdate();
    else if (this.isMounted) this.setIdleInUpdate(this.hasNothingToUpdate());
  }

  /** Clears the idle flag of this component and of its idle ancestors, whose subtree it belongs to. */
  private wakeInUpdate(): void {
    for (let c: Component | null = this; c?._idleInUpdate; c = c.parent) c.setIdleInUpdate(false);
  }

  /**
   * Sets the idle flag here and in the parent's set, which the parent's walk reads. Written through even
   * when unchanged: a subtree kept out of the tree has no parents, and its members' sets catch up when it
   * is mounted again.
   */
  private setIdleInUpdate(idle: boolean): void {
    this._idleInUpdate = idle;
    this.parent?._children?.noteIdle(this, idle);
  }

  /** Whether this component's tree update, as things stand, would do nothing at all. */
  private hasNothingToUpdate(): boolean {
    if (this.updateTree !== Component.prototype.updateTree) return false;
    if (!this.restingInUpdate && this.update !== Component.prototype.update) return false;
    if (this._lifecycle?.hasPendingEvents) return false;
    const children = this._children;
    if (children === null) return true;
    if (children.prioritiesChanged.size > 0) return false;
    const idle = children.idleFlags;
    for (let i = 0; i < children.members.length; i++) if (idle[i] === 0) return false;
    return true;
  }

  get isMounted(): boolean {
    return this.state === LifecycleState.mounted;
  }

  get isLoaded(): boolean {
    return this.loadProgress === "done";
  }

  /** Adds `child` under this component; returns its load future, or null when it loaded at once or waits. */
  add(child: Component): Promise<void> | null {
    return child.addToParent(this);
  }

  /** Adds each element in order; the result completes when every load future has completed. */
  addAll(components: Iterable<Component>): Promise<void> {
    const futures: Promise<void>[] = [];
    const list = Array.isArray(components) ? components : [...components];
    const length = list.length;
    for (let i = 0; i < length; i++) {
      if (list.length !== length) throw new Error("Concurrent modification during iteration");
      const future = this.add(list[i]);
      if (future) futures.push(future);
    }
    if (list.length !== length) throw new Error("Concurrent modification during iteration");
    return Promise.all(futures).then(() => undefined);
  }

  addToParent(parent: Component): Promise<void> | null {
    // Taken off and put back under the same parent before its next update: nothing changes. Queued for
    // removal and for mounting at once, it would be mounted and then removed, and lost.
    if (
      this.state === LifecycleState.removing &&
      this.parent === parent &&
      parent._lifecycle?.cancelRemoval(this)
    ) {
      this.state = LifecycleState.mounted;
      return null;
    }
    this.parent = parent;
    parent.lifecycle.childrenQueue.push(this);
    switch (this.loadProgress) {
      case "pending":
        // Removed while loading and added again: the running load goes on and mounts it.
        this.state = LifecycleState.loading;
        return this.loadFuture;
      case "done":
        // Keeps `removed` (mounted again with a resize) or `loaded`; never loads twice.
        return null;
      default:
        // Without a sized game the load waits for the parent's queue, which runs after the first resize.
        this.state = LifecycleState.uninitialized;
        return parent.findGame()?.hasCanvasSize ? this._load() : null;
    }
  }

  /**
   * Queues `child` for removal. A child that was never mounted is taken off the queue at once and ends
   * `removed` without a parent; it never mounts, whatever its load does later. A child that was removed with
   * this component leaves the kept subtree at once.
   */
  remove(child: Component): void {
    if (child.state === LifecycleState.removing) return;
    if (child.state === LifecycleState.mounted || child.mounting) {
      this.lifecycle.removalQueue.push(child);
      child.state = LifecycleState.removing;
    } else if (this._lifecycle?.dequeueChild(child)) {
      child.state = LifecycleState.removed;
      child.parent = null;
    } else if (child.state === LifecycleState.removed && this._children?.contains(child)) {
      // This component was removed with its subtree, which it keeps for a later mount: leave the child out.
      this._children.remove(child);
    }
  }

  removeFromParent(): void {
    this.parent?.remove(this);
  }

  findGame(): (Component & GameHandle) | null {
    let current: Component | null = this;
    while (current) {
      if (gameBrand.has(current)) return current;
      current = current.parent;
    }
    return null;
  }

  findParent<T extends Component>(matches: (component: Component) => component is T): T | null {
    for (const ancestor of this.ancestors()) {
      if (matches(ancestor)) return ancestor;
    }
    return null;
  }

  *ancestors(includeSelf = false): Generator<Component> {
    if (includeSelf) yield this;
    let current = this.parent;
    while (current) {
      yield current;
      current = current.parent;
    }
  }

  /** The subtree in reverse drawing order: the topmost first, every child after its own subtree. */
  *descendants(includeSelf = false): Generator<Component> {
    if (this._children) {
      for (const child of this._children.reversed()) yield* child.descendants(true);
    }
    if (includeSelf) yield this;
  }

  /**
   * Runs `handler` over `descendants` (of the `where` type, when given) and stops at the first handler
   * that returns false; true when none did.
   */
  propagateToChildren<T extends Component = Component>(
    handler: (component: T) => boolean,
    options: PropagateOptions<T> = {},
  ): boolean {
    return this.propagateInOrder(handler, options.where, options.includeSelf ?? false);
  }

  /**
   * The walk of `descendants` without its nested generators, which cost a step through every level
   * above for each component reached: taps and removals walk the whole tree.
   */
  private propagateInOrder<T extends Component>(
    handler: (component: T) => boolean,
    where: ((component: Component) => component is T) | undefined,
    includeSelf: boolean,
  ): boolean {
    const children = this._children;
    if (children) {
      const members = children.members;
      for (let i = members.length - 1; i >= 0; i--) {
        if (!members[i].propagateInOrder(handler, where, true)) return false;
      }
    }
    if (includeSelf && (!where || where(this)) && !handler(this as unknown as T)) return false;
    return true;
  }

  changePriorityWithoutResorting(priority: number): void {
    this.priority = priority;
    // The parent's set re-sorts at the parent's next update, which must then not pass over it.
    this.parent?.wakeInUpdate();
  }

  reorderChildren(): void {
    this._children?.rebalanceAll();
  }

  setMounted(): void {
    this.state = LifecycleState.mounted;
  }

  /** The event's position in this component's coordinate kind. */
  eventPosition(info: EventPositionSource): Vector2 {
    switch (this.positionType) {
      case PositionType.viewport:
        return info.eventPosition.viewport;
      case PositionType.widget:
        return info.eventPosition.widget;
      default:
        return info.eventPosition.game;
    }
  }

  // Per frame.

  updateTree(dt: number): void {
    this._children?.updateComponentList();
    const lifecycle = this._lifecycle;
    if (lifecycle?.hasPendingEvents) lifecycle.processQueues();
    this.update(dt);
    // Read after the update, which may make the set; by index, as every frame walks the whole tree.
    const children = this._children;
    if (children) {
      const members = children.members;
      for (let i = 0; i < members.length; i++) {
        if (children.idleFlags[i] === 0) members[i].updateTree(dt);
      }
    }
  }

  renderTree(canvas: Canvas, pass: RenderPass = RenderPass.ALL): void {
    if (pass !== RenderPass.CHANGING) this.renderCached(canvas);
    if (pass !== RenderPass.CACHED) this.render(canvas);
    const children = this._children;
    if (children) {
      const members = children.members;
      for (let i = 0; i < members.length; i++) members[i].renderTree(canvas, pass);
    }
    if (this.debugMode && pass !== RenderPass.CACHED) this.renderDebugMode(canvas);
  }

  /** Passes the size to every mounted child and to queued children that are loading or loaded. */
  handleResize(size: Vector2): void {
    if (this._children) {
      for (const child of this._children) child.onGameResize(size);
    }
    if (this._lifecycle) {
      for (const child of this._lifecycle.childrenQueue) {
        if (child.state === LifecycleState.loading || child.state === LifecycleState.loaded) {
          child.onGameResize(size);
        }
      }
    }
  }

  // Debug drawing.

  get debugPaint(): Paint {
    const keys = [this.debugColor];
    this.debugPaintCache ??= new ValueCache<Paint>();
    if (this.debugPaintCache.isCacheValid(keys)) return this.debugPaintCache.value!;
    return this.debugPaintCache.updateCache(
      new Paint({ color: this.debugColor, style: "stroke", strokeWidth: 0 }),
      keys,
    );
  }

  get debugTextPaint(): TextPaint {
    const keys = [this.debugColor];
    this.debugTextCache ??= new ValueCache<TextPaint>();
    if (this.debugTextCache.isCacheValid(keys)) return this.debugTextCache.value!;
    return this.debugTextCache.updateCache(
      new TextPaint({ style: { color: this.debugColor, fontSize: 12 } }),
      keys,
    );
  }

  // Lifecycle steps, driven by the parent's lifecycle manager.

  /** @internal Loads the component: the game's size, then `onLoad`. Never throws; failures reject. */
  _load(): Promise<void> | null {
    this.state = LifecycleState.loading;
    this.loadProgress = "pending";
    loadsInFlight++;
    const game = this.parent?.findGame() ?? null;
    let result: Promise<void> | void;
    try {
      if (game?.hasCanvasSize) this.onGameResize(game.canvasSize);
      result = this.onLoad();
    } catch (error) {
      this.loadFailed();
      return Promise.reject(error);
    }
    if (!result) {
      this.loadSucceeded();
      return null;
    }
    this.loadFuture = result.then(
      () => this.loadSucceeded(),
      (error: unknown) => {
        this.loadFailed();
        throw error;
      },
    );
    return this.loadFuture;
  }

  private loadSucceeded(): void {
    loadsInFlight--;
    this.loadProgress = "done";
    this.loadFuture = null;
    // A removal during loading has already set the final state.
    if (this.state === LifecycleState.loading) this.state = LifecycleState.loaded;
  }

  /** A failed child leaves its parent's queue so that the children behind it still mount. */
  private loadFailed(): void {
    loadsInFlight--;
    this.loadProgress = "failed";
    this.loadFuture = null;
    if (this.state === LifecycleState.loading && this.parent) {
      this.parent._lifecycle?.dequeueChild(this);
      this.parent = null;
    }
  }

  /** @internal */
  _mount(parent: Component | null = null, existingChild = false): void {
    if (!this.parent) this.parent = parent;
    if (existingChild || this.state === LifecycleState.removed) {
      const game = this.findGame();
      if (game?.hasCanvasSize) this.onGameResize(game.canvasSize);
    }
    this.debugMode ||= this.parent?.debugMode ?? false;
    this.mounting = true;
    try {
      this.onMount();
    } finally {
      this.mounting = false;
    }
    if (this.state !== LifecycleState.removing) this.state = LifecycleState.mounted;
    if (!existingChild) this.parent?.children.add(this);
    if (this.drawsCached) this.invalidateCachedPicture();
    if (this._children) {
      for (const child of this._children.toList()) child._mount(this, true);
    }
    this._lifecycle?.processQueues();
    this.setIdleInUpdate(this.hasNothingToUpdate());
  }

  /** @internal Leaves the tree; true so that propagation over a subtree never stops. */
  _remove(): boolean {
    if (this.drawsCached) this.invalidateCachedPicture();
    this.onRemove();
    this.state = LifecycleState.removed;
    this.parent = null;
    return true;
  }
}
