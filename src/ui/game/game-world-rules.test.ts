/*
 * Checks the rules controller together with real components on a board made by `playField`, from
 * the first stock through skills and challenges to game over and retry. A test usually calls
 * `play()`, changes the controller, awaits `settle()` before looking at components just added, and
 * moves game time on with `step` or `stepUntil`. Many tests write controller fields directly to
 * reach a situation quickly, then read the outcome from the same controller and from the
 * components' `parent`, size and position. A null `parent` means that the piece is not on the
 * board.
 */
import { describe, expect, test } from "vitest";
import { ChallengeMode } from "../../data/models/challenge-mode";
import { ObjectType } from "../../data/models/object-type";
import { ever } from "../../framework/observable";
import { registry } from "../../framework/registry";
import type { Vector2 } from "../../quarrow";
import { CoolingPackComponent } from "../quarrow/component/cooling-pack-component";
import type { DiagonalComponent } from "../quarrow/component/diagonal-component";
import { HealingPackComponent } from "../quarrow/component/healing-pack-component";
import type { SkillEffectComponent } from "../quarrow/component/skill-effect-component";
import { SpeedDownPackComponent } from "../quarrow/component/speed-down-pack-component";
import { StoneComponent } from "../quarrow/component/stone-component";
import { type PlayField, playField } from "../quarrow/testing/play-field";
import { isolatePlayFields } from "../quarrow/testing/play-field-hooks";
import { GameState } from "./game-state";

isolatePlayFields();

const stonesOn = (field: PlayField) => [...field.game.children].filter((c) => c instanceof StoneComponent);

describe("the world the rules build", () => {
  test("the board's loading puts the atom on the centre of cell (0, 0) and five pieces of each kind in stock", async () => {
    const { controller, cell, game } = await playField({ width: 360, height: 780 });
    // Half a cell serves twice: it is the offset from the cell's corner to its centre, and the
    // expected side of the atom and of each stocked piece.
    const h = controller.cellSize / 2;
    const atom = controller.atomComponent;
    expect(atom?.parent).toBe(game);
    expect([atom?.x, atom?.y, atom?.width, atom?.height]).toEqual([cell(0, 0).x + h, cell(0, 0).y + h, h, h]);
    const stock = (list: DiagonalComponent[]) => list.map((piece) => [piece.type, piece.width, piece.parent]);
    expect(stock(controller.diagonalLTRBStock)).toEqual(Array(5).fill([ObjectType.DIAGONAL_LTRB, h, null]));
    expect(stock(controller.diagonalLBRTStock)).toEqual(Array(5).fill([ObjectType.DIAGONAL_LBRT, h, null]));
  });

  test("a finished product goes into its stock at half or a quarter of the slot's width, off the board", async () => {
    const { controller } = await playField();
    // Loading has already stocked diagonals, so the test measures growth from here; the pack
    // stocks start empty and are checked by their full length.
    const before = controller.diagonalLTRBStock.length;
    for (const type of [
      ObjectType.DIAGONAL_LTRB,
      ObjectType.DIAGONAL_LBRT,
      ObjectType.COOLING_PACK,
      ObjectType.ENERGY_PACK,
      ObjectType.SPEED_PACK,
      ObjectType.ATOM,
      ObjectType.FACTORY,
      ObjectType.CELL,
    ]) {
      // All eight types pass through with a slot width of 80, yet the five counts below end at 1
      // each: ATOM, FACTORY and CELL add to none of them.
      controller.addObject(type, 80);
    }
    const last = <T>(list: T[]) => list[list.length - 1];
    const piece = last(controller.diagonalLTRBStock);
    // Half of the slot's 80 is 40, and the piece stays at (0, 0) until it is placed.
    expect([controller.diagonalLTRBStock.length - before, piece.width, piece.x, piece.y]).toEqual([
      1, 40, 0, 0,
    ]);
    expect(last(controller.diagonalLBRTStock).type).toBe(ObjectType.DIAGONAL_LBRT);
    // ENERGY_PACK is the type whose product lands in `healingPackStock`.
    const packs = [controller.coolingPackStock, controller.healingPackStock, controller.speedPackStock];
    expect(packs.map((list) => list.length)).toEqual([1, 1, 1]);
    expect(packs.map((list) => list[0].constructor)).toEqual([
      CoolingPackComponent,
      HealingPackComponent,
      SpeedDownPackComponent,
    ]);
    // Packs take a quarter of the slot: 80 / 4 = 20.
    expect(packs.map((list) => [list[0].width, list[0].parent])).toEqual(Array(3).fill([20, null]));
    expect([
      controller.createdDiagonalLTRB,
      controller.createdDiagonalLBRT,
      controller.createdCoolingPack,
      controller.createdEnergyPack,
      controller.createdSpeedPack,
    ]).toEqual([1, 1, 1, 1, 1]);
  });
});

