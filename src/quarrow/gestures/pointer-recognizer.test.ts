/*
 * Feeds the recogniser hand-made pointer records and compares the log of its callbacks, order
 * included. The recorder's handlers write one line each, and its clock advances 10 ms for each
 * record made by at, which gives the velocities fixed values.
 */
import { describe, expect, test } from "vitest";
import type { PointerKind } from "./gesture-details";
import { PointerRecognizer, type PointerRecord, touchSlop } from "./pointer-recognizer";

function recorder() {
  const log: string[] = [];
  let drags = 0;
  const recognizer = new PointerRecognizer({
    onTapDown: (id, d) => log.push(`tapDown ${id} ${d.globalPosition.key}`),
    onTapUp: (id, d) => log.push(`tapUp ${id} ${d.globalPosition.key}`),
    onTapCancel: (id) => log.push(`tapCancel ${id}`),
    onDragStart: (d) => {
      // The recogniser gives ids to taps only, so the recorder numbers the drags itself, from 0,
      // and the returned receiver keeps its number.
      const drag = drags++;
      log.push(`dragStart ${drag} ${d.globalPosition.key}`);
      return {
        update: (u) => log.push(`dragUpdate ${drag} ${u.globalPosition.key} by ${u.delta.key}`),
        end: (e) => log.push(`dragEnd ${drag} ${e.velocity.key}`),
        cancel: () => log.push(`dragCancel ${drag}`),
      };
    },
  });
  let time = 0;
  const at = (pointerId: number, x: number, y: number, kind: PointerKind = "touch"): PointerRecord => {
    time += 10;
    return { pointerId, x, y, kind, timeStamp: time };
  };
  return { log, recognizer, at };
}

describe("PointerRecognizer", () => {
  test("a press released in place is a tap; the same mouse pointer gets a fresh id at every press", () => {
    const { log, recognizer: r, at } = recorder();
    r.pointerDown(at(1, 5, 5, "mouse"));
    r.pointerUp(at(1, 5, 5, "mouse"));
    r.pointerDown(at(1, 7, 7, "mouse"));
    // One pixel is within the mouse slop of 4, so this move reports nothing.
    r.pointerMove(at(1, 8, 7, "mouse"));
    r.pointerUp(at(1, 8, 7, "mouse"));
    expect(log).toEqual(["tapDown 1 5,5", "tapUp 1 5,5", "tapDown 2 7,7", "tapUp 2 8,7"]);
  });

  test("moving beyond the slop cancels the tap and starts a drag where the press went down", () => {
    const { log, recognizer: r, at } = recorder();
    r.pointerDown(at(3, 10, 10));
    // Exactly 18 pixels is still within the slop: only a greater distance starts a drag, as the
    // next move does with 30.
    r.pointerMove(at(3, 10, 10 + touchSlop));
    r.pointerMove(at(3, 10, 40));
    r.pointerMove(at(3, 20, 40));
    // Repeats the last position, so it adds no sample. The velocity runs from the down at 10 ms to
    // the last move at 40 ms: 10 and 30 pixels in 0.03 s, about 333 and 1000 per second.
    r.pointerUp(at(3, 20, 40));
    expect(log).toEqual([
      "tapDown 1 10,10",
      "tapCancel 1",
      "dragStart 0 10,10",
      "dragUpdate 0 10,40 by 0,30",
      "dragUpdate 0 20,40 by 10,0",
      "dragEnd 0 333.33333333333337,1000",
    ]);
  });

  test("pointercancel cancels a tap, or the drag it has become", () => {
    const { log, recognizer: r, at } = recorder();
    r.pointerDown(at(1, 0, 0));
    r.pointerCancel({ pointerId: 1 });
    r.pointerDown(at(1, 0, 0));
    r.pointerMove(at(1, 50, 0));
    r.pointerCancel({ pointerId: 1 });
    // The cancel has already dropped the pointer, so this up is ignored.
    r.pointerUp(at(1, 50, 0));
    expect(log).toEqual([
      "tapDown 1 0,0",
      "tapCancel 1",
      "tapDown 2 0,0",
      "tapCancel 2",
      "dragStart 0 0,0",
      "dragUpdate 0 50,0 by 50,0",
      "dragCancel 0",
    ]);
    expect(r.trackedPointers).toBe(0);
  });

  test("follows several pointers at once, each with its own tap and drag", () => {
    const { log, recognizer: r, at } = recorder();
    r.pointerDown(at(11, 0, 0));
    r.pointerDown(at(12, 100, 100));
    r.pointerMove(at(12, 100, 150));
    r.pointerUp(at(11, 1, 1));
    // Pointer 12 went down at 20 ms and moved 50 pixels by 30 ms, hence 5000 per second; pointer
    // 11's records do not enter into it.
    r.pointerUp(at(12, 100, 150));
    expect(log).toEqual([
      "tapDown 1 0,0",
      "tapDown 2 100,100",
      "tapCancel 2",
      "dragStart 0 100,100",
      "dragUpdate 0 100,150 by 0,50",
      "tapUp 1 1,1",
      "dragEnd 0 0,5000",
    ]);
  });

  test("an up that lands beyond the slop without a move between ends a drag, not a tap", () => {
    const { log, recognizer: r, at } = recorder();
    r.pointerDown(at(1, 0, 0));
    // pointerUp runs pointerMove first when the position has changed, which turns the press into a
    // drag before it ends. 60 pixels in 10 ms make 6000 per second.
    r.pointerUp(at(1, 0, 60));
    expect(log).toEqual([
      "tapDown 1 0,0",
      "tapCancel 1",
      "dragStart 0 0,0",
      "dragUpdate 0 0,60 by 0,60",
      "dragEnd 0 0,6000",
    ]);
  });

  test("only the primary button presses; a repeated down closes the press whose up was lost", () => {
    const { log, recognizer: r, at } = recorder();
    // Turned away before a tap id is taken, so the press of pointer 5 still gets id 1.
    r.pointerDown({ ...at(1, 0, 0, "mouse"), button: 2 });
    r.pointerDown(at(5, 0, 0));
    r.pointerDown(at(5, 3, 3));
    r.pointerUp(at(5, 3, 3));
    expect(log).toEqual(["tapDown 1 0,0", "tapCancel 1", "tapDown 2 3,3", "tapUp 2 3,3"]);
  });
});
