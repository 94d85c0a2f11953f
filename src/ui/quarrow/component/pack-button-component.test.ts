/*
 * Follows a pack from the stock to its use. addObject puts it in one of the controller's stock
 * lists, the button's onTapUp moves the first one to a free cell, and contact with the atom runs
 * its rule on the controller and empties the cell. Most cases call the tap and contact handlers
 * directly; one lets the running atom reach the pack. They start from inPlay, because a button
 * does nothing outside PLAY.
 */
import { describe, expect, test, vi } from "vitest";
import { ObjectType } from "../../../data/models/object-type";
import { GameState } from "../../game/game-state";
import { type PlayField, playField } from "../testing/play-field";
import { isolatePlayFields } from "../testing/play-field-hooks";
import { BtnCoolingPackComponent } from "./btn-cooling-pack-component";
import { BtnEnergyPackComponent } from "./btn-energy-pack-component";
import { BtnSpeedPackComponent } from "./btn-speed-pack-component";
import { CoolingPackComponent } from "./cooling-pack-component";
import { HealingPackComponent } from "./healing-pack-component";
import type { PackComponent } from "./pack-component";
import { SpeedDownPackComponent } from "./speed-down-pack-component";
import { atomHitbox, clearBoard, one, run, tap } from "./testing/board-helpers";

isolatePlayFields();

async function inPlay(): Promise<PlayField> {
  // Runs past the count-down and checks the state at once, so a game that fails to start is
  // reported here and not by a later expectation. The board is cleared last, which keeps the
  // starting stones out of the atom's way.
  const field = await playField();
  await run(field, 4.1);
  expect(field.controller.gameState).toBe(GameState.PLAY);
  await clearBoard(field);
  return field;
}

/** Leaves only the cell (column, row) free. */
function onlyFree(field: PlayField, column: number, row: number): void {
  // The target is set free as well as the others blocked, so it works even for a cell the atom has
  // already visited. With one free cell the random pick has a single outcome.
  for (const cell of field.controller.containers) cell.isVisited = cell !== field.cell(column, row);
}

describe("a pack button", () => {
  test("drops the first pack of its stock on a free cell, where it grows from its stock size to the cell's", async () => {
    const field = await inPlay();
    const controller = field.controller;
    controller.addObject(ObjectType.COOLING_PACK, 80);
    controller.addObject(ObjectType.COOLING_PACK, 80);
    // Both packs are taken by reference before the tap, since the tap removes the first from the
    // list.
    const [first, second] = controller.coolingPackStock;
    expect([first.width, first.height]).toEqual([20, 20]);
    const button = one(field, BtnCoolingPackComponent);
    button.onTapUp(tap.up);
    expect(controller.coolingPackStock).toEqual([second]);
    expect(controller.selectedButton).toBe(button);
    const cell = first.container!;
    expect(cell.object).toBe(first);
    expect([cell.isVisited, cell.isCorner]).toEqual([false, false]);
    // A pack's position is its centre, so it has to match the middle of the cell and not its
    // corner.
    const centre = cell.position.plus(cell.size.times(0.5));
    expect([first.x, first.y]).toEqual([centre.x, centre.y]);
    await field.settle();
    await run(field, 0.32);
    expect(first.size.x).toBeCloseTo(cell.size.x, 6);
    // The first pack still occupies its cell, so the second tap has to choose another one.
    button.onTapUp(tap.up);
    expect(second.container).not.toBe(cell);
    expect(controller.coolingPackStock).toEqual([]);
  });

  test("clicks when pressed; with an empty stock only becomes the selected button; outside PLAY does nothing", async () => {
    const field = await inPlay();
    const button = one(field, BtnEnergyPackComponent);
    field.stack.clearSounds();
    // Pressing only clicks, and false keeps the tap from the components below; dropping a pack
    // waits for onTapUp.
    expect(button.onTapDown({} as never)).toBe(false);
    expect(await field.stack.sounds()).toEqual(["click_01.mp3"]);
    button.onTapUp(tap.up);
    expect(field.controller.selectedButton).toBe(button);
    field.controller.addObject(ObjectType.ENERGY_PACK, 80);
    // The selection is cleared before the pause, otherwise the earlier tap would hide whether this
    // one selected the button. Energy packs are kept in healingPackStock, where the one pack must
    // remain.
    field.controller.selectedButton = undefined;
    field.controller.gameStart();
    button.onTapUp(tap.up);
    expect([field.controller.selectedButton, field.controller.healingPackStock.length]).toEqual([
      undefined,
      1,
    ]);
  });

  test("keeps the pack first in its stock while no cell is free", async () => {
    const field = await inPlay();
    for (const cell of field.controller.containers) cell.isVisited = true;
    field.controller.addObject(ObjectType.SPEED_PACK, 80);
    const button = one(field, BtnSpeedPackComponent);
    button.onTapUp(tap.up);
    expect(field.controller.speedPackStock).toHaveLength(1);
    // Opening one cell makes the next tap succeed with the pack that stayed in stock, and leaves
    // no doubt about where it lands.
    field.cell(5, 5).isVisited = false;
    button.onTapUp(tap.up);
    expect(field.cell(5, 5).object).toBeInstanceOf(SpeedDownPackComponent);
  });

  test("draws its stock count at its top-left corner", async () => {
    const field = await inPlay();
    field.controller.addObject(ObjectType.ENERGY_PACK, 80);
    field.controller.addObject(ObjectType.ENERGY_PACK, 80);
    const button = one(field, BtnEnergyPackComponent);
    const texts = field.render().callsOf("drawText");
    // Another text could also read "2", so the call is picked by its transform too: entry 12 of a
    // column-major 4 × 4 matrix is the x translation. The position checked next is in the button's
    // own frame.
    const count = texts.find((call) => call.text === "2" && call.transform.storage[12] === button.x);
    expect([count?.position.x, count?.position.y]).toEqual([0, 0]);
  });
});