describe("skill icons", () => {
  test.each([
    // isTablet, isMediumAspect, mapOffset, mapHeight, slot 2
    [true, false, 8, 24, [6, 11]],
    [false, true, 2, 16, [0.25, 10]],
    [false, false, 1, 15, [5, 20]],
  ])(
    "on a tablet %s / middle aspect %s sit in their column or row",
    async (isTablet, isMediumAspect, mapOffset, mapHeight, slot2) => {
      const { controller, game } = await playField();
      // Overwrites the layout that the board worked out for itself, so each arrangement can be
      // tested without a screen of that shape. `skillSlot` has to read these fields when it is
      // called, not keep earlier ones.
      Object.assign(game, { isTablet, isMediumAspect, mapOffset, mapHeight });
      const slot = controller.skillSlot(2);
      expect([slot.x, slot.y]).toEqual(slot2);
    },
  );

  test("a new skill takes the next slot; a repeat adds 3 s and changes no flag or count", async () => {
    const field = await playField({ width: 360, height: 780 });
    const { controller } = field;
    field.play();
    controller.addSkillEffect(1);
    controller.addSkillEffect(4);
    await field.settle();
    const [charging, blinking] = controller.skillEffects as SkillEffectComponent[];
    expect(charging.parent).toBe(field.game);
    expect([charging.gridPosition.x, blinking.gridPosition.x]).toEqual([
      controller.skillSlot(0).x,
      controller.skillSlot(1).x,
    ]);
    // No game time passes between this reading and the repeat, so the difference is exactly the 3
    // s added.
    const left = charging.remainingTime;
    controller.addSkillEffect(1);
    expect(charging.remainingTime).toBe(left + 3);
    // The repeat makes no second icon, so the list and `skillEffectCount` stay at 2, while
    // `randomItemPack` counts all three calls.
    expect([controller.skillEffects.length, controller.skillEffectCount, controller.randomItemPack]).toEqual([
      2, 2, 3,
    ]);
    expect([controller.isChargingBoost, controller.isBlinking]).toEqual([true, true]);
  });

  test("an icon that runs out ends its skill and the icons after it move up a slot", async () => {
    const field = await playField({ width: 360, height: 780 });
    const { controller } = field;
    field.play();
    // The atom stands still, so the game lasts while the icons run down.
    Object.assign(controller, { speed: 0, speedGain: 0 });
    controller.addSkillEffect(5);
    await field.settle();
    // Gives skill 5 a second's head start, so that it runs out while the two later icons are still
    // there to move up.
    field.step(1);
    controller.addSkillEffect(3);
    controller.addSkillEffect(1);
    await field.settle();
    const [, cooling, charging] = controller.skillEffects;
    expect(controller.productionMultiplier).toBe(5);
    field.stepUntil(() => !controller.isProductionBoost, 21);
    expect(controller.skillEffects).toEqual([cooling, charging]);
    expect([controller.skillEffectCount, controller.productionMultiplier]).toEqual([2, 1]);
    const xy = (v: Vector2) => [v.x, v.y];
    const slots = [controller.skillSlot(0), controller.skillSlot(1)];
    // Cooling moves from slot 1 to slot 0 and charging from slot 2 to slot 1, keeping their order.
    expect([cooling.gridPosition, charging.gridPosition].map(xy)).toEqual(slots.map(xy));
    // The place in layout units and the converted position are separate values, so both have to
    // follow the move.
    expect([cooling.position, charging.position].map(xy)).toEqual(
      slots.map((slot) => xy(cooling.convert(slot))),
    );
    // Shows that slots 1 and 2 convert to different positions; if they were equal, the check above
    // would pass without any move.
    expect(xy(charging.position)).not.toEqual(xy(cooling.convert(controller.skillSlot(2))));
  });
});

