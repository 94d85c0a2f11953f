/*
 * Checks the rules of a normal game: its start, the cost and gain of a second of play, heat,
 * packs, stones, skills, coins and the statistics saved at the end. Tests build a fresh stack of
 * services, optionally with stored values, and start a controller on it. They then put the fields
 * of interest straight into the controller, call one rule method and read the fields back. Home
 * controller, storage and played sounds are read from the same stack, so effects outside the
 * controller are checked too. The upgrades exist only once the start hook has run, so nearly all
 * tests go through the helpers that call it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ObjectType } from "../../data/models/object-type";
import { energyDrain } from "../../rules/energy-drain";
import { startSpeed } from "../../rules/start-speed";
import { roundToHundredths } from "../../rules/temperature";
import { warningColors } from "../home-state/home-controller";
import { BaseGameController } from "./base-game-controller";
import { GameController } from "./game-controller";
import { GameState } from "./game-state";
import { type RulesStack, type RulesStackOptions, rulesStack } from "./testing/rules-stack";

// Keeps the debug output of the code under test out of the test report.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// Also undoes the spies that single tests put on the home controller and on the storage, so that a
// replaced method cannot reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A started normal game on the real services; levels are stored 1-based, as the app stores them. */
async function startedGame(
  options: RulesStackOptions = {},
): Promise<{ stack: RulesStack; game: GameController }> {
  // The stored values must be in place before `onInit`, which reads the upgrade levels. The hook
  // is awaited here, so a test receives a game whose upgrades can be read; before that, reading
  // one throws.
  const stack = await rulesStack(options);
  const game = new GameController(stack.options);
  await game.onInit();
  return { stack, game };
}

/**
 * Puts a started game straight into PLAY, for the tests whose rules may end the game.
 */
async function playing(options: RulesStackOptions = {}) {
  const started = await startedGame(options);
  started.game.updateGameState(GameState.PLAY);
  return started;
}

describe("a new controller", () => {
  test("holds every default of a game", async () => {
    const stack = await rulesStack();
    const game = new GameController(stack.options);
    // The speed extremes start the wrong way round, maximum 0 and minimum 10, so that the first
    // recorded speed between them replaces both.
    expect(game).toMatchObject({
      cellSize: 0,
      gameState: GameState.READY,
      timeScale: 1.0,
      productionMultiplier: 1.0,
      skillDuration: 20.0,
      challengeMode: undefined,
      coinRateText: "5%",
      speed: 1.0,
      temperature: 0.0,
      energy: 100.0,
      speedGain: 0.025,
      electricity: 0.0,
      isAdBonusReceived: false,
      adBonusCoin: 0,
      earnedCoin: 0,
      coinBonus: 0,
      selectedDiagonal: undefined,
      selectedButton: undefined,
      skillEffectCount: 0,
      isBlinking: false,
      isInvisible: false,
      isProductionBoost: false,
      isChargingBoost: false,
      isCoolingBoost: false,
      hasShield: false,
      stoneDamage: 10.0,
      stoneSpeedChange: -0.25,
      hardStoneDamage: 10.0,
      hardStoneSpeedChange: -0.5,
      isWarning: false,
      isEmergency: false,
      isRewardedAdLoaded: false,
      atomComponent: undefined,
      mapComponent: undefined,
      factory: undefined,
      objectCreator: undefined,
      playTime: 0,
      bumpIntoStone: 0,
      bumpIntoHardStone: 0,
      electricityPack: 0,
      createdDiagonalLTRB: 0,
      createdDiagonalLBRT: 0,
      createdCoolingPack: 0,
      createdEnergyPack: 0,
      createdSpeedPack: 0,
      coinPack: 0,
      randomItemPack: 0,
      speedMax: 0.0,
      speedMin: 10.0,
    });
    for (const list of [
      game.diagonalLTRBStock,
      game.diagonalLBRTStock,
      game.coolingPackStock,
      game.healingPackStock,
      game.speedPackStock,
      game.containers,
      game.skillEffects,
    ]) {
      expect(list).toEqual([]);
    }
    expect(game.watchAds.peek()).toBe(false);
    expect(game.watchAdsText.peek()).toBe("ADS LOADING...");
  });

  test("refuses to read the root game or an upgrade before they are set", async () => {
    // `onInit` is left out on purpose. An unset upgrade has to fail with its name at the point of
    // reading rather than pass on as undefined.
    const game = new GameController((await rulesStack()).options);
    expect(() => game.myGame).toThrow("myGame is read before it is set");
    expect(() => game.atom).toThrow("ATOM upgrade is read before it is set");
    expect(() => game.factoryLine).toThrow("FACTORY upgrade is read before it is set");
  });

  test("is found by its base type in the registry it was registered in", async () => {
    const stack = await rulesStack();
    const game = new GameController(stack.options);
    // The base class is the key, so code that asks for `BaseGameController` need not know which
    // kind of game is running.
    stack.registry.put(BaseGameController, game);
    expect(stack.registry.find(BaseGameController)).toBe(game);
  });
});

