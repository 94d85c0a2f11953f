/*
 * Drives a repeating or one-shot timer by hand: time passes only through the seconds handed to
 * `update`, so no clock or waiting is involved. A small helper pairs a timer with a count of its
 * firings, and the cases compare that count with the time left in `current`.
 */
import { describe, expect, it } from "vitest";
import { Timer } from "./timer";

function counting(limit: number, repeat: boolean): { timer: Timer; ticks: () => number } {
  let ticks = 0;
  const timer = new Timer(limit, { repeat, onTick: () => ticks++ });
  return { timer, ticks: () => ticks };
}

describe("Timer", () => {
  it.each([
    ["three short updates fire once", [0.4, 0.4, 0.4], 1, 0.2],
    ["a long update fires per whole interval", [2.5], 2, 0.5],
    ["reaching the limit exactly fires", [1], 1, 0],
  ])("repeating, limit 1: %s", (_label, updates, fired, left) => {
    // With a limit of 1, three updates of 0.4 reach 1.2, fire once and leave 0.2; the remainder
    // carries over to the next interval.
    const { timer, ticks } = counting(1, true);
    for (const dt of updates) timer.update(dt);
    expect(ticks()).toBe(fired);
    expect(timer.current).toBeCloseTo(left);
  });

  it("fires a one-shot timer once, then stands still until started again", () => {
    const { timer, ticks } = counting(0.5, false);
    timer.update(0.7);
    timer.update(1);
    expect(ticks()).toBe(1);
    expect(timer.running).toBe(false);
    // A one-shot timer does not subtract its limit, so 0.7 stays; the second update returns before
    // adding its 1.
    expect(timer.current).toBeCloseTo(0.7);
    timer.start();
    timer.update(0.4);
    expect(timer.current).toBeCloseTo(0.4);
    timer.update(0.1);
    expect(ticks()).toBe(2);
  });

  it("keeps its time across pause and resume, and starts from zero after stop", () => {
    const { timer } = counting(1, true);
    timer.update(0.3);
    timer.pause();
    timer.update(5);
    timer.resume();
    expect(timer.current).toBeCloseTo(0.3);
    timer.stop();
    timer.update(0.5);
    expect(timer.current).toBe(0);
    timer.start();
    timer.update(0.5);
    expect(timer.current).toBeCloseTo(0.5);
  });

  it("ends a long frame's firing loop when a tick stops or resets its own timer", () => {
    let ticks = 0;
    const timer: Timer = new Timer(1, {
      repeat: true,
      // The first firing leaves 4 of the 5 seconds, and the reset makes that 0, so the loop ends
      // after one tick instead of five.
      onTick: () => {
        ticks++;
        timer.reset();
      },
    });
    timer.update(5);
    expect(ticks).toBe(1);
    expect(timer.current).toBe(0);
  });

  it.each([0, -1, Number.NaN])("refuses a repeating timer with the limit %s", (limit) => {
    expect(() => new Timer(limit, { repeat: true, onTick: () => {} })).toThrow(RangeError);
  });

  it("allows a one-shot timer of zero, which fires at the first update", () => {
    const { timer, ticks } = counting(0, false);
    timer.update(0);
    expect(ticks()).toBe(1);
  });
});
