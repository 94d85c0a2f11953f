/*
 * Runs the count-down inside a play field and samples its label every tenth of a second, so the
 * time a label lasts can be read as a number of equal samples. The tests cover the full sequence,
 * the drawing, the wait for the tutorial and the restart after a game over.
 */
import { describe, expect, test } from "vitest";
import { Vector2 } from "../../../quarrow";
import { GameState } from "../../game/game-state";
import { type PlayField, playField } from "../testing/play-field";
import { isolatePlayFields } from "../testing/play-field-hooks";
import { CountDownComponent } from "./count-down-component";
import { all, one, run } from "./testing/board-helpers";

isolatePlayFields();

/** The labels shown at each tenth of a second from now on, for `seconds`. */
async function labels(field: PlayField, seconds: number): Promise<(string | null)[]> {
  const countDown = one(field, CountDownComponent);
  const seen: (string | null)[] = [];
  // Each sample follows its step, so the label standing at the call is not in the list; a caller
  // that needs it puts it in front.
  for (let i = 0; i < seconds * 10; i++) {
    await run(field, 0.1);
    seen.push(countDown.label);
  }
  return seen;
}

/** Each label of `seen` with the number of tenths it lasted, in order. */
function runs(seen: (string | null)[]): [string | null, number][] {
  const result: [string | null, number][] = [];
  for (const label of seen) {
    const last = result.at(-1);
    if (last && last[0] === label) last[1] += 1;
    else result.push([label, 1]);
  }
  return result;
}

/** From a count-down standing at its start: 3, 2, 1 and START a second each, then play. */
async function expectFullCountDown(field: PlayField, countDown: CountDownComponent): Promise<void> {
  // These are 46 samples, from 0 to 4.5 seconds: four labels of ten each cover 0 to 3.9, and the
  // six from 4.0 on are null because play has begun.
  expect(runs([countDown.label, ...(await labels(field, 4.5))])).toEqual([
    ["3", 10],
    ["2", 10],
    ["1", 10],
    ["START", 10],
    [null, 6],
  ]);
  expect(field.controller.gameState).toBe(GameState.PLAY);
}

describe("the count-down", () => {
  test("shows 3, 2, 1 and START a second each, then play starts", async () => {
    const field = await playField();
    const countDown = one(field, CountDownComponent);
    expect([field.controller.gameState, countDown.label]).toEqual([GameState.COUNT_DOWN, "3"]);
    field.stack.clearSounds();
    await expectFullCountDown(field, countDown);
    expect(await field.stack.sounds()).toContain("start_sound.wav");
  });

  test("draws the dim layer and its label centred; PAUSED in a pause; nothing in play", async () => {
    const field = await playField({ width: 360, height: 640 });
    const countDown = one(field, CountDownComponent);
    const drawn = () => {
      const canvas = field.render();
      const layer = canvas.callsOf("drawRect").find((call) => call.paint.color === 0x8a000000);
      // The label is picked out by its font size, since the whole field is rendered and other text
      // may be on the canvas.
      const label = canvas
        .callsOf("drawText")
        .find((call) => call.style.fontSize === countDown.textPaint.style.fontSize);
      return { layer, label };
    };
    const counting = drawn();
    expect([counting.layer?.rect.width, counting.layer?.rect.height]).toEqual([360, 640]);
    expect(counting.label?.text).toBe("3");
    const size = countDown.textPaint.measureText("3");
    expect(counting.label?.position.x).toBeCloseTo(180 - size.x / 2, 9);
    expect(counting.label?.position.y).toBeCloseTo(320 - size.y / 2, 9);
    await run(field, 4.1);
    expect(drawn()).toEqual({ layer: undefined, label: undefined });
    field.controller.gameStart();
    expect(drawn().label?.text).toBe("PAUSED");
    expect(drawn().layer).toBeDefined();
  });

  test("of a first normal game stands on 3 until the tutorial is done; a challenge's runs at once", async () => {
    const field = await playField({ tutorial: false });
    expect(all(field, CountDownComponent)).toEqual([]);
    // The field holds no count-down in this state, so the test adds one itself; the run of zero
    // seconds lets it join the game before sampling.
    const countDown = new CountDownComponent({ position: Vector2.zero(), size: field.game.size, mode: 0 });
    field.game.add(countDown);
    await run(field, 0);
    expect(runs(await labels(field, 3))).toEqual([["3", 30]]);
    await field.stack.storageHelper.updateTutorial(true);
    // The timer was given no time while waiting, so a full second of 3 starts here: nine samples
    // before the tick at 1.0, then six of 2 up to 1.5.
    expect(runs(await labels(field, 1.5))).toEqual([
      ["3", 9],
      ["2", 6],
    ]);

    const challenge = await playField({ mode: 1, tutorial: false });
    expect(runs(await labels(challenge, 1.5))).toEqual([
      ["3", 9],
      ["2", 6],
    ]);
  });

  test("after a retry at any point of the second shows a full second of 3", async () => {
    const field = await playField();
    await run(field, 4.1);
    void field.controller.gameOver();
    // The timer runs on after the count-down. Reset at 4.0 seconds, it has since gone 0.1 + 2.37 =
    // 2.47, about 0.47 into a second; without the reset on entering COUNT_DOWN the first 3 would
    // last only about 0.53 seconds.
    await run(field, 2.37);
    field.controller.allReset();
    expect(field.controller.gameState).toBe(GameState.COUNT_DOWN);
    const countDown = one(field, CountDownComponent);
    await expectFullCountDown(field, countDown);
  });
});