describe("the start hook", () => {
  test.each([
    // stored ATOM_LEVEL (1-based), energy, speed gain, start speed
    [undefined, 100, 0.025, 0.9],
    [6, 150, 0.0225, 1.4],
    [11, 200, 0.02, 1.9],
  ])("with ATOM_LEVEL %s starts at energy %d, gain %d and speed %d", async (stored, energy, gain, speed) => {
    // An absent entry counts as the lowest level, the same as a stored 1. Stored 6 is level 5:
    // energy 100 + 5 × 10 = 150, gain 0.025 − 5 × 0.0005 = 0.0225 and speed 0.9 + 5 × 0.1 = 1.4.
    const { game } = await startedGame({ store: stored === undefined ? {} : { ATOM_LEVEL: stored } });
    expect(game.energy).toBe(energy);
    expect(game.speedGain).toBe(gain);
    expect(game.speed).toBeCloseTo(speed, 12);
    // `startSpeed` takes the level counted from 0, hence the 1 taken off. The comparison is exact
    // because both sides should come from the same calculation, while the table's decimals above
    // allow for rounding.
    expect(game.speed).toBe(startSpeed(stored === undefined ? 0 : stored - 1));
  });

  test("takes the eight upgrades at their stored levels from a freshly rebuilt list and hides the warning", async () => {
    const stack = await rulesStack({ store: { CELL_LEVEL: 3, FACTORY_LEVEL: 10, DIAGONAL_LBRT_LEVEL: 6 } });
    // Kept from the list as it was before the start. `toContain` compares by identity, so its
    // absence later shows that the list was built anew and not merely updated.
    const stale = stack.homeController.upgradeList.peek()[0];
    stack.homeController.isWarningVisible.value = true;
    const game = new GameController(stack.options);
    await game.onInit();
    const list = stack.homeController.upgradeList.peek();
    expect(list).not.toContain(stale);
    // Pairs the type of each upgrade with the field that must hold it. Some names differ, such as
    // ENERGY_PACK and `healingPack`, and a swap of the two diagonals would show here.
    const inForce = {
      ATOM: game.atom,
      CELL: game.cell,
      ENERGY_PACK: game.healingPack,
      COOLING_PACK: game.coolingPack,
      SPEED_PACK: game.speedPack,
      DIAGONAL_LTRB: game.diagonalLTRB,
      DIAGONAL_LBRT: game.diagonalLBRT,
      FACTORY: game.factoryLine,
    };
    for (const [type, upgrade] of Object.entries(inForce)) {
      expect(upgrade.type).toBe(type);
      expect(list).toContain(upgrade);
    }
    // Levels in the list count from 0: stored 3, 10 and 6 become 2, 9 and 5, and ATOM, which is
    // not stored, is 0.
    expect([game.cell.level, game.factoryLine.level, game.diagonalLBRT.level, game.atom.level]).toEqual([
      2, 9, 5, 0,
    ]);
    expect(stack.homeController.isWarningVisible.peek()).toBe(false);
  });

  test("sets the upgrades before its first wait", async () => {
    const stack = await rulesStack({ store: { ATOM_LEVEL: 3 } });
    const game = new GameController(stack.options);
    // An async method runs synchronously up to its first await, so energy and upgrades must
    // already be set when the call returns its promise. Code that reads them right after an
    // unawaited start relies on this; moving an await ahead of the setup would break it.
    const started = game.onInit();
    expect(game.energy).toBe(120);
    expect(game.atom.level).toBe(2);
    await started;
  });

  test("fails when the list lacks an upgrade", async () => {
    const stack = await rulesStack();
    const game = new GameController(stack.options);
    const list = stack.homeController.upgradeList;
    // The start hook rebuilds the list through this method, so taking FACTORY out beforehand would
    // not last. The replacement leaves the gap at the moment the hook looks for the upgrade.
    vi.spyOn(stack.homeController, "updateUpgradeList").mockImplementation(() => {
      list.value = list.peek().filter((upgrade) => upgrade.type !== ObjectType.FACTORY);
    });
    await expect(game.onInit()).rejects.toThrow("The upgrade list has no FACTORY upgrade");
  });
});

