import type { Analysis } from "../data/models/analysis";
import { levelKey, ObjectType } from "../data/models/object-type";
import { StorageKeys as K } from "../data/sharedpref/storage-keys";
import type { JsonValue } from "../records/json-value";
import { maxUpgradeLevel } from "../records/upgrade-level";

/** A server level (0-based) as the store keeps it (1-based); absent counts as 0, and 0..max is enforced. */
function storedLevel(level: number | undefined): number {
  const value = Number.isFinite(level) ? Math.trunc(level as number) : 0;
  return Math.min(maxUpgradeLevel, Math.max(0, value)) + 1;
}

/** The 29 store entries that a downloaded statistics record sets, in the order they are written. */
export function analysisEntries(analysis: Analysis): Array<[string, JsonValue]> {
  const count = (value: number | undefined) => value ?? 0;
  return [
    [K.playCount, count(analysis.playCount)],
    [K.playTime, count(analysis.playTimeTotal)],
    [K.playTimeMax, count(analysis.playTimeMax)],
    [K.playTimeMin, count(analysis.playTimeMin)],
    [K.electricity, analysis.electricityTotal],
    [K.electricityMax, analysis.electricityMax],
    [K.electricityMin, analysis.electricityMin],
    [K.speedMax, analysis.speedMax],
    [K.speedMin, analysis.speedMin],
    [K.speedAverage, analysis.speedAvg],
    [K.coinPack, count(analysis.coinPack)],
    [K.bumpIntoStone, count(analysis.bumpIntoStone)],
    [K.bumpIntoHardStone, count(analysis.bumpIntoHardStone)],
    [K.randomItemPack, count(analysis.randomItemPack)],
    [K.watchAdsForCoin, count(analysis.watchAdsForCoin)],
    [K.upgradeReset, count(analysis.upgradeReset)],
    [levelKey(ObjectType.ATOM), storedLevel(analysis.atom)],
    [levelKey(ObjectType.CELL), storedLevel(analysis.cell)],
    [levelKey(ObjectType.DIAGONAL_LTRB), storedLevel(analysis.diagonalLTRB)],
    [levelKey(ObjectType.DIAGONAL_LBRT), storedLevel(analysis.diagonalLBRT)],
    [levelKey(ObjectType.COOLING_PACK), storedLevel(analysis.coolingPack)],
    [levelKey(ObjectType.ENERGY_PACK), storedLevel(analysis.energyPack)],
    [levelKey(ObjectType.SPEED_PACK), storedLevel(analysis.speedPack)],
    [levelKey(ObjectType.FACTORY), storedLevel(analysis.factory)],
    [K.diagonalLBRT, count(analysis.createdDiagonalLBRT)],
    [K.diagonalLTRB, count(analysis.createdDiagonalLTRB)],
    [K.coolingPack, count(analysis.createdCoolingPack)],
    [K.energyPack, count(analysis.createdEnergyPack)],
    [K.speedPack, count(analysis.createdSpeedPack)],
  ];
}
