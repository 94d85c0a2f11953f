/*
 * Follows a normal game through its end: what is stored, what is paid, who is told, and what
 * happens on a second call or a failure. `playing` gives a started controller in the PLAY state on
 * a fresh rules stack; the tests then write the counters straight into it and await `gameOver`.
 * Results are read back from the stack's storage, current user, analytics and sent requests, so a
 * second game on the same stack adds to the first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ObjectType } from "../../data/models/object-type";
import { ever } from "../../framework/observable";
import { registry } from "../../framework/registry";
import { Vector2 } from "../../quarrow";
import { BtnDiagonalUpComponent } from "../quarrow/component/btn-diagonal-up-component";
import { DiagonalComponent } from "../quarrow/component/diagonal-component";
import { BaseGameController } from "./base-game-controller";
import { GameController } from "./game-controller";
import { GameState } from "./game-state";
import { type RulesStack, type RulesStackOptions, rulesStack } from "./testing/rules-stack";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// The selection test puts its controller into the global registry; without the reset it would
// still be registered in the test that runs next.
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

async function playing(
  options: RulesStackOptions = {},
): Promise<{ stack: RulesStack; game: GameController }> {
  const stack = await rulesStack(options);
  const game = new GameController(stack.options);
  // The upgrades in force are set here, so it has to precede the change to PLAY.
  await game.onInit();
  game.updateGameState(GameState.PLAY);
  return { stack, game };
}

/** The game's counters as a finished game leaves them. */
const counters = {
  playTime: 95,
  electricity: 987.5,
  electricityPack: 6,
  speedMax: 2.35,
  speedMin: 0.65,
  coinPack: 3,
  coinBonus: 3,
  bumpIntoStone: 4,
  bumpIntoHardStone: 1,
  randomItemPack: 2,
  createdDiagonalLTRB: 7,
  createdDiagonalLBRT: 5,
  createdCoolingPack: 2,
  createdEnergyPack: 3,
  createdSpeedPack: 1,
} as const;