describe("gameStart", () => {
  test.each([
    [GameState.READY, GameState.PLAY, true],
    [GameState.PLAY, GameState.PAUSE, true],
    [GameState.PAUSE, GameState.PLAY, true],
    [GameState.COUNT_DOWN, GameState.COUNT_DOWN, false],
    [GameState.GAME_OVER, GameState.GAME_OVER, false],
  ])("in %s leads to %s (intro toggled: %s)", async (from, to, toggled) => {
    const { stack, game } = await startedGame();
    game.updateGameState(from);
    // Drops the sounds made while the game was brought into its starting state, so that those read
    // below come from `gameStart` alone.
    stack.clearSounds();
    game.gameStart();
    expect(game.gameState).toBe(to);
    expect(await stack.sounds()).toEqual(toggled ? ["start_sound.wav"] : []);
  });
});

describe("one second of play", () => {
  test.each([
    [0, 1],
    [39.99, 1],
    [40, 2],
    [69.99, 2],
    [70, 3],
    [100, 3],
  ])("at %d degrees drains %d energy", async (temperature, drain) => {
    // Checks the drain rule by itself first; the limits belong to the higher step, so 39.99 still
    // costs 1 while 40 costs 2, and 70 costs 3.
    expect(energyDrain(temperature)).toBe(drain);
    const { game } = await playing();
    game.temperature = temperature;
    game.useEnergy();
    expect(game.energy).toBe(100 - drain);
    expect(game.playTime).toBe(1);
  });

  test("gains speed first, then pays electricity for the new speed", async () => {
    const { game } = await playing();
    Object.assign(game, { temperature: 45, speed: 1.2, speedGain: 0.025, energy: 80 });
    game.useEnergy();
    // Summed in the test the same way, so the exact comparison holds in spite of binary rounding.
    // Paying before the gain would give 20 × 1.2² = 28.8 instead of 20 × 1.225² = 30.0125. The
    // energy falls by 2, the drain at 45 degrees.
    const speed = 1.2 + 0.025;
    expect(game.energy).toBe(78);
    expect(game.speed).toBe(speed);
    expect(game.speed).toBeCloseTo(1.225, 12);
    expect(game.electricity).toBe(20 * speed * speed);
    expect(game.electricity).toBeCloseTo(30.0125, 12);
    expect([game.speedMax, game.speedMin]).toEqual([speed, speed]);
  });

  test("ends the game below zero energy, reading 0, and does nothing more that second", async () => {
    const { stack, game } = await playing();
    Object.assign(game, { energy: 2, temperature: 75, speed: 1.3, electricity: 40 });
    stack.clearSounds();
    game.useEnergy();
    expect(game.gameState).toBe(GameState.GAME_OVER);
    expect(game.energy).toBe(0);
    // 2 − 3 is below zero, so the second stops there: no speed gain, no electricity, and the speed
    // extremes keep their starting values 0 and 10.
    expect([game.speed, game.electricity, game.speedMax, game.speedMin]).toEqual([1.3, 40, 0, 10]);
    expect(await stack.sounds()).toEqual(["game_over.wav"]);
  });

  test("plays on at exactly zero energy; the next second ends the game", async () => {
    const { game } = await playing();
    Object.assign(game, { energy: 3, temperature: 75 });
    // 3 − 3 is exactly 0, which is not below zero, so this second still gains electricity. The
    // next drain goes under and ends the game.
    game.useEnergy();
    expect(game.energy).toBe(0);
    expect(game.gameState).toBe(GameState.PLAY);
    expect(game.electricity).toBeGreaterThan(0);
    game.useEnergy();
    expect(game.gameState).toBe(GameState.GAME_OVER);
    expect(game.energy).toBe(0);
  });

  test.each([
    [10, 8],
    [1.5, 0],
  ])("while skill 3 runs cools %d degrees to %d", async (from, to) => {
    const { game } = await playing();
    game.temperature = from;
    game.isCoolingBoost = true;
    // The boost takes 2 degrees a second and stops at 0: 1.5 − 2 would be −0.5.
    game.useEnergy();
    expect(game.temperature).toBe(to);
  });

  test("keeps the mean of the per-second speeds, which the save folds into the stored average", async () => {
    const { stack, game } = await playing();
    Object.assign(game, { speed: 1, speedGain: 0.5 });
    for (let i = 0; i < 3; i++) game.useEnergy();
    expect(game.meanSpeed).toBe((1.5 + 2 + 2.5) / 3);
    // The hit slows the game from 2.5 to 2.25 but is no second of play, so the mean must stay at
    // (1.5 + 2 + 2.5) / 3 = 2. With this as the first counted game, the stored average becomes
    // that mean.
    game.hitStone(0);
    game.energy = -1;
    await game.gameOver();
    expect(stack.storageHelper.speedAverage).toBe(2);
  });
});

