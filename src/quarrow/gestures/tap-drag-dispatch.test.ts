/*
 * Runs presses, moves and releases through the whole chain, from PointerRecognizer by way of
 * gameGestureHandlers to the components of a real game, and compares what the components logged.
 * The scene helper builds the game, the log and the pointer shortcuts; Button and Panel write a
 * line for each handler call. Components added to the game take part only after an update, so the
 * tests run one between building the tree and pressing.
 */
import { describe, expect, test } from "vitest";
import { PositionComponent } from "../components/position-component";
import { Camera } from "../game/camera";
import { QuarrowGame } from "../game/quarrow-game";
import { Vector2 } from "../math/vector2";
import { Draggable } from "./draggable";
import type { DragEndInfo, DragStartInfo, DragUpdateInfo, TapDownInfo, TapUpInfo } from "./event-info";
import { gameGestureHandlers } from "./gesture-detectors";
import { HasDraggables } from "./has-draggables";
import { HasTappables } from "./has-tappables";
import { PointerRecognizer } from "./pointer-recognizer";
import { Tappable } from "./tappable";

const v = (x: number, y: number) => new Vector2(x, y);

/**
 * Needs both mixins: gameGestureHandlers checks for each brand and drops the reports of a kind the
 * game does not carry.
 */
class TestGame extends HasDraggables(HasTappables(QuarrowGame)) {}

/**
 * What a button's handlers answer. An unset reply counts as true, which lets the report go on to
 * the components below.
 */
interface Replies {
  down?: boolean;
  up?: boolean;
}

class Button extends Tappable(PositionComponent) {
  replies: Replies = {};

  constructor(
    readonly name: string,
    readonly log: string[],
    position: Vector2,
    size: Vector2,
    priority = 0,
  ) {
    super({ position, size, priority });
  }

  override onTapDown(info: TapDownInfo): boolean {
    this.log.push(`${this.name} down ${this.eventPosition(info).key}`);
    return this.replies.down ?? true;
  }

  override onTapUp(info: TapUpInfo): boolean {
    this.log.push(`${this.name} up ${this.eventPosition(info).key}`);
    return this.replies.up ?? true;
  }

  override onTapCancel(): boolean {
    this.log.push(`${this.name} cancel`);
    return true;
  }
}

/**
 * Logs its drag reports and answers true to each, so it never keeps a drag from others. The end
 * and cancel lines have no position because those reports carry none.
 */
class Panel extends Draggable(PositionComponent) {
  constructor(
    readonly log: string[],
    position: Vector2,
    size: Vector2,
  ) {
    super({ position, size });
  }

  override onDragStart(info: DragStartInfo): boolean {
    this.log.push(`panel start ${this.eventPosition(info).key}`);
    return true;
  }

  override onDragUpdate(info: DragUpdateInfo): boolean {
    this.log.push(`panel update ${this.eventPosition(info).key}`);
    return true;
  }

  override onDragEnd(_info: DragEndInfo): boolean {
    this.log.push("panel end");
    return true;
  }

  override onDragCancel(): boolean {
    this.log.push("panel cancel");
    return true;
  }
}

function scene() {
  const game = new TestGame();
  game.onGameResize(v(300, 300));
  const log: string[] = [];
  const recognizer = new PointerRecognizer(gameGestureHandlers(game));
  let time = 0;
  const at = (pointerId: number, x: number, y: number) => {
    time += 16;
    // Records made here come from a mouse, so a press turns into a drag beyond 4 pixels, not 18.
    return { pointerId, x, y, kind: "mouse" as const, timeStamp: time };
  };
  const press = (x: number, y: number, pointerId = 1) => recognizer.pointerDown(at(pointerId, x, y));
  const release = (x: number, y: number, pointerId = 1) => recognizer.pointerUp(at(pointerId, x, y));
  const move = (x: number, y: number, pointerId = 1) => recognizer.pointerMove(at(pointerId, x, y));
  // An update of zero length applies the queued tree changes without letting game time pass.
  const mount = () => game.update(0);
  return { game, log, press, release, move, mount, recognizer };
}