describe("the normal game's end", () => {
  test("stores the game's statistics, credits its coins and tells the readers of the player", async () => {
    const { stack, game } = await playing({ store: { coin: 100 } });
    Object.assign(game, counters);
    const seen: unknown[] = [];
    // Notes the best electricity at each change of the user, to show that readers are told and do
    // not have to ask.
    ever(stack.authService.appUserObservable, (user) => seen.push(user?.electricityMax));
    await game.gameOver();
    const stored = stack.storageHelper;
    expect({
      playCount: stored.playCount,
      playTime: stored.playTime,
      playTimeMax: stored.playTimeMax,
      electricity: stored.electricity,
      electricityMax: stored.electricityMax,
      electricityPack: stored.electricityPack,
      speedMax: stored.speedMax,
      speedMin: stored.speedMin,
      coinPack: stored.coinPack,
      bumpIntoStone: stored.bumpIntoStone,
      bumpIntoHardStone: stored.bumpIntoHardStone,
      randomItemPack: stored.randomItemPack,
      diagonalLTRB: stored.diagonalLTRB,
      diagonalLBRT: stored.diagonalLBRT,
      coolingPack: stored.coolingPack,
      energyPack: stored.energyPack,
      speedPack: stored.speedPack,
      coin: stored.coin,
    }).toEqual({
      playCount: 1,
      playTime: 95,
      playTimeMax: 95,
      electricity: 987.5,
      electricityMax: 987.5,
      electricityPack: 6,
      speedMax: 2.35,
      speedMin: 0.65,
      coinPack: 3,
      bumpIntoStone: 4,
      bumpIntoHardStone: 1,
      randomItemPack: 2,
      diagonalLTRB: 7,
      diagonalLBRT: 5,
      coolingPack: 2,
      energyPack: 3,
      speedPack: 1,
      coin: 151,
    });
    // The figures fit a rate of 5 %: 987.5 gives 49.375, the three coins picked up add 49.375 ×
    // 0.02 × 3 = 2.96, cut to 2, and the sum pays 51. Half of it, cut again, is the 25. With the
    // 100 in store the balance is 151.
    expect([game.coinBonus, game.earnedCoin, game.adBonusCoin]).toEqual([2, 51, 25]);
    expect(stack.authService.appUser).toMatchObject({ isDefault: true, electricityMax: 987.5, coin: 151 });
    // How many times the readers are told is left open; what counts is that the last value they
    // saw is the new best.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.at(-1)).toBe(987.5);
    expect(stack.analytics.named("game_over").map((event) => event.parameters)).toEqual([
      { play_time: 95, electricity: 987.5 },
    ]);
    // The guest's statistics and coins stay on the device.
    expect(stack.sent).toEqual([]);
  });

  test("of two games adds their play times, electricity and counters, and keeps the best for the player", async () => {
    const { stack, game } = await playing();
    // Games without a whole second of play: each one's mean speed is its speed.
    Object.assign(game, counters, { speed: 1 });
    await game.gameOver();
    // A new controller on the same options: the counters start afresh while the storage carries on
    // from the first game.
    const next = new GameController(stack.options);
    await next.onInit();
    Object.assign(next, { playTime: 30, electricity: 300, coinPack: 1, bumpIntoStone: 2, speed: 2 });
    next.updateGameState(GameState.PLAY);
    await next.gameOver();
    const stored = stack.storageHelper;
    // Sums and extremes side by side: 95 + 30 = 125 seconds with 30 the shortest, and 987.5 + 300
    // = 1287.5 electricity. The weaker second game lowers the minimum and leaves the best at
    // 987.5.
    expect([stored.playCount, stored.playTime, stored.playTimeMin, stored.electricity]).toEqual([
      2, 125, 30, 1287.5,
    ]);
    expect([stored.electricityMax, stored.electricityMin, stored.coinPack, stored.bumpIntoStone]).toEqual([
      987.5, 300, 4, 6,
    ]);
    expect(stack.authService.appUser?.electricityMax).toBe(987.5);
    // The running mean over both games: the play count already counts the second when its mean is folded in.
    expect(stored.speedAverage).toBe(1.5);
  });

  test("runs once: a second call in the same game credits, saves and logs nothing more", async () => {
    const { stack, game } = await playing({ store: { coin: 10 } });
    game.electricity = 1000;
    // Deliberately not awaited, so that the hit and the second call below arrive while the first
    // call's promise is still pending.
    const first = game.gameOver();
    // A stone hit in the same frame takes the last energy.
    game.energy = 5;
    game.hitStone(0);
    // Waits for both promises, since a second payment could otherwise come after the assertions.
    // 1000 electricity pays 50, so the balance is 60 once and would be 110 if paid twice.
    await Promise.all([first, game.gameOver()]);
    expect([stack.storageHelper.coin, stack.storageHelper.playCount]).toEqual([60, 1]);
    expect(stack.analytics.named("game_over")).toHaveLength(1);
    expect((await stack.sounds()).filter((file) => file === "game_over.wav")).toHaveLength(1);
  });

  test("clears the selection and the warning", async () => {
    // Uses the global registry instead of one of the stack's own, so the controller can be
    // registered there before the button and the diagonal are made.
    const { stack, game } = await playing({ registry });
    registry.put(BaseGameController, game);
    stack.homeController.isWarningVisible.value = true;
    game.selectedButton = new BtnDiagonalUpComponent(new Vector2(2, 2), new Vector2(1, 20));
    game.selectedDiagonal = new DiagonalComponent(
      Vector2.zero(),
      new Vector2(8, 8),
      ObjectType.DIAGONAL_LBRT,
    );
    await game.gameOver();
    expect([game.selectedButton, game.selectedDiagonal]).toEqual([undefined, undefined]);
    expect(stack.homeController.isWarningVisible.peek()).toBe(false);
    expect(game.gameState).toBe(GameState.GAME_OVER);
  });

  test("delivers a failing step through its promise and skips the steps after it", async () => {
    const { stack, game } = await playing({ store: { coin: 10 } });
    // With no current user the statistics can still be stored, but the coins cannot be credited,
    // which makes the end fail halfway.
    stack.authService.updateAppUser(null);
    game.electricity = 1000;
    await expect(game.gameOver()).rejects.toThrow("There is no current user whose coins could change");
    // Shows the order and that nothing is undone: the play count was already written when the coin
    // step failed, and the balance keeps its 10.
    expect([stack.storageHelper.playCount, stack.storageHelper.coin]).toEqual([1, 10]);
  });
});