describe("speedUp", () => {
  test.each([
    // from, delta, speed, speedMax, speedMin
    [0.3, -0.5, 0, 0, 0],
    [1.0, 0.025, 1.025, 1.025, 1.025],
    [12, 0.5, 12.5, 12.5, 10],
  ])("at %d by %d gives speed %d, max %d, min %d", async (from, delta, speed, max, min) => {
    const { game } = await startedGame();
    game.speed = from;
    // The extremes take the speed after the limit at 0: 0.3 − 0.5 records 0, not −0.2. At 12.5 the
    // minimum stays 10, since a higher speed cannot lower it.
    game.speedUp(delta);
    expect([game.speed, game.speedMax, game.speedMin]).toEqual([speed, max, min]);
  });
});

describe("the low-energy warning", () => {
  test("turns orange once, red once, stays red and silent after a pack, and hides above 50", async () => {
    const { stack, game } = await playing({ store: { ENERGY_PACK_LEVEL: 7 } });
    expect(game.healingPack.value01).toBe(16);
    const home = stack.homeController;
    // Sets an energy and runs the check, or uses a pack, and returns what the player would then
    // see and hear. Sounds are cleared first, so an empty list means that this step was silent.
    const step = async (energy: number | "pack") => {
      stack.clearSounds();
      if (energy === "pack") game.useHealingPack();
      else {
        game.energy = energy;
        game.checkDangerousLayer();
      }
      return [game.energy, home.isWarningVisible.peek(), home.warningColor.peek(), await stack.sounds()];
    };
    const { orange, red } = warningColors;
    expect(await step(52)).toEqual([52, false, orange, []]);
    expect(await step(49)).toEqual([49, true, orange, ["warn_01.mp3"]]);
    expect(await step(45)).toEqual([45, true, orange, []]);
    expect(await step(29)).toEqual([29, true, red, ["warn_02.wav"]]);
    expect(await step(25)).toEqual([25, true, red, []]);
    game.energy = 29;
    // The pack lifts 29 by 16 to 45, which is back in the orange range, yet the colour stays red.
    // Falling to 29 again is then silent, because the red warning has already sounded.
    expect(await step("pack")).toEqual([45, true, red, []]);
    expect(await step(29)).toEqual([29, true, red, []]);
    // Rising above 50 hides the warning but leaves its colour as it was. It also starts the cycle
    // afresh, so the next drop turns orange with its sound again, and then red, which 30 itself
    // already counts as.
    expect(await step(51)).toEqual([51, false, red, []]);
    expect(await step(49)).toEqual([49, true, orange, ["warn_01.mp3"]]);
    expect(await step(30)).toEqual([30, true, red, ["warn_02.wav"]]);
  });
});

