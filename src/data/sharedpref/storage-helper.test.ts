/*
 * Pins down how the storage helper reads, rounds, clamps and accumulates values, working on an
 * in-memory store filled with chosen raw entries. Most update calls are not awaited, since the new
 * value must be readable as soon as the call returns. The last group covers `init`, which moves an
 * old token pair out of the store and may delete it only after the move has succeeded.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { registry } from "../../framework/registry";
import { MemoryKeyValueStore } from "../../platform/key-value-store";
import type { JsonValue } from "../../records/json-value";
import { toRound } from "./precision";
import { StorageHelper } from "./storage-helper";

/**
 * The entries go into the store as they are, so tests can plant values the helper itself would not
 * write, such as negative counts or strings.
 */
function helper(entries: Record<string, JsonValue> = {}): StorageHelper {
  return new StorageHelper(new MemoryKeyValueStore(entries));
}

describe("toRound", () => {
  test.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [37.129, 37.13],
    [2.5, 2.5],
    [-0.001, 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NEGATIVE_INFINITY, 0],
    [Number.NaN, 0],
    [10 / 0, 0],
  ])("%d rounds to %d", (x, rounded) => {
    // `Object.is` tells -0 from 0, so the -0.001 case proves that a negative value rounded away
    // gives a plain 0.
    expect(Object.is(toRound(x), rounded)).toBe(true);
  });
});

