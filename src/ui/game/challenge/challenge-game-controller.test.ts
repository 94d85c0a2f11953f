/*
 * Checks the rules of a challenge game: the fixed upgrade levels, what each mode text changes, and
 * how the game's end is paid and recorded. Most tests go through `challenge`, which sets the
 * current challenge, builds the controller, runs its start hook and then applies the mode, in that
 * order. The set-up tests build the controller by hand instead, so they see it before a mode is
 * applied. The controller and the assertions share one rules stack, whose home controller,
 * storage, analytics and list of sent requests show what the game did outside itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Challenge } from "../../../data/models/challenge";
import { ChallengeMode } from "../../../data/models/challenge-mode";
import { ObjectType } from "../../../data/models/object-type";
import { UpgradeObject } from "../../../data/models/upgrade-object";
import { upgradeDetailFor } from "../../home-state/upgrade-level-tables";
import { GameState } from "../game-state";
import { type RulesStack, type RulesStackOptions, rulesStack } from "../testing/rules-stack";
import { ChallengeGameController } from "./challenge-game-controller";

// Keeps debug output out of the test report; the spy is put on again for each test because the
// hook below removes it.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Both halves belong together: `game` was built from `stack.options`, so its effects on storage,
 * coins and analytics are read from this `stack`.
 */
interface Started {
  readonly stack: RulesStack;
  readonly game: ChallengeGameController;
}

/** A challenge entered with `mode` current, as the route's binding and the screen's start leave it. */
async function challenge(mode: string | undefined, options: RulesStackOptions = {}): Promise<Started> {
  const stack = await rulesStack(options);
  // Has to be set before the controller is built: the constructor copies the challenge's id once
  // and does not look again.
  stack.homeController.currentChallenge.value =
    mode === undefined ? undefined : new Challenge({ id: "week-51", index: 51, mode, status: "start" });
  const game = new ChallengeGameController(stack.options);
  await game.onInit();
  // Comes after `onInit`, which puts the atom at level 1. In the opposite order a modifier's level
  // 5 would be overwritten by that 1.
  game.setChallengeMode(stack.homeController.currentChallenge.peek()?.mode ?? "");
  return { stack, game };
}

/** Stored levels well above the challenge's, so that a level taken from the store would show. */
const boughtLevels = {
  ATOM_LEVEL: 11,
  CELL_LEVEL: 11,
  ENERGY_PACK_LEVEL: 11,
  COOLING_PACK_LEVEL: 11,
  SPEED_PACK_LEVEL: 11,
  DIAGONAL_LTRB_LEVEL: 11,
  DIAGONAL_LBRT_LEVEL: 11,
  FACTORY_LEVEL: 2,
};

describe("the challenge's set-up", () => {
  test("plays fixed levels in memory only and shows a rate of 1 %", async () => {
    const stack = await rulesStack({ store: boughtLevels });
    // Raised beforehand so that the later `false` proves the set-up lowers the warning, rather
    // than showing a value that was never touched.
    stack.homeController.isWarningVisible.value = true;
    const game = new ChallengeGameController(stack.options);
    await game.onInit();
    const levels = [
      game.atom,
      game.cell,
      game.healingPack,
      game.coolingPack,
      game.speedPack,
      game.diagonalLTRB,
      game.diagonalLBRT,
      game.factoryLine,
    ].map((upgrade) => [upgrade.type, upgrade.level]);
    // None of these comes from the store: the packs, cell and diagonals would be far above 1, and
    // the factory far below 9, if a bought level leaked in.
    expect(levels).toEqual([
      [ObjectType.ATOM, 1],
      [ObjectType.CELL, 1],
      [ObjectType.ENERGY_PACK, 1],
      [ObjectType.COOLING_PACK, 1],
      [ObjectType.SPEED_PACK, 1],
      [ObjectType.DIAGONAL_LTRB, 1],
      [ObjectType.DIAGONAL_LBRT, 1],
      [ObjectType.FACTORY, 9],
    ]);
    // The start values follow the atom's level. The figures in these tests fit 100 + 10 × level
    // for the energy and 0.9 + 0.1 × level for the speed, so level 1 gives 110 and 1.
    expect([game.energy, game.speedGain, game.speed, game.coinRateText]).toEqual([110, 0.0245, 1, "1%"]);
    expect(stack.homeController.isWarningVisible.peek()).toBe(false);
    // Nothing was stored, and the prices shown on the upgrade screen are those of the bought levels.
    expect([stack.storageHelper.atomLevel, stack.storageHelper.factoryLevel]).toEqual([10, 1]);
    // The factory plays at level 9 here, yet its price is still the one for the bought level,
    // because the challenge level is set in memory without moving the price.
    expect(game.factoryLine.requiredCoinInt).toBe(5000);
  });

  test("gives the last ATOM upgrade of the list its level", async () => {
    const stack = await rulesStack();
    const list = stack.homeController.upgradeList;
    const game = new ChallengeGameController(stack.options);
    await game.onInit();
    const [first] = list.peek();
    const second = new UpgradeObject(ObjectType.ATOM, stack.store);
    second.setUpgradeDetail(upgradeDetailFor(ObjectType.ATOM));
    // Pushes into the array the observable already holds. `initAtom` reads the list anew at each
    // call, so it finds the added entry although the controller was set up earlier.
    list.peek().push(second);
    game.initAtom(7);
    expect(game.atom).toBe(second);
    // The earlier entry keeps its 1 while the later one takes the 7, and the energy follows the
    // later one: 100 + 10 × 7 = 170.
    expect([first.level, game.atom.level, game.energy]).toEqual([1, 7, 170]);
  });
});