describe("turns, packs and coins", () => {
  test("round half away from zero to two places", () => {
    expect([roundToHundredths(6.300000000000001), roundToHundredths(0.125), roundToHundredths(4.5)]).toEqual([
      6.3, 0.13, 4.5,
    ]);
    // `Math.round` takes −12.5 to −12, toward positive infinity, which would give −0.12; the rule
    // needs the same result on both sides of zero.
    expect(roundToHundredths(-0.125)).toBe(-0.13);
  });

  test.each([
    // stored level of the up piece (value01), speed, temperature before, after
    [6, 2, 0, 6.3],
    [6, 1.49, 0, 4.5],
    [6, 1.5, 10, 10 + roundToHundredths(4.5 * 1.5 * 0.7)],
    [1, 1, 98, 100],
    [1, 3, 100, 100],
  ])("an up piece at level %d and speed %d heats %d degrees to %d", async (level, speed, from, to) => {
    // The other diagonal gets a different level, so that reading the wrong upgrade shows: it would
    // heat by 4 where this one heats by 4.5.
    const { game } = await startedGame({ store: { DIAGONAL_LBRT_LEVEL: level, DIAGONAL_LTRB_LEVEL: 11 } });
    Object.assign(game, { speed, temperature: from });
    // Below speed 1.5 the heat is the plain value, 4.5 at stored level 6. From 1.5 on it is
    // multiplied by the speed and 0.7, so speed 2 gives 4.5 × 2 × 0.7 = 6.3. The temperature stops
    // at 100.
    game.updateTemperature(ObjectType.DIAGONAL_LBRT);
    expect(game.temperature).toBe(to);
  });

  test("a down piece heats by its own upgrade", async () => {
    const { game } = await startedGame({ store: { DIAGONAL_LBRT_LEVEL: 1, DIAGONAL_LTRB_LEVEL: 11 } });
    game.updateTemperature(ObjectType.DIAGONAL_LTRB);
    expect(game.temperature).toBe(4);
  });

  test.each([
    [10, 0],
    [40, 25],
  ])("a cooling pack of 15 at %d degrees leaves %d", async (from, to) => {
    const { game } = await startedGame();
    game.temperature = from;
    game.useCoolingPack();
    expect(game.temperature).toBe(to);
  });

  test.each([
    [50, 60],
    [95, 100],
  ])("an energy pack of 10 lifts %d to %d, never above the atom's energy", async (from, to) => {
    const { game } = await startedGame();
    game.energy = from;
    game.useHealingPack();
    expect(game.energy).toBe(to);
  });

  test("a speed pack slows to no less than 0 and leaves the speed extremes alone", async () => {
    const { game } = await startedGame();
    game.speed = 0.7;
    game.useSpeedPack();
    expect(game.speed).toBeCloseTo(0.2, 12);
    game.useSpeedPack();
    // 0.2 − 0.5 stops at 0, yet the minimum still reads 10. `speedUp` would have recorded the 0,
    // so a pack must not change the speed through it.
    expect([game.speed, game.speedMax, game.speedMin]).toEqual([0, 0, 10]);
  });

  test("a charged cell pays the cell upgrade's electricity", async () => {
    const { game } = await startedGame({ store: { CELL_LEVEL: 5 } });
    game.getElectricityPack();
    game.isChargingBoost = true;
    game.getElectricityPack();
    expect([game.electricity, game.electricityPack]).toEqual([200, 2]);
    // A cell upgrade without a value pays 100, or 150 while skill 1 runs.
    game.cell.value01 = undefined;
    game.getElectricityPack();
    game.isChargingBoost = false;
    game.getElectricityPack();
    // The two cells before came to 200 together; these add 150 with the boost and 100 without it,
    // which makes 450.
    expect([game.electricity, game.electricityPack]).toEqual([450, 4]);
  });

  test("a coin counts toward the bonus and the statistics", async () => {
    const { game } = await startedGame();
    game.getCoin();
    game.getCoin();
    expect([game.coinBonus, game.coinPack]).toEqual([2, 2]);
  });
});

