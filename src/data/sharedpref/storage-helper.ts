import { serviceAccessor } from "../../framework/registry";
import { debugLog } from "../../logging/debug-log";
import type { KeyValueStore } from "../../platform/key-value-store";
import {
  type GameRecord,
  gameRecordOf,
  type StatisticName,
  type StatisticRow,
  StatisticRule,
  Statistics,
  StatisticType,
} from "../../records/statistics";
import { maxUpgradeLevel } from "../../records/upgrade-level";
import { levelKey, type ObjectType } from "../models/object-type";
import { toRound } from "./precision";
import { LegacyTokenKeys } from "./storage-keys";
import { StoredValues, type SwitchName } from "./stored-values";

/** A token pair that an earlier installation left in the local store. */
export interface LegacyTokenPair {
  readonly access?: string;
  readonly refresh?: string;
}

export interface StorageHelperInitOptions {
  /**
   * Writes a token pair found in the local store into the protected credential storage. Once it has
   * succeeded the two keys are removed from the store; until then they stay, so a failed move is retried at
   * the next start instead of losing the login.
   */
  moveLegacyTokenPair?: (pair: LegacyTokenPair) => Promise<void>;
}

/**
 * The typed accessor of the local store: a getter per key with its default for an absent key, and an update
 * per key with its rule. Every update changes the in-memory value before it returns, so updates of one turn
 * compose (the game-over save relies on that); the returned write promise is never waited for.
 *
 * Stored data can come from older versions or from the server, so reads are defensive: counters never read
 * below 0, levels read within 0..10, and a value of the wrong type reads as absent.
 */
export class StorageHelper {
  static get to(): StorageHelper {
    return toStorageHelper();
  }

  constructor(readonly storage: KeyValueStore) {
    debugLog.print("Storage Initialized =====================");
  }

  async init(options: StorageHelperInitOptions = {}): Promise<this> {
    const pair = this.readLegacyTokenPair();
    if (pair && options.moveLegacyTokenPair) {
      try {
        await options.moveLegacyTokenPair(pair);
        this.storage.remove(LegacyTokenKeys.access);
        this.storage.remove(LegacyTokenKeys.refresh);
      } catch (error) {
        debugLog.print("The token pair left in the local store was not moved:", (error as Error)?.name);
      }
    }
    return this;
  }

  /** The token pair left in the store by an earlier installation, if any. */
  readLegacyTokenPair(): LegacyTokenPair | undefined {
    const access = this.storage.read(LegacyTokenKeys.access);
    const refresh = this.storage.read(LegacyTokenKeys.refresh);
    const pair: { access?: string; refresh?: string } = {};
    if (typeof access === "string" && access !== "") pair.access = access;
    if (typeof refresh === "string" && refresh !== "") pair.refresh = refresh;
    return pair.access === undefined && pair.refresh === undefined ? undefined : pair;
  }

  // The statistics, each read and changed by its row of `Statistics`.

  get coin(): number {
    return this.count(StoredValues.coin.store);
  }
  get coinPack(): number {
    return this.statistic("coinPack");
  }
  get bumpIntoStone(): number {
    return this.statistic("bumpIntoStone");
  }
  get bumpIntoHardStone(): number {
    return this.statistic("bumpIntoHardStone");
  }
  get randomItemPack(): number {
    return this.statistic("randomItemPack");
  }
  get electricityPack(): number {
    return this.statistic("electricityPack");
  }
  get coolingPack(): number {
    return this.statistic("coolingPack");
  }
  get energyPack(): number {
    return this.statistic("energyPack");
  }
  get speedPack(): number {
    return this.statistic("speedPack");
  }
  get diagonalLTRB(): number {
    return this.statistic("diagonalLTRB");
  }
  get diagonalLBRT(): number {
    return this.statistic("diagonalLBRT");
  }
  get playCount(): number {
    return this.statistic("playCount");
  }
  get watchAdsForCoin(): number {
    return this.statistic("watchAdsForCoin");
  }
  get upgradeReset(): number {
    return this.statistic("upgradeReset");
  }
  get playTime(): number {
    return this.statistic("playTime");
  }
  get playTimeMax(): number {
    return this.statistic("playTimeMax");
  }
  /** 0 also means that no game is recorded yet. */
  get playTimeMin(): number {
    return this.statistic("playTimeMin");
  }

