/*
 * Exercises a root game from its first resize through hosted frames to cached drawing, without a
 * browser. Manual tickers feed elapsed microseconds to the loop, the render box turns them into
 * update steps, and a recording surface keeps the painted frames. Order is checked through log
 * arrays shared by the game, its camera and its components. The last group replaces the canvas
 * with a small object that reports when the cached layer is painted.
 */
import { describe, expect, it } from "vitest";
import type { Canvas } from "../canvas/canvas";
import type { CanvasLayer } from "../canvas/canvas-layer";
import { Component } from "../components/component";
import { LifecycleState } from "../components/lifecycle-state";
import { Vector2 } from "../math/vector2";
import { Camera } from "./camera";
import { GameLoop, splitFrameTime } from "./game-loop";
import { GameRenderBox } from "./game-render-box";
import { QuarrowGame } from "./quarrow-game";
import { RecordingSurface } from "./render-surface";
import { ManualFrameScheduler, ManualTicker } from "./ticker";

/** A root game that logs the parts of each frame, like the game's own root does. */
class LoggingGame extends QuarrowGame {
  readonly log: string[] = [];
  readonly steps: number[] = [];

  constructor() {
    // The camera needs the array before super() returns, when this cannot be used yet, so a local
    // one is captured and assigned to the field afterwards.
    const log: string[] = [];
    class LoggingCamera extends Camera {
      override update(dt: number): void {
        log.push("camera");
        super.update(dt);
      }
    }
    super({ camera: new LoggingCamera() });
    this.log = log;
  }

  override update(dt: number): void {
    this.steps.push(dt);
    super.update(dt);
    this.log.push("logic");
  }
}

class Logged extends Component {
  constructor(
    readonly name: string,
    readonly log: string[],
    priority = 0,
  ) {
    super({ priority });
  }

  override update(): void {
    this.log.push(this.name);
  }

  override render(): void {
    this.log.push(`draw ${this.name}`);
  }
}

function hosted(game: QuarrowGame = new LoggingGame()) {
  const scheduler = new ManualFrameScheduler();
  const surface = new RecordingSurface();
  // The size comes first: reading the canvas size throws until a resize has happened, and the
  // first resize also mounts the game.
  game.onGameResize(new Vector2(360, 690));
  const box = new GameRenderBox(game, { surface, tickerFactory: scheduler.factory });
  return { game, box, scheduler, surface };
}

describe("QuarrowGame", () => {
  it("is mounted by its first resize and sized by it", () => {
    const game = new QuarrowGame();
    expect(() => game.canvasSize).toThrow();
    game.onGameResize(new Vector2(360, 690));
    expect(game.state).toBe(LifecycleState.mounted);
    expect(game.size.equals(new Vector2(360, 690))).toBe(true);
    const size = game.size;
    // Writing to the returned vector must not reach the game, so the getter has to hand out a
    // copy.
    size.x = 1;
    expect(game.size.x).toBe(360);
  });

  it("runs the camera, the tree and then its own logic in each frame, and draws by priority", () => {
    const game = new LoggingGame();
    game.onGameResize(new Vector2(100, 100));
    game.add(new Logged("high", game.log, 2));
    game.add(new Logged("low", game.log, 1));
    game.update(0.01);
    expect(game.log).toEqual(["camera", "low", "high", "logic"]);
    // Emptied in place, since the camera and both components hold this same array.
    game.log.length = 0;
    const { box, surface } = hosted(game);
    box.paint();
    expect(game.log).toEqual(["draw low", "draw high"]);
    // Zero means that the saves made by the paint and by the rendering below it were all restored.
    expect(surface.lastFrame!.saveCount).toBe(0);
  });

  it("applies its queue before a priority change made right after adding", () => {
    const game = new QuarrowGame();
    game.onGameResize(new Vector2(10, 10));
    const log: string[] = [];
    const piece = new Logged("piece", log, 0);
    const other = new Logged("other", log, 5);
    game.add(other);
    game.update(0);
    game.add(piece);
    // The piece is still queued here. Its new priority 99 must place it after the other's 5; with
    // its initial 0 it would come first.
    game.children.changePriority(piece, 99);
    game.update(0);
    expect([...game.children]).toEqual([other, piece]);
  });
});

