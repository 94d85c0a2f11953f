/*
 * Runs trees of small components through a real game and checks what happens to each and when.
 * Most cases let a Probe write its lifecycle calls into an array shared by the whole tree, so one
 * comparison checks both which calls ran and their order. Adding a child can load it at once,
 * while mounting, removal and re-sorting wait for an update, so the cases alternate tree changes
 * with game.update and often empty the log in between. Promises settled by hand stand in for slow
 * or failing loads. The last group covers components that look up their game through their
 * ancestors.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../canvas/recording-canvas";
import { QuarrowGame } from "../game/quarrow-game";
import { Vector2 } from "../math/vector2";
import { Component } from "./component";
import { LifecycleState } from "./lifecycle-state";
import { HasGameRef, isHasGameRef } from "./mixins/has-game-ref";

/** Records lifecycle calls into a shared log as "name:event". */
class Probe extends Component {
  /**
   * Decides how onLoad ends: null makes the load finish inside add, a promise keeps the component
   * loading until it settles. When loadError is set it wins, because onLoad tests it first.
   */
  loadWork: Promise<void> | null = null;
  loadError: Error | null = null;

  constructor(
    readonly name: string,
    readonly log: string[],
    priority = 0,
  ) {
    super({ priority });
  }

  override onGameResize(size: Vector2): void {
    this.log.push(`${this.name}:resize`);
    // The base call hands the size on to the children. Without it, the extra child resize expected
    // when a removed parent is mounted again would not be logged.
    super.onGameResize(size);
  }

  override onLoad(): Promise<void> | void {
    this.log.push(`${this.name}:load`);
    // Thrown synchronously rather than returned as a rejection, so it exercises the catch in
    // _load, which turns the throw into a rejected promise for the caller of add.
    if (this.loadError) throw this.loadError;
    if (this.loadWork) return this.loadWork;
  }

  override onMount(): void {
    this.log.push(`${this.name}:mount`);
  }

  /**
   * Overriding update matters beyond the logging: a component with its own update that has not
   * declared itself resting never counts as idle, so the walk reaches every mounted probe.
   */
  override update(): void {
    this.log.push(`${this.name}:update`);
  }

  override render(): void {
    this.log.push(`${this.name}:render`);
  }

  override onRemove(): void {
    this.log.push(`${this.name}:remove`);
  }
}

