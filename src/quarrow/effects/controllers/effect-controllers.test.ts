/*
 * Checks the timing controllers without any component: a test advances a controller by hand, then
 * reads its progress, completion and returned overshoot. The duration-based ones come first, since
 * the sequence and the delay are built on top of them and rely on the overshoot they return.
 */
import { describe, expect, test } from "vitest";
import { Curves } from "../curves";
import { createEffectController } from "./create-effect-controller";
import { CurvedEffectController } from "./curved-effect-controller";
import { DelayedEffectController } from "./delayed-effect-controller";
import { LinearEffectController } from "./linear-effect-controller";
import { PauseEffectController } from "./pause-effect-controller";
import { SequenceEffectController } from "./sequence-effect-controller";

describe("createEffectController", () => {
  test("builds a linear controller for the linear curve and a curved one otherwise", () => {
    expect(createEffectController({ duration: 1 })).toBeInstanceOf(LinearEffectController);
    expect(createEffectController({ duration: 1, curve: Curves.linear })).toBeInstanceOf(
      LinearEffectController,
    );
    const curved = createEffectController({ duration: 1, curve: Curves.easeIn });
    expect(curved).toBeInstanceOf(CurvedEffectController);
  });

  // Both kinds take the check from their shared base constructor, so each bad value is tried with
  // a curve and without one.
  test.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -1])(
    "refuses a duration of %s",
    (duration) => {
      expect(() => createEffectController({ duration, curve: Curves.easeIn })).toThrow(RangeError);
      expect(() => createEffectController({ duration })).toThrow(RangeError);
    },
  );
});

describe("duration controllers", () => {
  test("a linear controller lands exactly on 1 and returns the overshoot", () => {
    const controller = new LinearEffectController(0.3);
    expect(controller.advance(0.1)).toBe(0);
    expect(controller.progress).toBeCloseTo(1 / 3, 12);
    controller.advance(0.1);
    expect(controller.completed).toBe(false);
    // In floating point 0.1 + 0.1 + 0.1 is slightly more than 0.3, so the returned excess is tiny
    // but not zero. The timer is then set to 0.3 itself, which makes the exact checks of
    // completion and progress below hold.
    expect(controller.advance(0.1)).toBeCloseTo(0, 12);
    expect(controller.completed).toBe(true);
    expect(controller.progress).toBe(1);
    // A finished controller hands back the whole step, and its timer stays at the duration.
    expect(controller.advance(0.5)).toBeCloseTo(0.5, 12);
    expect(controller.timer).toBe(0.3);
  });

  test("a curved controller of 2 s follows its curve and ends on the curve's value at 1", () => {
    const controller = new CurvedEffectController(2, Curves.linearToEaseOut);
    controller.advance(1);
    expect(controller.progress).toBe(Curves.linearToEaseOut.transform(0.5));
    // The timer would reach 2.5 and is cut to 2, so the curve is read at fraction 1.
    controller.advance(1.5);
    expect(controller.completed).toBe(true);
    expect(controller.progress).toBe(1);
  });

  test.each([
    ["linear", new LinearEffectController(0)],
    ["curved", new CurvedEffectController(0, Curves.easeIn)],
  ])("a %s controller of duration 0 is complete at once with progress 1", (_kind, controller) => {
    // The timer starts at 0, which already equals the duration, so no advance is needed. The
    // fraction is then taken as 1 instead of dividing 0 by 0.
    expect(controller.completed).toBe(true);
    expect(controller.progress).toBe(1);
    expect(controller.advance(0)).toBe(0);
    expect(controller.progress).toBe(1);
  });

  test("a pause controller holds its progress", () => {
    const controller = new PauseEffectController(1, 0.4);
    controller.advance(0.5);
    expect(controller.progress).toBe(0.4);
    controller.advance(0.5);
    expect(controller.completed).toBe(true);
  });
});

describe("composite controllers", () => {
  test("a sequence hands the overshoot of one child to the next", () => {
    const first = new LinearEffectController(1);
    const second = new LinearEffectController(2);
    const sequence = new SequenceEffectController([first, second]);
    // The first child uses 1 s and returns 0.5; the second takes that and stands at 0.5 / 2 =
    // 0.25. Nothing is left over, so the result is 0.
    expect(sequence.advance(1.5)).toBe(0);
    expect(sequence.index).toBe(1);
    expect(sequence.progress).toBeCloseTo(0.25, 12);
    expect(sequence.completed).toBe(false);
    // The second child goes from 0.5 to 2.5, which is 0.5 past its end, and there is no further
    // child to take it.
    expect(sequence.advance(2)).toBeCloseTo(0.5, 12);
    expect(sequence.completed).toBe(true);
  });

  test("a delayed controller starts after its delay and passes the excess to its child", () => {
    const delayed = new DelayedEffectController({ child: new LinearEffectController(1), delay: 0.5 });
    delayed.advance(0.3);
    expect([delayed.started, delayed.progress, delayed.completed]).toEqual([false, 0, false]);
    // The delay's timer reaches 0.7, so 0.2 s goes to the child within the same call.
    delayed.advance(0.4);
    expect(delayed.started).toBe(true);
    expect(delayed.progress).toBeCloseTo(0.2, 12);
    expect(delayed.advance(1)).toBeCloseTo(0.2, 12);
    expect(delayed.completed).toBe(true);
  });
});
