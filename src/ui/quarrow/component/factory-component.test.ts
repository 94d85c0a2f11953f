/*
 * Tests the factory panel and its slots on a real play field, with the energy slot standing for
 * the others where they behave alike. Taps are mostly given straight to a slot's handlers, then
 * time is run and the slot's queue, progress and text are compared with the controller's stock.
 * Production counts up to 60, which is where the expected seconds and percentages come from. The
 * last test reads positions and colours from the recorded drawing calls.
 */
import { describe, expect, test } from "vitest";
import { ObjectType } from "../../../data/models/object-type";
import { GameState } from "../../game/game-state";
import { type PlayField, playField } from "../testing/play-field";
import { isolatePlayFields } from "../testing/play-field-hooks";
import { CoolingPackProductComponent } from "./cooling-pack-product-component";
import { DiagonalDownProductComponent } from "./diagonal-down-product-component";
import { DiagonalUpProductComponent } from "./diagonal-up-product-component";
import { EnergyPackProductComponent } from "./energy-pack-product-component";
import { FactoryComponent } from "./factory-component";
import type { ProductionComponent } from "./production-component";
import { SpeedPackProductComponent } from "./speed-pack-product-component";
import { one, run, standingStill, tap } from "./testing/board-helpers";

isolatePlayFields();

function energySlot(field: PlayField): ProductionComponent {
  return one(field, EnergyPackProductComponent);
}

describe("the factory panel", () => {
  test("holds the five slots in the row's order, square and a layout unit apart", async () => {
    const field = await playField();
    const factory = one(field, FactoryComponent);
    const slots = factory.slots;
    expect(slots.map((slot) => slot.constructor)).toEqual([
      DiagonalUpProductComponent,
      DiagonalDownProductComponent,
      EnergyPackProductComponent,
      CoolingPackProductComponent,
      SpeedPackProductComponent,
    ]);
    expect(slots.map((slot) => slot.objectType)).toEqual([
      ObjectType.DIAGONAL_LBRT,
      ObjectType.DIAGONAL_LTRB,
      ObjectType.ENERGY_PACK,
      ObjectType.COOLING_PACK,
      ObjectType.SPEED_PACK,
    ]);
    const unit = field.game.size.x / field.game.grid.x;
    const side = 2.4 * unit;
    // In layout units slot 0 starts at 1, slot 1 at 2 + 2.4 = 4.4 and slot 4 at 5 + 9.6 = 14.6.
    slots.forEach((slot, i) => {
      expect(slot.width).toBeCloseTo(side, 9);
      expect(slot.height).toBeCloseTo(side, 9);
      expect(slot.x).toBeCloseTo(unit * (1 + i) + side * i, 9);
    });
    expect(field.controller.factory).toBe(factory);
  });

  test("on a tablet keeps three layout units at each end of its wider row", async () => {
    const field = await playField({ width: 800, height: 1280 });
    expect(field.game.isTablet).toBe(true);
    const slots = one(field, FactoryComponent).slots;
    const unit = field.game.size.x / field.game.grid.x;
    // The row is 34.5 units wide; four gaps of 1 and two ends of 3 leave 24.5, which makes 4.9 for
    // each of the five slots.
    const side = ((34.5 - 4 - 6) / 5) * unit;
    expect(slots[0].x).toBeCloseTo(3 * unit, 9);
    expect(slots[4].x + slots[4].width).toBeCloseTo((34.5 - 3) * unit, 9);
    expect(slots[4].width).toBeCloseTo(side, 9);
  });
});