describe("GameRenderBox and GameLoop", () => {
  it("reports dt from the ticker's whole microseconds", () => {
    const dts: number[] = [];
    let ticker: ManualTicker | null = null;
    const loop = new GameLoop((dt) => dts.push(dt), {
      tickerFactory: (onTick) => {
        ticker = new ManualTicker(onTick);
        return ticker;
      },
    });
    loop.start();
    // The loop subtracts the previous elapsed time, which starts at 0, so the first tick reports 0
    // and the others 16,667 / 1e6 = 0.016667.
    for (const t of [0, 16_667, 33_334]) ticker!.tick(t);
    expect(dts).toEqual([0, 0.016667, 0.016667]);
  });

  it("stops on pauseEngine and restarts on resumeEngine with a small first dt", () => {
    const { game, box, scheduler } = hosted();
    const lg = game as LoggingGame;
    box.attach();
    scheduler.frames(3);
    expect(lg.steps).toEqual([0, 0.016667, 0.016667]);
    game.pauseEngine();
    scheduler.frames(5);
    expect(lg.steps).toHaveLength(3);
    // Stopping reset the loop's previous time to 0 and the ticker counts from zero again, so the
    // pause does not show up as one long frame: the first step is 0.
    game.resumeEngine();
    scheduler.frames(2);
    expect(lg.steps.slice(3)).toEqual([0, 0.016667]);
  });

  it("does not start the loop of a game paused before attaching", () => {
    const { game, box, scheduler, surface } = hosted();
    // No loop control is set yet, so this only raises the paused flag, which attaching then reads.
    // The later resume works through the function that attaching installed.
    game.pauseEngine();
    box.attach();
    scheduler.frames(2);
    expect(surface.frames).toHaveLength(0);
    game.resumeEngine();
    scheduler.frames(2);
    expect(surface.frames).toHaveLength(2);
  });

  it("refuses a second attachment with the attachment error", () => {
    const { game, box } = hosted();
    box.attach();
    const second = new GameRenderBox(game, { surface: new RecordingSurface() });
    expect(() => second.attach()).toThrow(
      "      Game attachment error:\n      A game instance can only be attached to one widget at a time.\n      ",
    );
    try {
      // The refused attempt left the first box as host, so trying again fails the same way and
      // lets the error's name be read.
      second.attach();
    } catch (error) {
      expect((error as Error).name).toBe("UnsupportedError");
    }
  });

  it("forgets the loop controls on detach, so a resume cannot restart the disposed loop", () => {
    const { game, box, scheduler, surface } = hosted();
    let detached = 0;
    game.onDetach = () => detached++;
    box.attach();
    scheduler.frame();
    box.detach();
    expect(detached).toBe(1);
    expect(game.pauseEngineFn).toBeNull();
    expect(game.resumeEngineFn).toBeNull();
    // With the controls cleared, this only sets the paused flag to false; no ticker starts and the
    // frame count stays at 1.
    game.resumeEngine();
    scheduler.frames(3);
    expect(surface.frames).toHaveLength(1);
    expect(scheduler.tickers[0].isDisposed).toBe(true);
    const loop = new GameLoop(() => {}, { tickerFactory: scheduler.factory });
    loop.dispose();
    loop.start();
    expect(loop.isActive).toBe(false);
    // Attaching again builds a new loop, so a disposed one does not stop the same box from being
    // reused.
    box.attach();
    expect(game.isAttached).toBe(true);
  });

  it("runs a long frame as several short updates before one paint", () => {
    const { game, box, scheduler, surface } = hosted();
    const lg = game as LoggingGame;
    box.attach();
    scheduler.frame();
    // 100,000 microseconds are 0.1 s, which at most 1/30 s per step makes three updates. The
    // earlier frame had a dt of 0 and accounts for the first step and the first paint.
    scheduler.frame(100_000);
    expect(lg.steps.slice(1)).toEqual(splitFrameTime(0.1));
    expect(lg.steps.slice(1)).toHaveLength(3);
    expect(surface.frames).toHaveLength(2);
    expect(lg.log.slice(-3)).toEqual(["logic", "camera", "logic"]);
  });

  it("stops the remaining sub-steps of a frame and skips its paint when an update pauses the engine", () => {
    const { game, box, scheduler, surface } = hosted();
    const lg = game as LoggingGame;
    box.attach();
    scheduler.frame();
    let updates = 0;
    class Pauser extends Component {
      override update(): void {
        // The first update comes from the direct call below, the second from the first sub-step of
        // the long frame, so the pause lands with two of three sub-steps still to run.
        if (++updates === 2) game.pauseEngine();
      }
    }
    game.add(new Pauser());
    game.update(0);
    // Counted after the direct update, so that only the steps of the long frame are measured.
    const before = lg.steps.length;
    scheduler.frame(100_000);
    expect(lg.steps.length - before).toBe(1);
    expect(surface.frames).toHaveLength(1);
  });

  it("converts page points through the surface only while attached", () => {
    const { game, box, surface } = hosted();
    surface.origin = new Vector2(10, 20);
    const p = new Vector2(15, 25);
    // With no host the point comes back unconverted, but as a new vector, so the caller can change
    // it without touching the argument.
    const copy = game.convertGlobalToLocalCoordinate(p);
    expect(copy).not.toBe(p);
    expect(copy.equals(p)).toBe(true);
    box.attach();
    // The surface's origin is taken off: (15, 25) - (10, 20) = (5, 5).
    expect(game.convertGlobalToLocalCoordinate(p).equals(new Vector2(5, 5))).toBe(true);
  });
});