  /** The balance is computed by the caller; it is stored as given, but never below 0. */
  updateCoin(n: number): Promise<boolean> {
    return this.writeCount(StoredValues.coin.store, n);
  }
  /**
   * The uid of the signed-in player whose balance changed on this device and has not been taken by the server
   * since (a challenge's coins, an upload that failed); "" for none. The next login sends that balance.
   */
  get coinUnsentFor(): string {
    const stored = this.storage.read(StoredValues.coinUnsentFor.store);
    return typeof stored === "string" ? stored : "";
  }
  updateCoinUnsentFor(uid: string): Promise<boolean> {
    return this.storage.write(StoredValues.coinUnsentFor.store, uid === "" ? undefined : uid);
  }
  updateCoinPack(n: number): Promise<boolean> {
    return this.record("coinPack", n);
  }
  updateBumpIntoStone(n: number): Promise<boolean> {
    return this.record("bumpIntoStone", n);
  }
  updateBumpIntoHardStone(n: number): Promise<boolean> {
    return this.record("bumpIntoHardStone", n);
  }
  updateRandomItemPack(n: number): Promise<boolean> {
    return this.record("randomItemPack", n);
  }
  updateElectricityPack(n: number): Promise<boolean> {
    return this.record("electricityPack", n);
  }
  updateCoolingPack(n: number): Promise<boolean> {
    return this.record("coolingPack", n);
  }
  updateEnergyPack(n: number): Promise<boolean> {
    return this.record("energyPack", n);
  }
  updateSpeedPack(n: number): Promise<boolean> {
    return this.record("speedPack", n);
  }
  updateDiagonalLTRB(n: number): Promise<boolean> {
    return this.record("diagonalLTRB", n);
  }
  updateDiagonalLBRT(n: number): Promise<boolean> {
    return this.record("diagonalLBRT", n);
  }
  updatePlayCount(): Promise<boolean> {
    return this.record("playCount", 1);
  }
  updateWatchAdsForCoin(): Promise<boolean> {
    return this.record("watchAdsForCoin", 1);
  }
  updateUpgradeReset(): Promise<boolean> {
    return this.record("upgradeReset", 1);
  }

  /** Records one game's play time in whole seconds: longest, shortest (0 = none yet), then total. */
  updatePlayTime(t: number): Promise<boolean> {
    return this.recordGame(gameRecordOf("playTime"), Math.max(0, wholeNumber(t)));
  }

  get electricity(): number {
    return this.statistic("electricity");
  }
  get electricityMax(): number {
    return this.statistic("electricityMax");
  }
  get electricityMin(): number {
    return this.statistic("electricityMin");
  }
  get speedMax(): number {
    return this.statistic("speedMax");
  }
  get speedMin(): number {
    return this.statistic("speedMin");
  }
  get speedAverage(): number {
    return this.statistic("speedAverage");
  }

  /** The mean electricity per game; 0 with no electricity or no games. */
  get electricityAvg(): number {
    const total = this.electricity;
    return total === 0 ? 0 : toRound(total / this.playCount);
  }

  /** The mean play time per game in whole seconds, cut towards zero; 0 with no play time or no games. */
  get playTimeAverage(): number {
    const total = this.playTime;
    const games = this.playCount;
    return total === 0 || games === 0 ? 0 : Math.trunc(total / games);
  }

  /**
   * Records one game's electricity: best, lowest (0 = none yet), then the total, in that order. A value that
   * is not a finite number is refused (settles false), since it would wipe the statistics.
   */
  updateElectricity(x: number): Promise<boolean> {
    return this.recordGame(gameRecordOf("electricity"), x);
  }

  updateSpeedMax(x: number): Promise<boolean> {
    return this.record("speedMax", x);
  }