/**
 * Gives a test control over when a load settles. The promise executor runs synchronously, so both
 * callbacks are assigned by the time the function returns, which is what the definite assignment
 * marks rely on.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void } {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function startedGame(): QuarrowGame {
  const game = new QuarrowGame();
  // The size has to come before the first add: addToParent starts a load only when it finds a game
  // with a canvas size. Otherwise add would return null and leave the child uninitialized.
  game.onGameResize(new Vector2(100, 200));
  return game;
}

describe("Component lifecycle", () => {
  it("loads at add, mounts at the next update, then updates and draws in priority order", () => {
    const game = startedGame();
    const log: string[] = [];
    const a = new Probe("a", log, 1);
    const b = new Probe("b", log, 1);
    const low = new Probe("low", log, 0);
    game.add(a);
    game.add(b);
    game.add(low);
    expect(log).toEqual(["a:resize", "a:load", "b:resize", "b:load", "low:resize", "low:load"]);
    expect(a.state).toBe(LifecycleState.loaded);
    log.length = 0;
    game.update(0.016);
    // Mounting follows the queue, so low mounts last although it has the smallest priority. The
    // walk then follows the sorted set: low with 0 first, then a and b, which share priority 1 and
    // keep their order of addition.
    expect(log).toEqual(["a:mount", "b:mount", "low:mount", "low:update", "a:update", "b:update"]);
    log.length = 0;
    game.render(new RecordingCanvas());
    expect(log).toEqual(["low:render", "a:render", "b:render"]);
  });

  it("does not update a child added during an update until the next frame", () => {
    const game = startedGame();
    const log: string[] = [];
    const late = new Probe("late", log);
    class Spawner extends Component {
      override update(): void {
        // The add goes to the game, whose queue was already processed before this walk began, so
        // late has to wait for the next update. Its parent is set during add, which makes the
        // check stop a second add.
        if (!late.parent) this.parent!.add(late);
      }
    }
    game.add(new Spawner());
    game.update(0);
    expect(log).toEqual(["late:resize", "late:load"]);
    game.update(0);
    expect(log.slice(2)).toEqual(["late:mount", "late:update"]);
  });

  it("mounts and updates a child given to a plain leaf during the walk in that same walk", () => {
    const game = startedGame();
    const log: string[] = [];
    // Priority 1 places the leaf after the giver, which has 0. The leaf is idle when the giver
    // runs, but adding a child takes its lifecycle queues and so clears the flag before the walk
    // gets to it.
    const leaf = new Component({ priority: 1 });
    const late = new Probe("late", log);
    class Giver extends Component {
      override update(): void {
        if (leaf.isMounted && !late.parent) leaf.add(late);
      }
    }
    game.add(new Giver());
    game.add(leaf);
    // Both mount at the start of the walk; the leaf has nothing to update until the giver hands it a child.
    game.update(0);
    expect(log).toEqual(["late:resize", "late:load", "late:mount", "late:update"]);
  });

  describe("a component that rests in the walk", () => {
    /** Its update works only while it is awake, as it tells the walk; a sibling before it may wake it. */
    class Sleeper extends Component {
      /**
       * Counts every entry into update, whereas updates counts only the entries made while awake.
       * A calls value of 0 therefore proves that the walk passed over the component, not merely
       * that its update had no effect.
       */
      calls = 0;
      updates = 0;
      private awake = false;
      constructor() {
        super({ priority: 1 });
        // Nothing is mounted yet, so this only records the wish to rest. The idle flag itself is
        // worked out at the end of _mount.
        this.restInUpdate(true);
      }
      wake(awake: boolean): void {
        this.awake = awake;
        this.restInUpdate(!awake);
      }
      override update(): void {
        this.calls += 1;
        if (this.awake) this.updates += 1;
      }
    }

    // Builds a mounted sleeper that is already being passed over, with an idle child inside it.
    // Work given to earlierInWalk runs once, during the next update, from a sibling with priority
    // 0 that comes before the sleeper with priority 1.
    function scene(): {
      game: QuarrowGame;
      sleeper: Sleeper;
      inner: Component;
      earlierInWalk: (work: () => void) => void;
    } {
      const game = startedGame();
      const sleeper = new Sleeper();
      let work = () => {};
      class Before extends Component {
        override update(): void {
          work();
          // Cleared after running, so that later updates in the same test do not repeat the work.
          work = () => {};
        }
      }
      game.add(new Before());
      game.add(sleeper);
      const inner = new Component();
      sleeper.add(inner);
      game.update(0);
      game.update(0);
      return { game, sleeper, inner, earlierInWalk: (w) => (work = w) };
    }

    it("is passed over while it rests and updated again in the same walk once woken", () => {
      const { game, sleeper, earlierInWalk } = scene();
      expect(sleeper.calls).toBe(0);
      earlierInWalk(() => sleeper.wake(true));
      game.update(0);
      expect(sleeper.updates).toBe(1);
      sleeper.wake(false);
      game.update(0);
      // Still 1 after a second update: going back to rest while mounted sets the idle flag at
      // once, so the walk did not enter update again.
      expect(sleeper.calls).toBe(1);
    });

    it.each([
      ["a child added to it", (scene: { sleeper: Component }) => scene.sleeper],
      ["a child added to its idle child", (scene: { inner: Component }) => scene.inner],
    ])("mounts and updates %s in that same walk", (_name, parentOf) => {
      const built = scene();
      const log: string[] = [];
      built.earlierInWalk(() => parentOf(built).add(new Probe("late", log)));
      built.game.update(0);
      expect(log).toEqual(["late:resize", "late:load", "late:mount", "late:update"]);
    });

    it.each([
      ["at the root", (game: QuarrowGame) => game],
      [
        "under a component",
        (game: QuarrowGame) => {
          const parent = new Component();
          game.add(parent);
          return parent;
        },
      ],
    ])("stays passed over %s while the set around it is re-sorted and loses members", (_where, parentIn) => {
      class Busy extends Component {
        updates = 0;
        override update(): void {
          this.updates += 1;
        }
      }
      const game = startedGame();
      const parent = parentIn(game);
      const sleeper = new Sleeper();
      const [early, late] = [new Busy({ priority: 0 }), new Busy({ priority: 2 })];
      parent.add(early);
      parent.add(sleeper);
      parent.add(late);
      game.update(0);
      // The walk reads idle flags by index alongside the members, so both must move together. Here
      // the order goes from early, sleeper, late to late, early, sleeper, and removing early then
      // shifts the sleeper again. A flag left behind would wake the sleeper or silence a busy
      // sibling.
      parent.children.changePriority(late, -1);
      game.update(0);
      expect(parent.children.members).toEqual([late, early, sleeper]);
      early.removeFromParent();
      game.update(0);
      game.update(0);
      // Over four updates late runs in each, giving 4. Early runs in the first two and is taken
      // out at the start of the third, before the walk, giving 2.
      expect([sleeper.calls, early.updates, late.updates]).toEqual([0, 2, 4]);
      sleeper.wake(true);
      game.update(0);
      expect([sleeper.updates, late.updates]).toEqual([1, 5]);
    });

    it("is walked as it stands when its subtree, kept out of the tree while it woke, is mounted again", () => {
      const game = startedGame();
      const holder = new Component();
      const sleeper = new Sleeper();
      holder.add(sleeper);
      game.add(holder);
      game.update(0);
      game.remove(holder);
      game.update(0);
      // The sleeper has no parent at this moment, so waking it cannot reach the flag kept in the
      // holder's set. That flag is corrected when mounting writes it again, even though the
      // sleeper's own value has not changed.
      sleeper.wake(true);
      game.add(holder);
      game.update(0);
      expect(sleeper.updates).toBe(1);
    });

    it("re-sorts its children at the next update after a priority change", () => {
      const { game, sleeper } = scene();
      const second = new Component();
      sleeper.add(second);
      game.update(0);
      const [first] = sleeper.children.members;
      // Taking the set through the getter wakes the sleeper, so it is fetched before the sleeper
      // is put back to rest. The priority change below then has to do the waking by itself.
      const children = sleeper.children;
      sleeper.wake(false);
      children.changePriority(first, 5);
      game.update(0);
      expect([...children]).toEqual([second, first]);
    });
  });

  it("counts the loads in flight until each settles, whether it succeeds or fails", async () => {
    const game = startedGame();
    // The counter is shared by every game, so the test compares against its starting value instead
    // of assuming zero.
    const before = Component.loadsInFlight;
    const [good, bad] = [deferred(), deferred()];
    const probes = [good, bad].map((work, i) => {
      const probe = new Probe(`p${i}`, []);
      probe.loadWork = work.promise;
      return probe;
    });
    const futures = probes.map((probe) => game.add(probe));
    game.add(new Probe("sync", []));
    // Only the two deferred loads count. The probe without load work raised the counter and
    // lowered it again within its own add.
    expect(Component.loadsInFlight).toBe(before + 2);
    good.resolve();
    await futures[0];
    expect(Component.loadsInFlight).toBe(before + 1);
    bad.reject(new Error("no picture"));
    await expect(futures[1]).rejects.toThrow("no picture");
    expect(Component.loadsInFlight).toBe(before);
  });

  it("mounts in the order of addition behind a child that is still loading", async () => {
    const game = startedGame();
    const log: string[] = [];
    const slow = new Probe("slow", log);
    const work = deferred();
    slow.loadWork = work.promise;
    const quick = new Probe("quick", log);
    const future = game.add(slow);
    game.add(quick);
    game.update(0);
    // Quick has finished loading but stands behind slow in the queue, and mounting does not
    // overtake a child that is still loading.
    expect(quick.state).toBe(LifecycleState.loaded);
    expect(log).not.toContain("quick:mount");
    work.resolve();
    await future;
    expect(slow.state).toBe(LifecycleState.loaded);
    game.update(0);
    expect(log.filter((l) => l.endsWith(":mount"))).toEqual(["slow:mount", "quick:mount"]);
  });

  it("drops a child whose onLoad fails so that the children behind it mount", async () => {
    const game = startedGame();
    const log: string[] = [];
    const broken = new Probe("broken", log);
    const work = deferred();
    broken.loadWork = work.promise;
    const next = new Probe("next", log);
    const future = game.add(broken);
    game.add(next);
    work.reject(new Error("no image"));
    // Awaiting the rejection first makes sure the failure handler has run. That handler takes
    // broken off the queue and clears its parent, which lets next mount in the update below.
    await expect(future).rejects.toThrow("no image");
    game.update(0);
    expect(next.isMounted).toBe(true);
    expect(broken.parent).toBeNull();
    expect([...game.children]).toEqual([next]);
  });

  it("reports a synchronous onLoad failure through the add future and keeps the queue moving", async () => {
    const game = startedGame();
    const log: string[] = [];
    const broken = new Probe("broken", log);
    broken.loadError = new Error("bad data");
    const next = new Probe("next", log);
    await expect(game.add(broken)).rejects.toThrow("bad data");
    game.add(next);
    game.update(0);
    expect(next.isMounted).toBe(true);
    expect(broken.parent).toBeNull();
  });

  it("never mounts a child removed before it was mounted, even when its load completes later", async () => {
    const game = startedGame();
    const log: string[] = [];
    const child = new Probe("child", log);
    const work = deferred();
    child.loadWork = work.promise;
    const future = game.add(child);
    game.remove(child);
    expect(child.state).toBe(LifecycleState.removed);
    expect(child.parent).toBeNull();
    work.resolve();
    // The future still resolves after the removal. The success handler moves the state to loaded
    // only from loading, so the removed state set earlier survives.
    await future;
    game.update(0);
    expect(child.state).toBe(LifecycleState.removed);
    expect(log).toEqual(["child:resize", "child:load"]);
    expect(game.hasChildren).toBe(false);
  });

  it("removes a loaded, unmounted child without mounting it or calling onRemove", () => {
    const game = startedGame();
    const log: string[] = [];
    const child = new Probe("child", log);
    game.add(child);
    child.removeFromParent();
    game.update(0);
    expect(log).toEqual(["child:resize", "child:load"]);
    expect(child.state).toBe(LifecycleState.removed);
  });

  it.each([
    ["never loaded", false],
    ["already loaded", true],
  ])("re-adds a child removed before mounting that had %s", (_label, loadedFirst) => {
    const log: string[] = [];
    const parent = new Component();
    const child = new Probe("child", log);
    const game = startedGame();
    if (loadedFirst) {
      game.add(child);
      game.remove(child);
    } else {
      // This parent is in no game, so the add only queues the child and onLoad does not run. In
      // the other branch the sized game loads the child before it is removed.
      parent.add(child);
      parent.remove(child);
    }
    expect(child.state).toBe(LifecycleState.removed);
    log.length = 0;
    game.add(child);
    game.update(0);
    // A finished load is remembered apart from the state, so the loaded child skips onLoad and
    // gets its resize while mounting, because its state is still removed. The child that never
    // loaded gets its resize as part of loading.
    expect(log).toEqual(
      loadedFirst
        ? ["child:resize", "child:mount", "child:update"]
        : ["child:resize", "child:load", "child:mount", "child:update"],
    );
    expect(child.isMounted).toBe(true);
  });

  it("queues a double removal once and removes a subtree deepest first, in reverse drawing order", () => {
    const game = startedGame();
    const log: string[] = [];
    const parent = new Probe("parent", log);
    const first = new Probe("first", log);
    const second = new Probe("second", log);
    const grandchild = new Probe("grandchild", log);
    game.add(parent);
    parent.add(first);
    parent.add(second);
    first.add(grandchild);
    game.update(0);
    log.length = 0;
    game.remove(parent);
    game.remove(parent);
    expect(parent.state).toBe(LifecycleState.removing);
    game.update(0);
    // Drawing order is parent, first, grandchild, second. Walking children backwards, with each
    // component after its own subtree, gives second, grandchild, first, parent.
    expect(log).toEqual(["second:remove", "grandchild:remove", "first:remove", "parent:remove"]);
    for (const c of [parent, first, second, grandchild]) {
      expect(c.state).toBe(LifecycleState.removed);
      expect(c.parent).toBeNull();
    }
    // The removed parent keeps its child set although the children no longer point to it. Mounting
    // the parent again relies on this to bring them back.
    expect([...parent.children]).toEqual([first, second]);
  });

  it("keeps a mounted child that is removed and added back before the next update", () => {
    const game = startedGame();
    const log: string[] = [];
    const parent = new Probe("parent", log);
    const child = new Probe("child", log);
    game.add(parent);
    parent.add(child);
    game.update(0);
    log.length = 0;
    parent.remove(child);
    parent.add(child);
    game.update(0);
    expect(child.state).toBe(LifecycleState.mounted);
    expect(child.parent).toBe(parent);
    expect([...parent.children]).toEqual([child]);
    // No remove, resize or mount appears: the second call cancelled the queued removal, so the
    // child never left the tree.
    expect(log).toEqual(["parent:update", "child:update"]);
    // Removed for good at the next chance, as any other.
    parent.remove(child);
    game.update(0);
    expect(child.state).toBe(LifecycleState.removed);
  });

  it("re-mounts a removed component and its former children with a resize and no second load", () => {
    const game = startedGame();
    const log: string[] = [];
    const parent = new Probe("parent", log);
    const child = new Probe("child", log);
    game.add(parent);
    parent.add(child);
    game.update(0);
    game.remove(parent);
    game.update(0);
    log.length = 0;
    game.add(parent);
    game.update(0);
    // The child is resized twice. The parent's own resize passes the size down to its kept
    // children, and then each kept child is resized again just before it mounts.
    expect(log).toEqual([
      "parent:resize",
      "child:resize",
      "parent:mount",
      "child:resize",
      "child:mount",
      "parent:update",
      "child:update",
    ]);
    expect(child.parent).toBe(parent);
    expect(child.isMounted).toBe(true);
  });

  it("honours the removal of a child of a removed parent, so it stays out when the parent comes back", () => {
    const game = startedGame();
    const log: string[] = [];
    const parent = new Probe("parent", log);
    const gone = new Probe("gone", log);
    const kept = new Probe("kept", log);
    game.add(parent);
    parent.addAll([gone, kept]);
    game.update(0);
    game.remove(parent);
    game.update(0);
    // Both components are already removed here, so nothing is queued. The child is simply dropped
    // from the set the parent keeps, and the later mount finds only kept in it.
    parent.remove(gone);
    log.length = 0;
    game.add(parent);
    game.update(0);
    expect([...parent.children]).toEqual([kept]);
    expect(log).not.toContain("gone:mount");
    expect([gone.state, gone.parent]).toEqual([LifecycleState.removed, null]);
    expect(kept.isMounted).toBe(true);
  });

  it("loads children added before their parent was in a game once the parent mounts", () => {
    const game = startedGame();
    const log: string[] = [];
    const parent = new Probe("parent", log);
    const child = new Probe("child", log);
    parent.add(child);
    expect(log).toEqual([]);
    game.add(parent);
    game.update(0);
    // The resize that comes with the parent's load skips the child, which is queued but
    // uninitialized. The child gets its size only when the parent's mount processes that queue and
    // loads it.
    expect(log).toEqual([
      "parent:resize",
      "parent:load",
      "parent:mount",
      "child:resize",
      "child:load",
      "child:mount",
      "parent:update",
      "child:update",
    ]);
  });

  it("waits with loading until the game has its first size", () => {
    const game = new QuarrowGame();
    const log: string[] = [];
    const early = new Probe("early", log);
    // Null here means that the load has not begun, whereas in a sized game it means the load
    // finished at once. The state check below tells the two apart.
    expect(game.add(early)).toBeNull();
    expect(early.state).toBe(LifecycleState.uninitialized);
    game.onGameResize(new Vector2(10, 10));
    game.update(0);
    expect(log).toEqual(["early:resize", "early:load", "early:mount", "early:update"]);
  });

  it("lets a component remove itself from onMount", () => {
    const game = startedGame();
    const log: string[] = [];
    class Quitter extends Probe {
      override onMount(): void {
        super.onMount();
        // The state is not yet mounted at this point, so remove relies on the mounting flag to
        // choose the removal queue. Mounting then leaves the removing state alone, and the same
        // update completes the removal without updating the component.
        this.removeFromParent();
      }
    }
    const quitter = new Quitter("quitter", log);
    game.add(quitter);
    game.update(0);
    expect(log).toEqual(["quitter:resize", "quitter:load", "quitter:mount", "quitter:remove"]);
    expect(quitter.state).toBe(LifecycleState.removed);
    expect(game.hasChildren).toBe(false);
  });

  it("applies a priority change at the owner's next update", () => {
    const game = startedGame();
    const log: string[] = [];
    const a = new Probe("a", log);
    const b = new Probe("b", log);
    game.add(a);
    game.add(b);
    game.update(0);
    // Setting the value the component already has reports false. A real change reports true, yet
    // the order stays a, b until the owner updates.
    expect(game.children.changePriority(a, 0)).toBe(false);
    expect(game.children.changePriority(a, 5)).toBe(true);
    expect([...game.children]).toEqual([a, b]);
    game.update(0);
    expect([...game.children]).toEqual([b, a]);
  });

  it("yields descendants in reverse drawing order and stops propagation at the first false", () => {
    const root = new Component();
    const [a, b, c, d] = [1, 2, 3, 4].map(() => new Component());
    // The tree is wired by hand, without queues or a game, because these walks read only child
    // sets and parent links. Root holds a and b, a holds c, and b holds d.
    root.children.add(a);
    root.children.add(b);
    a.children.add(c);
    b.children.add(d);
    for (const child of [a, b]) child.parent = root;
    c.parent = a;
    d.parent = b;
    expect([...root.descendants(true)]).toEqual([d, b, c, a, root]);
    const visited: Component[] = [];
    const result = root.propagateToChildren((x) => {
      visited.push(x);
      return x !== b;
    });
    expect(result).toBe(false);
    expect(visited).toEqual([d, b]);
    const filtered: Component[] = [];
    const isLeafOrRoot = (x: Component): x is Component => x === root || !x.hasChildren;
    // push returns the new length, which is above zero, so this handler never stops the walk. The
    // guard lets through d and c, which have no children, and root itself.
    root.propagateToChildren((x) => filtered.push(x) > 0, { includeSelf: true, where: isLeafOrRoot });
    expect(filtered).toEqual([d, c, root]);
    expect([...c.ancestors(true)]).toEqual([c, a, root]);
  });

  it("fails addAll when the list changes during the call", () => {
    const game = startedGame();
    const list: Component[] = [];
    class Grower extends Component {
      override onLoad(): void {
        // The game is sized, so this runs inside the first add and grows the very array being
        // walked from 2 to 3 elements. The check before the next element then throws
        // synchronously, not through the returned promise.
        list.push(new Component());
      }
    }
    list.push(new Grower(), new Component());
    expect(() => game.addAll(list)).toThrow("Concurrent modification");
  });

  it("rebuilds the debug paint only when the debug colour changes", () => {
    const component = new Component();
    const paint = component.debugPaint;
    expect(component.debugPaint).toBe(paint);
    expect(paint.color).toBe(0xffff00ff);
    component.debugColor = 0xff00ff00;
    expect(component.debugPaint).not.toBe(paint);
    expect(component.debugPaint.color).toBe(0xff00ff00);
  });
});