describe("tap dispatch", () => {
  test("the component drawn on top is asked first; both remember the pointer and both get the up", () => {
    const { game, log, press, release, mount } = scene();
    const below = new Button("below", log, v(0, 0), v(100, 100));
    const above = new Button("above", log, v(50, 50), v(100, 100), 1);
    // Added first, yet asked first as well: its priority of 1 puts it on top, not the order of
    // adding.
    game.add(above);
    game.add(below);
    mount();
    press(60, 60);
    release(61, 60);
    expect(log).toEqual(["above down 60,60", "below down 60,60", "above up 61,60", "below up 61,60"]);
    // Had either still held the tap after the up, onTapUp would have sent it a cancel.
    expect([above.pressedPointerId, below.pressedPointerId]).toEqual([null, null]);
  });

  test("a child is asked before its parent, whatever their priorities", () => {
    const { game, log, press, mount } = scene();
    // Priority 5 against the child's 0 would put the parent first if priorities were compared
    // across levels of the tree.
    const parent = new Button("parent", log, v(0, 0), v(100, 100), 5);
    const child = new Button("child", log, v(10, 10), v(20, 20));
    parent.add(child);
    game.add(parent);
    mount();
    press(15, 15);
    // The child logs 15,15 and not 5,5: the position is not measured from its own corner.
    expect(log).toEqual(["child down 15,15", "parent down 15,15"]);
  });

  test("a down that stops on top keeps the component below from the down and so from the up", () => {
    const { game, log, press, release, mount } = scene();
    const below = new Button("below", log, v(0, 0), v(100, 100));
    const above = new Button("above", log, v(0, 0), v(100, 100), 1);
    // Stops the down here, so the component below never holds the tap, and onTapUp finds no reason
    // to cancel it either.
    above.replies.down = false;
    game.addAll([below, above]);
    mount();
    press(10, 10);
    release(10, 10);
    expect(log).toEqual(["above down 10,10", "above up 10,10"]);
  });

  test("an up that stops on top is kept from the component below, which is cancelled instead", () => {
    const { game, log, press, release, mount } = scene();
    const below = new Button("below", log, v(0, 0), v(100, 100));
    const above = new Button("above", log, v(0, 0), v(100, 100), 1);
    // Ends the delivery of the up, but onTapUp still goes through the rest of the list and cancels
    // whatever holds the tap.
    above.replies.up = false;
    game.addAll([below, above]);
    mount();
    press(10, 10);
    release(10, 10);
    expect(log).toEqual(["above down 10,10", "below down 10,10", "above up 10,10", "below cancel"]);
    expect(below.pressedPointerId).toBeNull();
  });

  test("a press released outside its component cancels it; a press from outside released inside does nothing", () => {
    const { game, log, press, release, mount } = scene();
    const button = new Button("button", log, v(100, 100), v(50, 50));
    game.add(button);
    mount();
    // Within the slop, so the press stays a tap, but beyond the right edge.
    press(148, 120);
    release(151, 120);
    press(98, 120);
    // Crosses the left edge at 100 from outside. The button noted no press at 98, so it gets
    // neither an up nor a cancel.
    release(101, 120);
    press(120, 120);
    release(121, 121);
    expect(log).toEqual(["button down 148,120", "button cancel", "button down 120,120", "button up 121,121"]);
  });

  test("a press that becomes a drag cancels the tap", () => {
    const { game, log, press, move, release, mount } = scene();
    game.add(new Button("button", log, v(0, 0), v(100, 100)));
    mount();
    press(10, 10);
    // 30 pixels are beyond the mouse slop of 4. The drag that starts finds no draggable component,
    // and the release then ends that drag instead of reporting a tap up.
    move(40, 10);
    release(40, 10);
    expect(log).toEqual(["button down 10,10", "button cancel"]);
  });

  test("components still loading or removed receive nothing", () => {
    const { game, log, press, release, mount } = scene();
    const removed = new Button("removed", log, v(0, 0), v(100, 100));
    game.add(removed);
    mount();
    // The removal and the add after it both wait for the next mount, which takes one button out
    // and brings the other in.
    game.remove(removed);
    game.add(new Button("queued", log, v(0, 0), v(100, 100)));
    mount();
    // No update follows, so this button is not yet in the tree when the press comes.
    game.add(new Button("late", log, v(0, 0), v(100, 100)));
    press(10, 10);
    release(10, 10);
    expect(log).toEqual(["queued down 10,10", "queued up 10,10"]);
  });

  test("each tap follows the tree as the updates since the last tap left it", () => {
    const { game, log, press, release, mount } = scene();
    const low = new Button("low", log, v(0, 0), v(100, 100));
    const high = new Button("high", log, v(0, 0), v(100, 100), 1);
    game.addAll([low, high]);
    mount();
    // Returns the down lines of one tap; splice(0) empties the shared log, so the next call sees
    // only its own.
    const tap = () => {
      press(10, 10);
      release(10, 10);
      return log.splice(0).filter((line) => line.includes("down"));
    };
    expect(tap()).toEqual(["high down 10,10", "low down 10,10"]);
    // Moves low from 0 to 2, above high's 1. No component comes or goes, yet the cached list of
    // tappables has to be rebuilt for the new order.
    game.children.changePriority(low, 2);
    mount();
    expect(tap()).toEqual(["low down 10,10", "high down 10,10"]);
    // Sits under high rather than directly in the game, so the cached list must also notice
    // changes deeper in the tree. It covers 5 to 15, and the tap at 10,10 hits it.
    high.add(new Button("nested", log, v(5, 5), v(10, 10)));
    game.remove(low);
    mount();
    expect(tap()).toEqual(["nested down 10,10", "high down 10,10"]);
  });

  test("a game-positioned component is hit-tested at the camera-adjusted position", () => {
    // Fixed draws in place of chance give the shake one known result, the camera position 10,0
    // checked below.
    const draws = [0.75, 0.5];
    const game = new TestGame({ camera: new Camera({ random: () => draws.shift() ?? 0.5 }) });
    game.onGameResize(v(300, 300));
    const log: string[] = [];
    game.add(new Button("button", log, v(14, 0), v(10, 10)));
    game.camera.shake(20);
    game.update(0.01);
    expect(game.camera.position.key).toBe("10,0");
    const recognizer = new PointerRecognizer(gameGestureHandlers(game));
    // The raw x of 5 lies left of the button, which covers 14 to 24. The camera's 10 brings it to
    // 15, inside; y stays 5.
    recognizer.pointerDown({ pointerId: 1, x: 5, y: 5, kind: "touch", timeStamp: 0 });
    expect(log).toEqual(["button down 15,5"]);
  });
});