  /** Keeps the lowest speed; 0 means none yet, and a 0 also replaces any minimum. */
  updateSpeedMin(x: number): Promise<boolean> {
    return this.record("speedMin", x);
  }

  /**
   * Folds one game's mean speed into the running mean over all games. Called after `updatePlayCount`, so the
   * play count (downloaded statistics included) already counts this game.
   */
  updateSpeedAverage(gameMeanSpeed: number): Promise<boolean> {
    return this.record("speedAverage", gameMeanSpeed);
  }

  /**
   * Records a finished game's value `x` into each statistic that takes it, in the record's order; the
   * result is the last write's.
   */
  recordGame(record: GameRecord, x: number): Promise<boolean> {
    let written = refused();
    for (const name of record.statistics) written = this.record(name, x);
    return written;
  }

  // Levels, stored 1-based and read 0-based.

  get atomLevel(): number {
    return this.statistic("atomLevel");
  }
  get cellLevel(): number {
    return this.statistic("cellLevel");
  }
  get diagonalLTRBLevel(): number {
    return this.statistic("diagonalLTRBLevel");
  }
  get diagonalLBRTLevel(): number {
    return this.statistic("diagonalLBRTLevel");
  }
  get coolingPackLevel(): number {
    return this.statistic("coolingPackLevel");
  }
  get energyPackLevel(): number {
    return this.statistic("energyPackLevel");
  }
  get speedPackLevel(): number {
    return this.statistic("speedPackLevel");
  }
  get factoryLevel(): number {
    return this.statistic("factoryLevel");
  }

  /** The object's 0-based level: the stored value minus one, 0 when absent, within 0..10. */
  levelOf(type: ObjectType): number {
    return this.level(levelKey(type));
  }

  // Switches.

  /** True once the first-run tutorial has been completed. */
  get tutorial(): boolean {
    return this.switchOf("tutorial");
  }
  get challengeAlarm(): boolean {
    return this.switchOf("challengeAlarm");
  }
  get eventAlarm(): boolean {
    return this.switchOf("eventAlarm");
  }
  get clickSound(): boolean {
    return this.switchOf("clickSound");
  }
  get gameIntroSound(): boolean {
    return this.switchOf("gameIntroSound");
  }
  get gameOverSound(): boolean {
    return this.switchOf("gameOverSound");
  }
  get cellSound(): boolean {
    return this.switchOf("cellSound");
  }
  get diagonalSound(): boolean {
    return this.switchOf("diagonalSound");
  }
  get itemSound(): boolean {
    return this.switchOf("itemSound");
  }
  get coinPackSound(): boolean {
    return this.switchOf("coinPackSound");
  }
  get bumpIntoStoneSound(): boolean {
    return this.switchOf("bumpIntoStoneSound");
  }
  get warningSound(): boolean {
    return this.switchOf("warningSound");
  }
  get emergencySound(): boolean {
    return this.switchOf("emergencySound");
  }

  updateTutorial(b: boolean): Promise<boolean> {
    return this.setSwitch("tutorial", b);
  }
  updateChallengeAlarm(b: boolean): Promise<boolean> {
    return this.setSwitch("challengeAlarm", b);
  }
  updateEventAlarm(b: boolean): Promise<boolean> {
    return this.setSwitch("eventAlarm", b);
  }
  updateClickSound(b: boolean): Promise<boolean> {
    return this.setSwitch("clickSound", b);
  }
  updateGameIntroSound(b: boolean): Promise<boolean> {
    return this.setSwitch("gameIntroSound", b);
  }
  updateGameOverSound(b: boolean): Promise<boolean> {
    return this.setSwitch("gameOverSound", b);
  }
  updateCellSound(b: boolean): Promise<boolean> {
    return this.setSwitch("cellSound", b);
  }
  updateDiagonalSound(b: boolean): Promise<boolean> {
    return this.setSwitch("diagonalSound", b);
  }
  updateItemSound(b: boolean): Promise<boolean> {
    return this.setSwitch("itemSound", b);
  }
  updateCoinPackSound(b: boolean): Promise<boolean> {
    return this.setSwitch("coinPackSound", b);
  }
  updateBumpIntoStoneSound(b: boolean): Promise<boolean> {
    return this.setSwitch("bumpIntoStoneSound", b);
  }
  updateWarningSound(b: boolean): Promise<boolean> {
    return this.setSwitch("warningSound", b);
  }
  updateEmergencySound(b: boolean): Promise<boolean> {
    return this.setSwitch("emergencySound", b);
  }