describe("a pack on the board", () => {
  test("is applied once when the running atom crosses it, and leaves its cell", async () => {
    const field = await inPlay();
    const controller = field.controller;
    controller.temperature = 50;
    const cooled = vi.spyOn(controller, "useCoolingPack");
    controller.addObject(ObjectType.COOLING_PACK, 80);
    onlyFree(field, 0, 3);
    one(field, BtnCoolingPackComponent).onTapUp(tap.up);
    const cell = field.cell(0, 3);
    const pack = cell.object as CoolingPackComponent;
    await field.settle();
    field.stepUntil(() => cell.object === null, 8);
    // Half a second more lets the atom go on across the cell, where a pack that did not remember
    // its use could cool a second time.
    await run(field, 0.5);
    expect([pack.isUsed, pack.isMounted, cooled.mock.calls.length]).toEqual([true, false, 1]);
    expect(controller.temperature).toBe(50 - (controller.coolingPack.value01 ?? 0));
    expect(await field.stack.sounds()).toContain("healing_pack.wav");
  });

  test.each([
    [
      "energy",
      (o: ConstructorParameters<typeof HealingPackComponent>[0]) => new HealingPackComponent(o),
      "useHealingPack",
    ],
    [
      "cooling",
      (o: ConstructorParameters<typeof CoolingPackComponent>[0]) => new CoolingPackComponent(o),
      "useCoolingPack",
    ],
    [
      "speed",
      (o: ConstructorParameters<typeof SpeedDownPackComponent>[0]) => new SpeedDownPackComponent(o),
      "useSpeedPack",
    ],
  ] as const)("of %s runs its rule once, whatever touches it after", async (_name, make, rule) => {
    const field = await inPlay();
    const used = vi.spyOn(field.controller, rule);
    const cell = field.cell(4, 4);
    const pack: PackComponent = make({ position: cell.position.clone(), size: cell.size.times(0.25) });
    field.game.add(pack);
    pack.setInContainer(cell);
    await run(field, 0);
    // A touch by the cell must neither run the rule nor use the pack up, as the atom's touch
    // afterwards still has to work.
    pack.test(undefined as never, { hitboxParent: cell } as never);
    expect(used).not.toHaveBeenCalled();
    pack.test(undefined as never, atomHitbox(field));
    // No frame runs between the two touches, so the pack itself must refuse the second one; its
    // removal from the game cannot be relied on.
    pack.test(undefined as never, atomHitbox(field));
    expect(used).toHaveBeenCalledTimes(1);
    expect(cell.object).toBeNull();
  });
});