describe("StorageHelper", () => {
  // One test registers a helper in the app's registry, which would otherwise outlive it.
  afterEach(() => registry.reset());

  // Numbers start at 0 and the tutorial counts as not done, but alarms and sounds default to on.
  // The averages give 0 instead of dividing by zero games.
  test("an empty store gives every absent value", () => {
    const s = helper();
    expect({
      coin: s.coin,
      playCount: s.playCount,
      playTimeMin: s.playTimeMin,
      atomLevel: s.atomLevel,
      factoryLevel: s.factoryLevel,
      electricity: s.electricity,
      speedAverage: s.speedAverage,
      electricityAvg: s.electricityAvg,
      playTimeAverage: s.playTimeAverage,
      tutorial: s.tutorial,
      eventAlarm: s.eventAlarm,
      challengeAlarm: s.challengeAlarm,
      sounds: [
        s.clickSound,
        s.gameIntroSound,
        s.gameOverSound,
        s.cellSound,
        s.diagonalSound,
        s.itemSound,
        s.coinPackSound,
        s.bumpIntoStoneSound,
        s.warningSound,
        s.emergencySound,
      ],
    }).toEqual({
      coin: 0,
      playCount: 0,
      playTimeMin: 0,
      atomLevel: 0,
      factoryLevel: 0,
      electricity: 0,
      speedAverage: 0,
      electricityAvg: 0,
      playTimeAverage: 0,
      tutorial: false,
      eventAlarm: true,
      challengeAlarm: true,
      sounds: Array(10).fill(true),
    });
  });

  test("switches write their keys and read back", () => {
    const s = helper();
    s.updateTutorial(true);
    s.updateEventAlarm(false);
    s.updateWarningSound(false);
    // The emergency sound was not touched and still reads its default of true.
    expect([s.tutorial, s.eventAlarm, s.warningSound, s.emergencySound]).toEqual([true, false, false, true]);
    expect(s.storage.read("warning_sound")).toBe(false);
  });

  // Reading the store directly shows that rounding happens on read: 37.129 is kept and 37.13
  // returned.
  test("electricity keeps the raw values and reads them rounded", () => {
    const s = helper();
    s.updateElectricity(37.129);
    expect(
      ["generated_electricity", "generated_electricity_max", "generated_electricity_min"].map((k) =>
        s.storage.read(k),
      ),
    ).toEqual([37.129, 37.129, 37.129]);
    expect([s.electricity, s.electricityMax, s.electricityMin]).toEqual([37.13, 37.13, 37.13]);
  });

  // Since 0 also stands for "none yet", a minimum of 0 does not last: after 50, 20 and 0, a game
  // of 30 becomes the new minimum although 20 was lower.
  test("a game of 0 electricity becomes the minimum, and the next game replaces it", () => {
    const s = helper();
    s.updateElectricity(50);
    s.updateElectricity(20);
    expect([s.electricityMax, s.electricityMin, s.electricity]).toEqual([50, 20, 70]);
    s.updateElectricity(0);
    expect(s.electricityMin).toBe(0);
    s.updateElectricity(30);
    expect([s.electricityMax, s.electricityMin, s.electricity]).toEqual([50, 30, 100]);
  });

  test("a non-finite electricity is refused and leaves the statistics whole", async () => {
    const s = helper();
    s.updateElectricity(12.5);
    // Added to the total, NaN would spoil it for good, so the call settles false and writes none
    // of the three statistics.
    expect(await s.updateElectricity(Number.NaN)).toBe(false);
    expect(await s.updateSpeedMax(Number.POSITIVE_INFINITY)).toBe(false);
    expect([s.electricity, s.electricityMax, s.electricityMin, s.speedMax]).toEqual([12.5, 12.5, 12.5, 0]);
  });

  test("play times of 120 s, 90 s, then 200 s", () => {
    const s = helper();
    s.updatePlayTime(120);
    s.updatePlayTime(90);
    // The first game sets both extremes, because a minimum of 0 gives way to any value; 90 then
    // lowers the minimum, and the total is 120 + 90.
    expect([s.playTimeMax, s.playTimeMin, s.playTime]).toEqual([120, 90, 210]);
    s.updatePlayTime(200);
    expect([s.playTimeMax, s.playTimeMin, s.playTime]).toEqual([200, 90, 410]);
  });

  test("speed extremes keep max and min with 0 as unset", () => {
    const s = helper();
    s.updateSpeedMin(1.4);
    s.updateSpeedMin(1.2);
    s.updateSpeedMin(1.3);
    s.updateSpeedMax(2.456);
    s.updateSpeedMax(2.1);
    expect([s.speedMin, s.speedMax]).toEqual([1.2, 2.46]);
  });

  // The play count must go up first, because the mean divides by it. With count 2, 1.5 + (2.5 -
  // 1.5) / 2 gives 2.
  test("the average speed is the running mean over all games, downloaded ones included", () => {
    const s = helper();
    s.updatePlayCount();
    s.updateSpeedAverage(1.5);
    s.updatePlayCount();
    s.updateSpeedAverage(2.5);
    expect(s.speedAverage).toBe(2);

    // Ten earlier games weigh in: the count becomes 11, and 2.0 + (3.1 - 2.0) / 11 gives 2.1.
    const downloaded = helper({ play_count: 10, average_speed: 2.0 });
    downloaded.updatePlayCount();
    downloaded.updateSpeedAverage(3.1);
    expect(downloaded.speedAverage).toBe(2.1);
  });

  // Electricity is rounded to two decimals, 100 / 3 giving 33.33, while play time is cut to whole
  // seconds, 250 / 3 giving 83. With a total but no games both give 0.
  test.each([
    [{}, 0, 0],
    [{ generated_electricity: 10.0, play_count: 0 }, 0, 0],
    [{ play_time: 250, play_count: 0 }, 0, 0],
    [{ generated_electricity: 100.0, play_time: 250, play_count: 3 }, 33.33, 83],
    [{ generated_electricity: -7, play_time: 7, play_count: 2 }, -3.5, 3],
  ])("averages of %j: electricity %d, play time %d", (entries, electricityAvg, playTimeAverage) => {
    const s = helper(entries);
    expect([s.electricityAvg, s.playTimeAverage]).toEqual([electricityAvg, playTimeAverage]);
  });

  // Levels are stored from 1 and read from 0. The fraction is cut before the 1 is taken off, so
  // 3.9 reads as 2; 25 is capped at 10, and a string or null counts as absent.
  test.each([
    [3, 2],
    [1, 0],
    [11, 10],
    [0, 0],
    [25, 10],
    [-4, 0],
    [3.9, 2],
    ["3", 0],
    [null, 0],
  ])("a stored ATOM_LEVEL of %j reads as level %d", (stored, level) => {
    expect(helper({ ATOM_LEVEL: stored }).atomLevel).toBe(level);
  });

  test("counters add as ints and never go below 0", () => {
    const s = helper({ get_coin_pack: -3, bump_into_stone: 2.7 });
    expect([s.coinPack, s.bumpIntoStone]).toEqual([0, 2]);
    // The addition starts from the value as read, so the stored -3 counts as 0 and the result is
    // 4, not 1.
    s.updateCoinPack(4);
    s.updateBumpIntoStone(-10);
    // NaN becomes 0 for a count, so this call is not refused but adds nothing.
    s.updateRandomItemPack(Number.NaN);
    s.updateWatchAdsForCoin();
    s.updateWatchAdsForCoin();
    expect([s.coinPack, s.bumpIntoStone, s.randomItemPack, s.watchAdsForCoin]).toEqual([4, 0, 0, 2]);
  });

  test("updateCoin stores the given balance whatever the old one, but never below 0", () => {
    const s = helper({ coin: 9000 });
    s.updateCoin(150);
    expect(s.coin).toBe(150);
    s.updateCoin(-20);
    // Checked in the store, because the getter clamps too and would hide a negative balance.
    expect(s.storage.read("coin")).toBe(0);
  });

  // No call is awaited, yet each sees the results of those before it; the mean of 1.4 relies on
  // the play count already being 1.
  test("the sixteen updates of a game-over save compose within one turn", () => {
    const s = helper({ created_speed_pack: 1 });
    s.updatePlayCount();
    s.updatePlayTime(95);
    s.updateElectricity(321.456);
    s.updateElectricityPack(3);
    s.updateSpeedMax(1.8);
    s.updateSpeedMin(1.0);
    s.updateSpeedAverage(1.4);
    s.updateCoinPack(2);
    s.updateBumpIntoStone(1);
    s.updateBumpIntoHardStone(1);
    s.updateRandomItemPack(1);
    s.updateDiagonalLTRB(5);
    s.updateDiagonalLBRT(6);
    s.updateCoolingPack(1);
    s.updateEnergyPack(2);
    s.updateSpeedPack(3);
    // The speed pack count shares the key `created_speed_pack`, so the planted 1 plus 3 gives 4.
    expect([s.playCount, s.playTime, s.electricityMax, s.speedAverage, s.diagonalLBRT, s.speedPack]).toEqual([
      1, 95, 321.46, 1.4, 6, 4,
    ]);
  });

  test("StorageHelper.to finds the registered instance", () => {
    const s = registry.put(StorageHelper, helper());
    expect(StorageHelper.to).toBe(s);
  });
});