describe("setChallengeMode", () => {
  test.each([
    // mode, timeScale, productionMultiplier, skillDuration, stone damage, hard stone damage, invisible
    ["speed", ChallengeMode.speed, 2, 1, 20, 20, 20, false],
    ["visibility", ChallengeMode.visibility, 1, 1, 20, 10, 10, true],
    ["factory", ChallengeMode.factory, 1, 3, 40, 20, 20, false],
    ["onePunch", ChallengeMode.onePunch, 1, 5, 40, 1000, 1000, false],
  ])(
    "%s sets its modifier and the atom's level 5",
    async (mode, member, time, production, skill, stone, hard, invisible) => {
      // Both damages start at 10. Speed and factory double them to 20, one-punch multiplies by 100
      // to reach 1000, and visibility leaves them at 10.
      const { game } = await challenge(mode);
      expect(game.challengeMode).toBe(member);
      expect([game.timeScale, game.productionMultiplier, game.skillDuration]).toEqual([
        time,
        production,
        skill,
      ]);
      expect([game.stoneDamage, game.hardStoneDamage, game.isInvisible]).toEqual([stone, hard, invisible]);
      // The same for all the modes, since each known mode ends by raising the atom to level 5: 100
      // + 10 × 5 = 150 energy.
      expect([game.atom.level, game.energy, game.speedGain]).toEqual([5, 150, 0.0225]);
      // Compared with a tolerance because a speed worked out in floating point need not be exactly
      // 1.4.
      expect(game.speed).toBeCloseTo(1.4, 12);
      // The speed changes of the stones are no part of a modifier: the damage factor touches the
      // two damages and nothing else.
      expect([game.stoneSpeedChange, game.hardStoneSpeedChange]).toEqual([-0.25, -0.5]);
    },
  );

  // "Speed" fails because the mode text is matched with its case, and `undefined` stands for no
  // current challenge, which the helper turns into the empty text. With no mode found the method
  // returns before it reaches the atom, so level 1 stays.
  test.each([["Speed"], [""], ["turbo"], [undefined]])(
    "%s changes nothing: defaults and atom level 1",
    async (mode) => {
      const { game } = await challenge(mode);
      expect(game).toMatchObject({
        challengeMode: undefined,
        timeScale: 1,
        productionMultiplier: 1,
        skillDuration: 20,
        stoneDamage: 10,
        hardStoneDamage: 10,
        isInvisible: false,
        energy: 110,
        speed: 1,
      });
      expect(game.atom.level).toBe(1);
    },
  );

  // The damages go 10, 20, 40, 80: once in the helper and twice here. An unknown text does not
  // clear the mode already set, so the last call applies speed again. `timeScale` is assigned, not
  // multiplied, and therefore stays at 2.
  test("multiplies the damages again on each call, also through an unknown text", async () => {
    const { game } = await challenge("speed");
    game.setChallengeMode("speed");
    game.setChallengeMode("nothing");
    expect([game.stoneDamage, game.hardStoneDamage, game.timeScale]).toEqual([80, 80, 2]);
  });

  // Two hits at the doubled damage take the energy from 150 to 110.
  test("in the speed challenge a stone costs 20 energy and leaves the speed alone", async () => {
    const { game } = await challenge("speed");
    game.updateGameState(GameState.PLAY);
    game.hitStone(0);
    game.hitStone(1);
    expect([game.energy, game.speed, game.speedMin]).toEqual([110, game.speed, 10]);
    expect(game.speed).toBeCloseTo(1.4, 12);
  });

  // The shield absorbs the first hit and is used up by it. The second takes 1000 from an energy of
  // 150, which ends at 0 rather than below it, and the state has already changed when `hitStone`
  // returns.
  test("in the one-punch challenge the first stone without a shield ends the game", async () => {
    const { game } = await challenge("onePunch");
    game.updateGameState(GameState.PLAY);
    game.hasShield = true;
    game.hitStone(0);
    expect(game.gameState).toBe(GameState.PLAY);
    game.hitStone(0);
    expect([game.gameState, game.energy]).toEqual([GameState.GAME_OVER, 0]);
  });

  // The multiplier goes from the mode's 3 to 5 while the skill runs and then to 1. The end of the
  // skill sets the plain rate; it does not bring back the 3.
  test("in the factory challenge the end of skill 5 leaves the factory at the plain rate", async () => {
    const { game } = await challenge("factory");
    game.updateEffect(5, false);
    expect(game.productionMultiplier).toBe(5);
    game.updateEffect(5, true);
    expect(game.productionMultiplier).toBe(1);
  });
});