describe("splitFrameTime", () => {
  // The last row is the boundary: exactly 1/30 s still counts as one step.
  it.each([
    [0, [0]],
    [0.016, [0.016]],
    [1 / 30, [1 / 30]],
  ])("keeps a frame of %s s whole", (dt, steps) => {
    expect(splitFrameTime(dt)).toEqual(steps);
  });

  // 0.05 s gives 0.05 * 30 = 1.5, rounded up to 2 steps of 0.025. 600 s is first capped at 0.25,
  // which gives 7.5 and so 8 steps of 0.03125.
  it.each([
    [0.05, 2, 0.05],
    [0.1, 3, 0.1],
    [0.25, 8, 0.25],
    [600, 8, 0.25],
  ])("cuts %s s into %i steps of at most 1/30 s adding up to %s s", (dt, count, total) => {
    const steps = splitFrameTime(dt);
    expect(steps).toHaveLength(count);
    for (const step of steps) expect(step).toBeLessThanOrEqual(1 / 30 + 1e-12);
    // The last step is computed as what the others leave of the total, so the sum is compared
    // exactly.
    expect(steps.reduce((a, b) => a + b, 0)).toBe(total);
  });
});

describe("the cached layer", () => {
  /** A picture whose board stays and whose marker changes: each part logs where it is drawn. */
  class Cell extends Component {
    constructor(
      readonly name: string,
      readonly log: string[],
    ) {
      super();
    }

    override renderCached(): void {
      this.log.push(`${this.name} board`);
    }

    override render(): void {
      this.log.push(`${this.name} marker`);
    }
  }

  class Plain extends Component {
    override render(): void {}
  }

  /** A layer canvas stand-in that only logs when the game asks for the layer to be painted. */
  function frame(game: QuarrowGame, log: string[]): string[] {
    log.length = 0;
    const identity = [1, 0, 0, 1, 0, 0];
    game.renderTree({
      drawLayer(layer: CanvasLayer, paint: (canvas: Canvas) => void) {
        // The layer itself decides whether it is stale. When it is not, nothing is logged, which
        // is how a steady frame is recognised.
        if (!layer.needsPaint(1, 1, 1, identity)) return;
        log.push("layer painted:");
        // The same object serves as the layer's canvas, so the cached parts log between the two
        // layer entries.
        paint(this as never);
        // Tells the layer it was painted with the values it was asked about; the next frame asks
        // with the same ones, so only a real change makes it stale.
        layer.painted(1, 1, 1, identity);
        log.push("layer drawn");
      },
      save() {},
      restore() {},
      transform() {},
    } as never);
    // A copy, because the next call empties the shared log.
    return [...log];
  }

  async function gameWith(cachedLayer: boolean) {
    const log: string[] = [];
    const game = new QuarrowGame({ cachedLayer });
    game.onGameResize(new Vector2(100, 100));
    await game.addAll([new Cell("a", log), new Cell("b", log)]);
    // Applies the queue, so both cells are in the tree before the first frame is drawn.
    game.update(0);
    return { game, log };
  }

  it("without a layer draws each cached part in place, just before the part that changes", async () => {
    const { game, log } = await gameWith(false);
    expect(frame(game, log)).toEqual(["a board", "a marker", "b board", "b marker"]);
  });

  it("paints the cached parts once under the changing ones, and again only after a change", async () => {
    const { game, log } = await gameWith(true);
    expect(frame(game, log)).toEqual([
      "layer painted:",
      "a board",
      "b board",
      "layer drawn",
      "a marker",
      "b marker",
    ]);
    expect(frame(game, log)).toEqual(["a marker", "b marker"]);

    // Each change runs only when the loop calls it, so the first child is looked up at that
    // moment: after the removal it is a different cell. The shake moves the camera only in the
    // update that follows.
    const changes: [string, () => void][] = [
      ["a component with a cached part mounts", () => game.add(new Cell("c", log))],
      ["one is removed", () => game.remove([...game.children][0])],
      ["the game is resized", () => game.onGameResize(new Vector2(120, 100))],
      ["the camera moves", () => game.camera.shake(5)],
      ["a component says its cached picture changed", () => [...game.children][0].invalidateCachedPicture()],
    ];
    for (const [change, make] of changes) {
      // Every change must start from a steady layer, or a repaint left over from the previous one
      // would pass for its effect.
      expect(frame(game, log), `steady before: ${change}`).not.toContain("layer painted:");
      make();
      game.update(1 / 60);
      expect(frame(game, log)[0], change).toBe("layer painted:");
      // The shake ends at once, and the camera comes back: one more painting, then steady again.
      game.camera.shakeTimer = 0;
      // With the timer at 0 this update clears the shake offset, and the frame after it absorbs
      // the repaint that causes.
      game.update(0);
      frame(game, log);
    }
    game.add(new Plain());
    game.update(0);
    // Mounting alone must not make the layer stale; this component has nothing painted into it.
    expect(frame(game, log), "a component without a cached part mounts").not.toContain("layer painted:");
  });
});