describe("hitStone", () => {
  test.each([
    // kind, energy, speed, stone hits, hard stone hits
    [0, 90, 1.5 - 0.25, 1, 0],
    [1, 90, 1.5 - 0.5, 0, 1],
    [7, 90, 1.5 - 0.5, 0, 1],
  ])("of kind %d leaves energy %d and speed %d", async (kind, energy, speed, stones, hard) => {
    const { game } = await playing();
    Object.assign(game, { energy: 100, speed: 1.5 });
    // Kind 0 is the plain stone; 1 and even 7 count as hard, so an unknown kind gets the hard
    // treatment. Both cost 10 energy and differ in the slowdown, 0.25 or 0.5.
    game.hitStone(kind);
    expect([game.energy, game.speed, game.bumpIntoStone, game.bumpIntoHardStone]).toEqual([
      energy,
      speed,
      stones,
      hard,
    ]);
    expect(game.speedMin).toBe(speed);
  });

  test("with the shield up costs nothing, counts nothing and takes the shield", async () => {
    const { game } = await playing();
    Object.assign(game, { hasShield: true, energy: 5, speed: 1.5 });
    game.hitStone(1);
    expect([game.hasShield, game.energy, game.speed, game.bumpIntoHardStone]).toEqual([false, 5, 1.5, 0]);
    // The same hit without the shield: 5 − 10 is below zero and ends the game, which shows that
    // the first one was really absorbed.
    game.hitStone(1);
    expect(game.gameState).toBe(GameState.GAME_OVER);
  });

  test("below zero energy ends the game, and the speed still changes", async () => {
    const { game } = await playing();
    Object.assign(game, { energy: 4, speed: 1.5 });
    game.hitStone(0);
    // Unlike a second of play, a hit does not stop at the game over: the energy is set to 0 and
    // the speed still drops from 1.5 to 1.25.
    expect([game.gameState, game.energy, game.speed]).toEqual([GameState.GAME_OVER, 0, 1.25]);
  });
});

describe("the shield and the skill flags", () => {
  test("a shield raised twice is one shield; each counts as an item box", async () => {
    const { game } = await startedGame();
    game.addSkillEffect(99);
    game.addSkillEffect(99);
    // The shield is a flag that one hit uses up, not a running effect, so it leaves
    // `skillEffectCount` at 0.
    expect([game.hasShield, game.randomItemPack, game.skillEffectCount]).toEqual([true, 2, 0]);
  });

  test.each([
    [1, "isChargingBoost"],
    [3, "isCoolingBoost"],
    [4, "isBlinking"],
    [5, "isProductionBoost"],
  ] as const)("skill %d switches %s on and off", async (type, flag) => {
    const { game } = await startedGame();
    // The second argument tells whether the effect is ending: false starts it, true ends it.
    game.updateEffect(type, false);
    expect([game[flag], game.skillEffectCount]).toEqual([true, 1]);
    game.updateEffect(type, true);
    expect([game[flag], game.skillEffectCount]).toEqual([false, 0]);
    // Ending an effect that is not running must not take the count below 0.
    game.updateEffect(type, true);
    expect(game.skillEffectCount).toBe(0);
  });

  test("skill 5 sets the factory's factor to 5 and its end to 1, whatever it was before", async () => {
    const { game } = await startedGame();
    game.productionMultiplier = 3;
    // The factor is assigned, not multiplied: 3 becomes 5 and not 15, and the end sets 1 rather
    // than bringing back the 3.
    game.updateEffect(5, false);
    expect(game.productionMultiplier).toBe(5);
    game.updateEffect(5, true);
    expect(game.productionMultiplier).toBe(1);
  });
});