class MyGame extends QuarrowGame {}
/**
 * Pairs the class to look for with the name that the error message is expected to show.
 */
const myGameRef = { type: MyGame, name: "MyGame" };

class NeedsMyGame extends HasGameRef(Component, myGameRef) {}
class NeedsAnyGame extends HasGameRef(Component) {}

describe("HasGameRef", () => {
  it("finds the game from onLoad, caches it, and forgets it on removal", () => {
    const game = new MyGame();
    game.onGameResize(new Vector2(10, 10));
    let seen: QuarrowGame | null = null;
    class Reader extends NeedsMyGame {
      override onLoad(): void {
        // Works this early because add sets the parent before it starts the load, so the way up to
        // the game already exists.
        seen = this.gameRef;
      }
    }
    const reader = new Reader();
    game.add(reader);
    expect(seen).toBe(game);
    expect(isHasGameRef(reader)).toBe(true);
    expect(isHasGameRef(new Component())).toBe(false);
    game.update(0);
    game.remove(reader);
    game.update(0);
    // Removal cleared the parent, so a fresh search finds nothing. Had the game found in onLoad
    // been kept, this would return it instead of throwing.
    expect(() => reader.gameRef).toThrow("Cannot find reference MyGame in the component tree");
  });

  it("takes the game from an ancestor that has one of a subtype and names the type in its error", () => {
    const game = new MyGame();
    const holder = new NeedsMyGame();
    const inner = new NeedsAnyGame();
    holder.parent = game;
    inner.parent = holder;
    expect(inner.gameRef).toBe(game);
    expect(() => new NeedsAnyGame().gameRef).toThrow(
      "Cannot find reference QuarrowGame in the component tree",
    );
    const plain = new NeedsMyGame();
    // A game is present but is not a MyGame, so the lookup must fail just as it does with no game
    // at all.
    plain.parent = new QuarrowGame();
    expect(() => plain.gameRef).toThrow("Cannot find reference MyGame in the component tree");
  });
});