describe("a product slot", () => {
  // The seconds are 60 / (speed × scale × multiplier): 60 / 5 = 12, 60 / 10 = 6 and 60 / 25 = 2.4.
  test.each([
    // time scale, production multiplier, seconds of play to the product
    [1, 1, 12],
    [2, 1, 6],
    [1, 5, 2.4],
  ])(
    "at speed 5, time scale %d and multiplier %d hands over after %d s and one frame",
    async (scale, boost, seconds) => {
      const field = await standingStill();
      const slot = energySlot(field);
      slot.productionSpeed = 5;
      field.controller.timeScale = scale;
      field.controller.productionMultiplier = boost;
      slot.onTapUp(tap.up);
      // Stops one frame short, where the stock must still be empty; the two frames after it reach
      // the hand-over.
      await run(field, seconds - 1 / 60);
      expect(field.controller.healingPackStock).toHaveLength(0);
      await run(field, 2 / 60);
      expect([
        field.controller.healingPackStock.length,
        slot.stack,
        slot.isProducing,
        slot.percentText,
      ]).toEqual([1, 0, false, "0%"]);
      // A pack of a quarter of the slot's width.
      expect(field.controller.healingPackStock[0].width).toBeCloseTo(slot.width / 4, 9);
      expect(field.controller.createdEnergyPack).toBe(1);
    },
  );

  // The share of 60 is rounded to the nearest percent: 29.69 is 49.48% and shows 49%, while 29.7
  // is 49.5% and shows 50%.
  test.each([
    [29.69, "49%"],
    [29.7, "50%"],
    [59.69, "99%"],
    [59.7, "100%"],
  ])("at progress %d shows %s", async (progress, text) => {
    const field = await standingStill();
    const slot = energySlot(field);
    slot.addStack();
    slot.progress = progress;
    // Starting with no elapsed time renews the text from the progress set above without adding to
    // it.
    slot.start(0);
    expect(slot.percentText).toBe(text);
  });

  test("queues up to the factory level's maximum and makes the queue one after the other", async () => {
    const field = await standingStill();
    const slot = energySlot(field);
    slot.maxStack = 3;
    // The fourth tap meets a full queue and is dropped.
    for (let i = 0; i < 4; i++) slot.onTapUp(tap.up);
    expect(slot.stack).toBe(3);
    slot.maxStack = 2;
    slot.reset();
    slot.onTapUp(tap.up);
    slot.onTapUp(tap.up);
    // At speed 60 a product takes one second, so the two queued ones are handed over about a
    // second apart.
    slot.productionSpeed = 60;
    await run(field, 1 + 1 / 60);
    // The frame that hands over the first product leaves the progress at 0; the second starts
    // counting in the next frame.
    expect([field.controller.healingPackStock.length, slot.stack, slot.progress]).toEqual([1, 1, 0]);
    await run(field, 1 / 60);
    expect(slot.progress).toBeGreaterThan(0);
    await run(field, 1);
    expect([field.controller.healingPackStock.length, slot.stack, slot.isProducing]).toEqual([2, 0, false]);
  });

  test("takes its queue limit from the factory upgrade and its speed from its own", async () => {
    const field = await standingStill();
    const controller = field.controller;
    const [up, down, energy, cooling, speed] = one(field, FactoryComponent).slots;
    // The limit is a whole number, cut down from the upgrade's first value, or 3 without one.
    const limit = Math.trunc(controller.factoryLine.value01 ?? 3);
    expect([up, down, energy, cooling, speed].map((slot) => slot.maxStack)).toEqual([
      limit,
      limit,
      limit,
      limit,
      limit,
    ]);
    // The upgrades below must be listed in the row's order, because they are compared with the
    // slots one by one.
    expect([up, down, energy, cooling, speed].map((slot) => slot.productionSpeed)).toEqual(
      [
        controller.diagonalLBRT,
        controller.diagonalLTRB,
        controller.healingPack,
        controller.coolingPack,
        controller.speedPack,
      ].map((upgrade) => upgrade.value02 ?? 5),
    );
  });

  test("stands still outside PLAY, and a retry leaves every slot idle at 0%", async () => {
    const field = await standingStill();
    const slot = energySlot(field);
    slot.onTapUp(tap.up);
    await run(field, 3);
    const progress = slot.progress;
    const fill = slot.fillHeight;
    field.controller.gameStart();
    await run(field, 5);
    expect([slot.progress, slot.fillHeight]).toEqual([progress, fill]);
    // The fill is measured upward from the slot's bottom, so its height is negative once
    // production has begun.
    expect(fill).toBeLessThan(0);
    field.controller.gameStart();
    // Not awaited, since the test needs just the change of state; the progress then has to stand
    // still until the reset.
    void field.controller.gameOver();
    await run(field, 1);
    expect(slot.progress).toBe(progress);
    field.controller.allReset();
    expect(one(field, FactoryComponent).slots.map((s) => [s.stack, s.percentText, s.isProducing])).toEqual(
      Array(5).fill([0, "0%", false]),
    );
  });

  test("clicks and shades on every tap-down, queues only on a tap-up in play, and a cancel undoes the shade", async () => {
    const field = await playField();
    expect(field.controller.gameState).toBe(GameState.COUNT_DOWN);
    const slot = energySlot(field);
    // Drops the sounds of setting up the field, so that the click is the one sound left to
    // compare.
    field.stack.clearSounds();
    slot.onTapDown(tap.down);
    expect(slot.isPressed).toBe(true);
    expect(await field.stack.sounds()).toEqual(["click_01.mp3"]);
    // During the count-down a tap-up lifts the shade but queues nothing.
    slot.onTapUp(tap.up);
    expect([slot.isPressed, slot.stack]).toEqual([false, 0]);
    await run(field, 4.1);
    slot.onTapDown(tap.down);
    // A cancel takes the place of the tap-up, so the shade goes and the queue stays empty.
    slot.onTapCancel();
    expect([slot.isPressed, slot.stack]).toEqual([false, 0]);
  });

  test("draws the fill, the percentage and the queue, mirrored in the first slot, and the pressed shade", async () => {
    const field = await standingStill();
    const [up, , energy] = one(field, FactoryComponent).slots;
    for (const slot of [up, energy]) {
      slot.onTapUp(tap.up);
      slot.onTapUp(tap.up);
    }
    // Long enough for a visible fill, yet short of the first hand-over, so both queues still read
    // 2.
    await run(field, 6);
    energy.onTapDown(tap.down);
    const canvas = field.render();
    // Entry 12 of the column-major matrix is the x translation, so a call belongs to the slot
    // whose left edge it matches; the slots stand in one row and differ in x.
    const inSlot = (slot: ProductionComponent) => (call: { transform: { storage: Float64Array } }) =>
      Math.abs(call.transform.storage[12] - slot.absolutePosition.x) < 1e-6;
    const texts = canvas.callsOf("drawText");
    const w = energy.width;
    const h = energy.height;
    const percent = texts.filter(inSlot(energy)).find((call) => call.text.endsWith("%"))!;
    const queue = texts.filter(inSlot(energy)).find((call) => call.text === "2")!;
    // Bottom-left corner at (7, h − 6); top-right corner at (w − 5, 5).
    expect(percent.position.x).toBe(7);
    expect(queue.position.y).toBe(5);
    // A text's position is its top-left corner, so text that ends at w − 5 has to start left of
    // it.
    expect(queue.position.x).toBeLessThan(w - 5);
    const upPercent = texts.filter(inSlot(up)).find((call) => call.text.endsWith("%"))!;
    const upQueue = texts.filter(inSlot(up)).find((call) => call.text === "2")!;
    // The first slot swaps the sides: the percentage stands at the right and the queue at the
    // left.
    expect(upPercent.position.x).toBeLessThan(w - 4);
    expect([upQueue.position.x, upQueue.position.y]).toEqual([7, 5]);
    const rects = canvas.callsOf("drawRRect").filter(inSlot(energy));
    const fill = rects.find((call) => call.paint.color === 0xb4215e49)!;
    expect(fill.rect.bottom).toBe(h - 2);
    // Adding the negative fill height to the bottom edge gives the top edge of the fill.
    expect(fill.rect.top).toBeCloseTo(h - 2 + energy.fillHeight, 9);
    // The shade is expected because the energy slot got a tap-down and no tap-up before the
    // drawing.
    expect(rects.some((call) => call.paint.color === 0x1e01d7af)).toBe(true);
    expect(percent.position.y).toBeLessThan(h - 6);
  });
});