describe("drag dispatch", () => {
  test("a drag that starts inside is followed wherever it goes, until it ends", () => {
    const { game, log, press, move, release, mount } = scene();
    game.add(new Panel(log, v(0, 0), v(50, 50)));
    mount();
    press(10, 10);
    move(30, 10);
    // Far outside the 50 by 50 panel, but updates are matched by drag id and not by position, so
    // the panel still gets it.
    move(200, 200);
    release(200, 200);
    expect(log).toEqual(["panel start 10,10", "panel update 30,10", "panel update 200,200", "panel end"]);
  });

  test("a drag that starts outside never reaches the component, even over it", () => {
    const { game, log, press, move, release, mount } = scene();
    game.add(new Panel(log, v(100, 100), v(50, 50)));
    mount();
    press(10, 10);
    // The drag starts where the press went down, at 10,10, which is outside the panel. No id is
    // noted there, so the update at 120,120 is passed over although it lies on the panel.
    move(120, 120);
    release(120, 120);
    expect(log).toEqual([]);
  });

  test("drag ids count from 0 whatever taps come between; several drags at once; cancel forgets a drag", () => {
    const { game, log, press, move, release, mount, recognizer } = scene();
    const panel = new Panel(log, v(0, 0), v(300, 300));
    game.add(panel);
    mount();
    // This tap uses up a tap id but no drag id, so the first drag below is still number 0.
    press(1, 1, 7);
    release(1, 1, 7);
    press(10, 10, 1);
    move(40, 10, 1);
    press(100, 100, 2);
    move(100, 140, 2);
    // These are drag ids, not the pointer ids 1 and 2 given to the recogniser.
    expect(panel.dragPointerIds).toEqual([0, 1]);
    // Pointer 1 carries drag 0, so cancelling it leaves drag 1 in the list.
    recognizer.pointerCancel({ pointerId: 1 });
    expect(panel.dragPointerIds).toEqual([1]);
    release(100, 140, 2);
    expect(panel.dragPointerIds).toEqual([]);
    // Updates are left out, since only the order of starts and endings matters here.
    expect(log.filter((line) => !line.includes("update"))).toEqual([
      "panel start 10,10",
      "panel start 100,100",
      "panel cancel",
      "panel end",
    ]);
  });
});