describe("the challenge's end", () => {
  // For 15000 and 10 coins: 1 % is 150, the bonus is 150 × 0.02 × 10 = 30, together 180, and the
  // ad bonus is half of that. Fractions are dropped: 987.5 gives 9.875 and pays 9, half of which
  // pays 4, and 99.99 pays nothing.
  test.each([
    // electricity, coins picked up, bonus, earned, ad bonus
    [900, 0, 0, 9, 4],
    [987.5, 3, 0, 9, 4],
    [15000, 10, 30, 180, 90],
    [99.99, 0, 0, 0, 0],
  ])(
    "of %d electricity with %d coins picked up: bonus %d, earned %d, ad bonus %d",
    async (e, picked, bonus, earned, ad) => {
      const { game } = await challenge("speed");
      // `coinBonus` has two meanings in turn: the number of coins picked up before
      // `calculateCoin`, and the bonus in coins after it. A second call would take the bonus for a
      // count.
      Object.assign(game, { electricity: e, coinBonus: picked });
      game.calculateCoin();
      // Ties the table's bonus column to the formula, so a row edited by hand cannot drift from
      // it.
      expect(bonus).toBe(Math.trunc(e * 0.01 * 0.02 * picked));
      expect([game.coinBonus, game.earnedCoin, game.adBonusCoin]).toEqual([bonus, earned, ad]);
    },
  );

  test("keeps the coins on the device, stores no statistics and logs the game", async () => {
    const { stack, game } = await challenge("factory", { store: { coin: 40 } });
    game.updateGameState(GameState.PLAY);
    Object.assign(game, { electricity: 900, playTime: 61, coinPack: 2, bumpIntoStone: 3 });
    await game.gameOver();
    const stored = stack.storageHelper;
    // 40 stored coins plus 1 % of 900 make 49, and the stored balance and the current user's must
    // agree.
    expect([stored.coin, stack.authService.appUser?.coin]).toEqual([49, 49]);
    expect([
      stored.playCount,
      stored.playTime,
      stored.electricity,
      stored.coinPack,
      stored.bumpIntoStone,
    ]).toEqual([0, 0, 0, 0, 0]);
    expect(stack.analytics.named("game_over").map((event) => event.parameters)).toEqual([
      { play_time: 61, electricity: 900 },
    ]);
    // The game has a challenge id, so the score does get as far as the auth service; for this
    // stack's default player no request follows.
    expect(stack.sent).toEqual([]);
  });

  test("keeps the challenge that was current when the route was entered", async () => {
    const { stack, game } = await challenge("speed");
    // Stands for a challenge that ends during play. The id was copied at construction, so clearing
    // the observable cannot take it away.
    stack.homeController.currentChallenge.value = undefined;
    expect(game.challengeId).toBe("week-51");
    const { game: without } = await challenge(undefined);
    expect(without.challengeId).toBeUndefined();
  });
});