describe("the challenge on a real board", () => {
  test("one-punch: the atom of level 5, icons that start at 40 s, and a stone that ends the game", async () => {
    const field = await playField({ mode: 1, challengeMode: "onePunch" });
    const { controller } = field;
    field.play();
    expect([controller.atom.level, controller.energy, controller.atomComponent?.parent]).toEqual([
      5,
      150,
      field.game,
    ]);
    controller.addSkillEffect(4);
    await field.settle();
    // One decimal place allows a difference of less than 0.05 s, room for the little time that may
    // have run since the icon was added.
    expect(controller.skillEffects[0].remainingTime).toBeCloseTo(40, 1);
    // The energy of 150 does not help: in this mode one hit is enough to end the game.
    controller.hitStone(0);
    expect(controller.gameState).toBe(GameState.GAME_OVER);
  });
});

describe("the speed challenge on a real board", () => {
  test("moves the atom twice as far in the same time at the same speed", async () => {
    const travel = async (challengeMode?: string) => {
      const field = await playField(challengeMode === undefined ? {} : { mode: 1, challengeMode });
      const { controller } = field;
      field.play();
      // Fixes the speed and stops its growth in both runs, so that the challenge's factor is the
      // only difference between the distances.
      Object.assign(controller, { speed: 1, speedGain: 0 });
      const start = controller.atomComponent?.y ?? 0;
      field.step(0.5);
      const moved = (controller.atomComponent?.y ?? 0) - start;
      // Both boards are made within one test, so the registry is emptied here before the second is
      // built.
      registry.reset();
      return moved;
    };
    const plain = await travel();
    // Without this, an atom that never moved would pass the comparison below, as 0 is twice 0.
    expect(plain).toBeGreaterThan(0);
    expect(await travel("speed")).toBeCloseTo(2 * plain, 6);
  });
});

describe("game over and the retry on a real board", () => {
  test("the state changes first; the atom goes and the coins are counted after", async () => {
    const field = await playField();
    const { controller } = field;
    field.play();
    controller.electricity = 1000;
    const atom = controller.atomComponent;
    const seen: unknown[] = [];
    // Records the atom's place and the coins at the moment of the change. The single entry
    // expected below shows the atom still on the board and 0 coins, so a listener must not read
    // the result there.
    ever(controller.gameStateObservable, (state) =>
      seen.push([state, atom?.parent !== null, controller.earnedCoin]),
    );
    await controller.gameOver();
    field.step(0.05);
    expect(seen).toEqual([[GameState.GAME_OVER, true, 0]]);
    // The 1000 electricity gives 50 coins, which is 5%.
    expect([atom?.parent, controller.earnedCoin]).toEqual([null, 50]);
  });

  test("a retry starts a new game on the same board and keeps what the next game shares", async () => {
    const field = await playField({ store: { ATOM_LEVEL: 4, CELL_LEVEL: 1 } });
    const { controller, game } = field;
    // The challenge's modifiers and the atom's speed gain, set here and expected back after the retry.
    const keptByRetry = {
      challengeMode: ChallengeMode.speed,
      isInvisible: true,
      timeScale: 2,
      skillDuration: 40,
      stoneDamage: 20,
      hardStoneDamage: 20,
      speedGain: 0.03,
    };
    field.play();
    field.step(5);
    controller.addSkillEffect(5);
    controller.addSkillEffect(3);
    // Skill 99 makes no icon: three calls here, but two icons further down.
    controller.addSkillEffect(99);
    for (const type of [ObjectType.ENERGY_PACK, ObjectType.COOLING_PACK, ObjectType.SPEED_PACK]) {
      controller.addObject(type, 60);
    }
    controller.addObject(ObjectType.DIAGONAL_LTRB, 60);
    // These values differ from the ones expected after the retry, so a field that the reset
    // forgets shows up.
    Object.assign(controller, {
      temperature: 55,
      coinBonus: 4,
      coinPack: 4,
      bumpIntoStone: 2,
      isAdBonusReceived: true,
      ...keptByRetry,
    });
    controller.watchAds.value = true;
    controller.watchAdsText.value = "WATCH ADS";
    field.step(0.1);
    // Copies the icons and keeps the old atom now, because the controller lets go of both in the
    // reset.
    const icons = [...controller.skillEffects];
    const oldAtom = controller.atomComponent;
    await controller.gameOver();
    // Read before the retry, which must leave the finished game's result as it is.
    const result = [controller.earnedCoin, controller.adBonusCoin];

    controller.allReset();
    await field.settle();
    expect(controller.gameState).toBe(GameState.COUNT_DOWN);
    expect(controller.atomComponent).not.toBe(oldAtom);
    expect(controller.atomComponent?.parent).toBe(game);
    expect([controller.diagonalLTRBStock.length, controller.diagonalLBRTStock.length]).toEqual([5, 5]);
    // The extra piece made from a slot of 60 was 30 wide; it must not survive among the five fresh
    // ones of half a cell.
    expect(controller.diagonalLTRBStock.every((piece) => piece.width === controller.cellSize * 0.5)).toBe(
      true,
    );
    expect([controller.healingPackStock, controller.coolingPackStock, controller.speedPackStock]).toEqual([
      [],
      [],
      [],
    ]);
    // The cells' reset took the old stones off; seven new ones wait on the board.
    expect(stonesOn(field)).toHaveLength(7);
    expect(icons.map((icon) => icon.parent)).toEqual([null, null]);
    expect(controller).toMatchObject({
      skillEffects: [],
      skillEffectCount: 0,
      isProductionBoost: false,
      isCoolingBoost: false,
      isChargingBoost: false,
      isBlinking: false,
      productionMultiplier: 1,
      hasShield: false,
      energy: 130,
      temperature: 0,
      electricity: 0,
      coinBonus: 0,
      isAdBonusReceived: false,
      playTime: 0,
      coinPack: 0,
      bumpIntoStone: 0,
      randomItemPack: 0,
      createdDiagonalLTRB: 0,
      createdEnergyPack: 0,
      speedMax: 0,
      speedMin: 10,
    });
    expect(controller.speed).toBeCloseTo(1.2, 12);
    expect(controller.watchAds.peek()).toBe(false);
    // What the next game shares with this one.
    expect(controller).toMatchObject({
      ...keptByRetry,
      stoneSpeedChange: -0.25,
      hardStoneSpeedChange: -0.5,
      coinRateText: "5%",
    });
    expect([controller.earnedCoin, controller.adBonusCoin]).toEqual(result);
    expect(controller.watchAdsText.peek()).toBe("WATCH ADS");
    // With `playTime` back at 0, the mean is expected to be the current speed itself.
    expect(controller.meanSpeed).toBe(controller.speed);
  });

  test("a retry without skill 5 running keeps the factory's factor", async () => {
    const field = await playField();
    const { controller } = field;
    field.play();
    // Set without skill 5, so the retry must not touch it. In the test above the skill was
    // running, and there the factor went back to 1.
    controller.productionMultiplier = 3;
    await controller.gameOver();
    controller.allReset();
    expect(controller.productionMultiplier).toBe(3);
  });

  test("a retry without the atom's values fails before it changes anything", async () => {
    const field = await playField();
    const { controller } = field;
    field.play();
    await controller.gameOver();
    controller.atom.value01 = undefined;
    const atom = controller.atomComponent;
    expect(() => controller.allReset()).toThrow("The ATOM upgrade has no value01");
    // The missing value has to be noticed before the state or the atom is replaced, so a failed
    // retry leaves the finished game standing.
    expect([controller.gameState, controller.atomComponent]).toEqual([GameState.GAME_OVER, atom]);
  });
});

