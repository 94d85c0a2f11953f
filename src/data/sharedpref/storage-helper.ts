import { serviceAccessor } from "../../framework/registry";
import { debugLog } from "../../logging/debug-log";
import type { KeyValueStore } from "../../platform/key-value-store";
import { maxUpgradeLevel } from "../../records/upgrade-level";
import { levelKey, ObjectType } from "../models/object-type";
import { toRound } from "./precision";
import { StorageKeys as K, LegacyTokenKeys } from "./storage-keys";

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

  // Counters.

  get coin(): number {
    return this.count(K.coin);
  }
  get coinPack(): number {
    return this.count(K.coinPack);
  }
  get bumpIntoStone(): number {
    return this.count(K.bumpIntoStone);
  }
  get bumpIntoHardStone(): number {
    return this.count(K.bumpIntoHardStone);
  }
  get randomItemPack(): number {
    return this.count(K.randomItemPack);
  }
  get electricityPack(): number {
    return this.count(K.electricityPack);
  }
  get coolingPack(): number {
    return this.count(K.coolingPack);
  }
  get energyPack(): number {
    return this.count(K.energyPack);
  }
  get speedPack(): number {
    return this.count(K.speedPack);
  }
  get diagonalLTRB(): number {
    return this.count(K.diagonalLTRB);
  }
  get diagonalLBRT(): number {
    return this.count(K.diagonalLBRT);
  }
  get playCount(): number {
    return this.count(K.playCount);
  }
  get watchAdsForCoin(): number {
    return this.count(K.watchAdsForCoin);
  }
  get upgradeReset(): number {
    return this.count(K.upgradeReset);
  }
  get playTime(): number {
    return this.count(K.playTime);
  }
  get playTimeMax(): number {
    return this.count(K.playTimeMax);
  }
  /** 0 also means that no game is recorded yet. */
  get playTimeMin(): number {
    return this.count(K.playTimeMin);
  }

  /** The balance is computed by the caller; it is stored as given, but never below 0. */
  updateCoin(n: number): Promise<boolean> {
    return this.writeCount(K.coin, n);
  }
  /**
   * The uid of the signed-in player whose balance changed on this device and has not been taken by the server
   * since (a challenge's coins, an upload that failed); "" for none. The next login sends that balance.
   */
  get coinUnsentFor(): string {
    const stored = this.storage.read(K.coinUnsentFor);
    return typeof stored === "string" ? stored : "";
  }
  updateCoinUnsentFor(uid: string): Promise<boolean> {
    return this.storage.write(K.coinUnsentFor, uid === "" ? undefined : uid);
  }
  updateCoinPack(n: number): Promise<boolean> {
    return this.add(K.coinPack, n);
  }
  updateBumpIntoStone(n: number): Promise<boolean> {
    return this.add(K.bumpIntoStone, n);
  }
  updateBumpIntoHardStone(n: number): Promise<boolean> {
    return this.add(K.bumpIntoHardStone, n);
  }
  updateRandomItemPack(n: number): Promise<boolean> {
    return this.add(K.randomItemPack, n);
  }
  updateElectricityPack(n: number): Promise<boolean> {
    return this.add(K.electricityPack, n);
  }
  updateCoolingPack(n: number): Promise<boolean> {
    return this.add(K.coolingPack, n);
  }
  updateEnergyPack(n: number): Promise<boolean> {
    return this.add(K.energyPack, n);
  }
  updateSpeedPack(n: number): Promise<boolean> {
    return this.add(K.speedPack, n);
  }
  updateDiagonalLTRB(n: number): Promise<boolean> {
    return this.add(K.diagonalLTRB, n);
  }
  updateDiagonalLBRT(n: number): Promise<boolean> {
    return this.add(K.diagonalLBRT, n);
  }
  updatePlayCount(): Promise<boolean> {
    return this.add(K.playCount, 1);
  }
  updateWatchAdsForCoin(): Promise<boolean> {
    return this.add(K.watchAdsForCoin, 1);
  }
  updateUpgradeReset(): Promise<boolean> {
    return this.add(K.upgradeReset, 1);
  }

  /** Records one game's play time in whole seconds: longest, shortest (0 = none yet), then total. */
  updatePlayTime(t: number): Promise<boolean> {
    t = Math.max(0, wholeNumber(t));
    const max = this.playTimeMax;
    this.writeCount(K.playTimeMax, Math.max(t, max));
    const min = this.playTimeMin;
    this.writeCount(K.playTimeMin, min !== 0 && min < t ? min : t);
    return this.writeCount(K.playTime, t + this.playTime);
  }

  // Doubles, read rounded to two decimals.

  get electricity(): number {
    return this.double(K.electricity);
  }
  get electricityMax(): number {
    return this.double(K.electricityMax);
  }
  get electricityMin(): number {
    return this.double(K.electricityMin);
  }
  get speedMax(): number {
    return this.double(K.speedMax);
  }
  get speedMin(): number {
    return this.double(K.speedMin);
  }
  get speedAverage(): number {
    return this.double(K.speedAverage);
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
    if (!Number.isFinite(x)) return refused();
    const max = this.electricityMax;
    this.storage.write(K.electricityMax, Math.max(x, max));
    const min = this.electricityMin;
    this.storage.write(K.electricityMin, min === 0 || x <= min ? x : min);
    return this.storage.write(K.electricity, this.electricity + x);
  }

  updateSpeedMax(x: number): Promise<boolean> {
    if (!Number.isFinite(x)) return refused();
    const max = this.speedMax;
    return this.storage.write(K.speedMax, Math.max(x, max));
  }

  /** Keeps the lowest speed; 0 means none yet, and a 0 also replaces any minimum. */
  updateSpeedMin(x: number): Promise<boolean> {
    if (!Number.isFinite(x)) return refused();
    const min = this.speedMin;
    return this.storage.write(K.speedMin, min === 0 || x <= min ? x : min);
  }

  /**
   * Folds one game's mean speed into the running mean over all games. Called after `updatePlayCount`, so the
   * play count (downloaded statistics included) already counts this game.
   */
  updateSpeedAverage(gameMeanSpeed: number): Promise<boolean> {
    if (!Number.isFinite(gameMeanSpeed)) return refused();
    const old = this.speedAverage;
    const games = Math.max(1, this.playCount);
    return this.storage.write(K.speedAverage, old + (gameMeanSpeed - old) / games);
  }

  // Levels, stored 1-based and read 0-based.

  get atomLevel(): number {
    return this.levelOf(ObjectType.ATOM);
  }
  get cellLevel(): number {
    return this.levelOf(ObjectType.CELL);
  }
  get diagonalLTRBLevel(): number {
    return this.levelOf(ObjectType.DIAGONAL_LTRB);
  }
  get diagonalLBRTLevel(): number {
    return this.levelOf(ObjectType.DIAGONAL_LBRT);
  }
  get coolingPackLevel(): number {
    return this.levelOf(ObjectType.COOLING_PACK);
  }
  get energyPackLevel(): number {
    return this.levelOf(ObjectType.ENERGY_PACK);
  }
  get speedPackLevel(): number {
    return this.levelOf(ObjectType.SPEED_PACK);
  }
  get factoryLevel(): number {
    return this.levelOf(ObjectType.FACTORY);
  }

  /** The object's 0-based level: the stored value minus one, 0 when absent, within 0..10. */
  levelOf(type: ObjectType): number {
    const stored = this.storage.read(levelKey(type));
    if (typeof stored !== "number" || !Number.isFinite(stored)) return 0;
    return Math.min(maxUpgradeLevel, Math.max(0, Math.trunc(stored) - 1));
  }

  // Switches.

  /** True once the first-run tutorial has been completed. */
  get tutorial(): boolean {
    return this.bool(K.tutorial, false);
  }
  get challengeAlarm(): boolean {
    return this.bool(K.challengeAlarm, true);
  }
  get eventAlarm(): boolean {
    return this.bool(K.eventAlarm, true);
  }
  get clickSound(): boolean {
    return this.bool(K.clickSound, true);
  }
  get gameIntroSound(): boolean {
    return this.bool(K.gameIntroSound, true);
  }
  get gameOverSound(): boolean {
    return this.bool(K.gameOverSound, true);
  }
  get cellSound(): boolean {
    return this.bool(K.cellSound, true);
  }
  get diagonalSound(): boolean {
    return this.bool(K.diagonalSound, true);
  }
  get itemSound(): boolean {
    return this.bool(K.itemSound, true);
  }
  get coinPackSound(): boolean {
    return this.bool(K.coinPackSound, true);
  }
  get bumpIntoStoneSound(): boolean {
    return this.bool(K.bumpIntoStoneSound, true);
  }
  get warningSound(): boolean {
    return this.bool(K.warningSound, true);
  }
  get emergencySound(): boolean {
    return this.bool(K.emergencySound, true);
  }

  updateTutorial(b: boolean): Promise<boolean> {
    return this.storage.write(K.tutorial, b);
  }
  updateChallengeAlarm(b: boolean): Promise<boolean> {
    return this.storage.write(K.challengeAlarm, b);
  }
  updateEventAlarm(b: boolean): Promise<boolean> {
    return this.storage.write(K.eventAlarm, b);
  }
  updateClickSound(b: boolean): Promise<boolean> {
    return this.storage.write(K.clickSound, b);
  }
  updateGameIntroSound(b: boolean): Promise<boolean> {
    return this.storage.write(K.gameIntroSound, b);
  }
  updateGameOverSound(b: boolean): Promise<boolean> {
    return this.storage.write(K.gameOverSound, b);
  }
  updateCellSound(b: boolean): Promise<boolean> {
    return this.storage.write(K.cellSound, b);
  }
  updateDiagonalSound(b: boolean): Promise<boolean> {
    return this.storage.write(K.diagonalSound, b);
  }
  updateItemSound(b: boolean): Promise<boolean> {
    return this.storage.write(K.itemSound, b);
  }
  updateCoinPackSound(b: boolean): Promise<boolean> {
    return this.storage.write(K.coinPackSound, b);
  }
  updateBumpIntoStoneSound(b: boolean): Promise<boolean> {
    return this.storage.write(K.bumpIntoStoneSound, b);
  }
  updateWarningSound(b: boolean): Promise<boolean> {
    return this.storage.write(K.warningSound, b);
  }
  updateEmergencySound(b: boolean): Promise<boolean> {
    return this.storage.write(K.emergencySound, b);
  }

  private count(key: string): number {
    const stored = this.storage.read(key);
    return typeof stored === "number" ? Math.max(0, wholeNumber(stored)) : 0;
  }

  private writeCount(key: string, n: number): Promise<boolean> {
    return this.storage.write(key, Math.max(0, wholeNumber(n)));
  }

  private add(key: string, n: number): Promise<boolean> {
    return this.writeCount(key, this.count(key) + wholeNumber(n));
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

/** An int from any number: cut towards zero, 0 for a value that is not finite. */
function wholeNumber(n: number): number {
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function refused(): Promise<boolean> {
  return Promise.resolve(false);
}