  /** A statistic as the store holds it, read by its type. */
  private statistic(name: StatisticName): number {
    const row: StatisticRow = Statistics[name];
    switch (row.type) {
      case StatisticType.INTEGER:
        return this.count(row.store);
      case StatisticType.NUMBER:
        return this.double(row.store);
      case StatisticType.LEVEL:
        return this.level(row.store);
    }
  }

  /**
   * Changes a statistic by its rule with one game's (or one event's) value `x`. A double that is not finite
   * is refused (settles false) and nothing is written; a count takes `x` cut to a whole number.
   */
  private record(name: RecordedStatisticName, x: number): Promise<boolean> {
    const row: RecordedRow = Statistics[name];
    if (row.type === StatisticType.NUMBER && !Number.isFinite(x)) return refused();
    const value = row.type === StatisticType.INTEGER ? wholeNumber(x) : x;
    const old = this.statistic(name);
    switch (row.rule) {
      case StatisticRule.COUNT:
        return this.writeStatistic(row, old + 1);
      case StatisticRule.SUM:
        return this.writeStatistic(row, old + value);
      case StatisticRule.MAX:
        return this.writeStatistic(row, Math.max(value, old));
      case StatisticRule.LOWEST:
        return this.writeStatistic(row, old === 0 || value <= old ? value : old);
      case StatisticRule.MEAN:
        return this.writeStatistic(row, old + (value - old) / Math.max(1, this.playCount));
    }
  }

  private writeStatistic(row: RecordedRow, value: number): Promise<boolean> {
    return row.type === StatisticType.INTEGER
      ? this.writeCount(row.store, value)
      : this.storage.write(row.store, value);
  }

  private level(key: string): number {
    const stored = this.storage.read(key);
    if (typeof stored !== "number" || !Number.isFinite(stored)) return 0;
    return Math.min(maxUpgradeLevel, Math.max(0, Math.trunc(stored) - 1));
  }

  private switchOf(name: SwitchName): boolean {
    const { store, absent } = StoredValues[name];
    return this.bool(store, absent);
  }

  private setSwitch(name: SwitchName, b: boolean): Promise<boolean> {
    return this.storage.write(StoredValues[name].store, b);
  }

  private count(key: string): number {
    const stored = this.storage.read(key);
    return typeof stored === "number" ? Math.max(0, wholeNumber(stored)) : 0;
  }

  private writeCount(key: string, n: number): Promise<boolean> {
    return this.storage.write(key, Math.max(0, wholeNumber(n)));
  }

  private double(key: string): number {
    const stored = this.storage.read(key);
    return typeof stored === "number" ? toRound(stored) : 0;
  }

  private bool(key: string, absent: boolean): boolean {
    const stored = this.storage.read(key);
    return typeof stored === "boolean" ? stored : absent;
  }
}

const toStorageHelper = serviceAccessor(StorageHelper);

type Rows = typeof Statistics;
/** The statistics that games and events change; the levels change through the upgrades. */
type RecordedStatisticName = {
  [N in StatisticName]: Rows[N]["rule"] extends typeof StatisticRule.LEVEL ? never : N;
}[StatisticName];
type RecordedRow = StatisticRow & { readonly rule: Exclude<StatisticRule, typeof StatisticRule.LEVEL> };

/** An int from any number: cut towards zero, 0 for a value that is not finite. */
function wholeNumber(n: number): number {
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function refused(): Promise<boolean> {
  return Promise.resolve(false);
}