describe("StorageHelper.init and a token pair left in the store", () => {
  const pair = { ACCESS_TOKEN: "access-1", REFRESH_TOKEN: "refresh-1" };

  test("moves the pair and then removes both keys", async () => {
    const s = helper({ ...pair, coin: 5 });
    // Runs in the middle of the move and checks that the token is still stored at that point, so a
    // crash there would not lose the login.
    const move = vi.fn(async () => {
      expect(s.storage.has("ACCESS_TOKEN")).toBe(true);
    });
    expect(await s.init({ moveLegacyTokenPair: move })).toBe(s);
    expect(move).toHaveBeenCalledWith({ access: "access-1", refresh: "refresh-1" });
    // Only the two token keys go; other entries such as the coins stay.
    expect(s.storage.keys()).toEqual(["coin"]);
  });

  // `init` must swallow the error as well: were it to reject, the await would fail this test.
  test("keeps the pair when the move fails, so the next start retries", async () => {
    const s = helper(pair);
    await s.init({
      moveLegacyTokenPair: async () => {
        throw new Error("storage refused");
      },
    });
    expect(s.readLegacyTokenPair()).toEqual({ access: "access-1", refresh: "refresh-1" });
  });

  // An empty string does not count as a token, so this store holds no pair to move.
  test("with no pair stored nothing is moved", async () => {
    const move = vi.fn(async () => {});
    await helper({ ACCESS_TOKEN: "" }).init({ moveLegacyTokenPair: move });
    expect(move).not.toHaveBeenCalled();
  });
});