describe("the normal game's coins", () => {
  test.each([
    // electricity, coins picked up, bonus, earned, ad bonus
    [987.5, 3, 2, 51, 25],
    [0, 12, 0, 0, 0],
    [19.99, 0, 0, 0, 0],
    [20, 0, 0, 1, 0],
    [1000, 0, 0, 50, 25],
    // base 50: 50 × 0.02 is exactly 1, so 29 coins give 29 (29 × 0.02 × 50 would give 28.999…).
    [1000, 29, 29, 79, 39],
    [12345.67, 7, 86, 703, 351],
  ])(
    "of %d electricity with %d coins picked up: bonus %d, earned %d, ad bonus %d",
    async (e, picked, bonus, earned, ad) => {
      const { game } = await startedGame();
      Object.assign(game, { electricity: e, coinBonus: picked });
      // Turns `coinBonus` from a number of picked-up coins into the bonus they are worth, so a
      // second call would work on the wrong input. For 987.5 electricity and 3 coins the base is
      // 49.375, the bonus 2.9625 cut to 2, the earned 51.375 cut to 51, and the ad bonus half of
      // that, cut to 25.
      game.calculateCoin();
      const base = e * 0.05;
      // The order of the factors matters, since cutting turns a tiny rounding error into a lost
      // coin. With no electricity the base is 0, so picked-up coins are worth nothing.
      expect(bonus).toBe(Math.trunc(base * 0.02 * picked));
      expect([game.coinBonus, game.earnedCoin, game.adBonusCoin]).toEqual([bonus, earned, ad]);
    },
  );

  test("are added to the stored balance and the player's record", async () => {
    const { stack, game } = await startedGame({ store: { coin: 1200 } });
    game.updateCoin(51);
    expect(stack.storageHelper.coin).toBe(1251);
    // The balance is kept in two places, the local storage and the player's record, and both must
    // reach 1200 + 51.
    expect(stack.authService.appUser?.coin).toBe(1251);
  });

  test("need a current player", async () => {
    const { stack, game } = await startedGame({ store: { coin: 5 } });
    stack.authService.updateAppUser(null);
    expect(() => game.updateCoin(3)).toThrow("There is no current user whose coins could change");
    // The refusal has to come before the write, or the stored balance would change without a
    // player to match it.
    expect(stack.storageHelper.coin).toBe(5);
  });
});

describe("the game-over save", () => {
  test("writes each statistic once, extremes before totals, folding the game into the stored values", async () => {
    const { stack, game } = await playing({
      store: {
        play_count: 4,
        play_time: 100,
        play_time_max: 40,
        play_time_min: 20,
        generated_electricity: 500,
        generated_electricity_max: 200,
        generated_electricity_min: 50,
        maximum_speed: 5,
        minimum_speed: 3,
        average_speed: 2,
        bump_into_stone: 10,
      },
    });
    Object.assign(game, {
      playTime: 30,
      electricity: 250.5,
      electricityPack: 2,
      speedMax: 6,
      speedMin: 1.5,
      speed: 3,
      coinPack: 1,
      bumpIntoStone: 2,
      bumpIntoHardStone: 3,
      randomItemPack: 4,
      createdDiagonalLTRB: 5,
      createdDiagonalLBRT: 6,
      createdCoolingPack: 7,
      createdEnergyPack: 8,
      createdSpeedPack: 9,
    });
    const writes: [string, unknown][] = [];
    // Bound before the spy replaces it, so the replacement can still store the value; calling
    // `storage.write` from inside it would call itself without end.
    const write = stack.storageHelper.storage.write.bind(stack.storageHelper.storage);
    vi.spyOn(stack.storageHelper.storage, "write").mockImplementation((key, value) => {
      writes.push([key, value]);
      return write(key, value);
    });
    // The call is not awaited, so the writes must all be issued before it returns. They are kept
    // as a list and not by key, so a wrong order or a statistic written twice fails the
    // comparison. Extremes that this game does not beat, such as 40 and 20 for the play time, are
    // written again unchanged.
    game.saveDataToLocal();
    // The mean speed is folded in after the play count, which counts this game: 2 + (3 − 2) / 5.
    expect(writes).toEqual([
      ["play_count", 5],
      ["play_time_max", 40],
      ["play_time_min", 20],
      ["play_time", 130],
      ["generated_electricity_max", 250.5],
      ["generated_electricity_min", 50],
      ["generated_electricity", 750.5],
      ["generated_electric_pack", 2],
      ["maximum_speed", 6],
      ["minimum_speed", 1.5],
      ["average_speed", 2.2],
      ["get_coin_pack", 1],
      ["bump_into_stone", 12],
      ["bump_into_hard_stone", 3],
      ["random_item_pack", 4],
      ["created_diagonal_ltrb", 5],
      ["created_diagonal_lbrt", 6],
      ["created_cooling_pack", 7],
      ["created_energy_pack", 8],
      ["created_speed_pack", 9],
    ]);
  });
});