describe("the atom's cracks", () => {
  test("follow the energy cut to a whole number, and an energy pack heals them", async () => {
    const { controller } = await playField();
    const atom = controller.atomComponent;
    controller.energy = 85.9;
    controller.checkDangerousLayer();
    // A crack shows once the whole-number energy is below its key. 85.9 is cut to 85, which is
    // below 95 and 90 but not below 85; 84.2 then gives 84 and adds the third.
    expect([...(atom?.drawnCracks.keys() ?? [])]).toEqual([95, 90]);
    controller.energy = 84.2;
    controller.checkDangerousLayer();
    expect([...(atom?.drawnCracks.keys() ?? [])]).toEqual([95, 90, 85]);
    // Healed, then checked again at 94.2: only the first crack is back.
    controller.useHealingPack();
    // The pack added 10 to 84.2; 94 is below 95 but not below 90.
    expect([...(atom?.drawnCracks.keys() ?? [])]).toEqual([95]);
  });
});

describe("a played game", () => {
  test("runs the one-second rule from the spawner's timer while in PLAY only", async () => {
    const field = await playField();
    const { controller } = field;
    field.play();
    // Slightly more than 3 s, so that the third tick does not hang on rounding in the summed
    // steps.
    field.step(3.05);
    expect(controller.playTime).toBe(3);
    // Called during PLAY, `gameStart` pauses the game; the two seconds after it must not count.
    controller.gameStart();
    field.step(2);
    expect([controller.gameState, controller.playTime]).toEqual([GameState.PAUSE, 3]);
  });
});
