import {
  type AnalysisFields,
  type AnalysisIntegerKey,
  type AnalysisNumberKey,
  analysisIntegerKeys,
  analysisLevelKeys,
  analysisNumberKeys,
} from "../../records/analysis-fields";
import type { JsonObject } from "../../records/json-value";
import { RecordReader } from "../../records/record-reader";
import { maxUpgradeLevel } from "../../records/upgrade-level";
import { Serializable } from "./serializable";

/** The server's copy of the player's statistics and 0-based upgrade levels. */
export class Analysis extends Serializable {
  declare readonly playCount?: number;
  declare readonly playTimeTotal?: number;
  declare readonly playTimeMax?: number;
  declare readonly playTimeMin?: number;
  declare readonly electricityTotal: number;
  declare readonly electricityMax: number;
  declare readonly electricityMin: number;
  declare readonly speedMax: number;
  declare readonly speedMin: number;
  declare readonly speedAvg: number;
  declare readonly coinPack?: number;
  declare readonly bumpIntoStone?: number;
  declare readonly bumpIntoHardStone?: number;
  declare readonly randomItemPack?: number;
  declare readonly watchAdsForCoin?: number;
  declare readonly upgradeReset?: number;
  declare readonly atom?: number;
  declare readonly diagonalLBRT?: number;
  declare readonly diagonalLTRB?: number;
  declare readonly cell?: number;
  declare readonly coolingPack?: number;
  declare readonly energyPack?: number;
  declare readonly speedPack?: number;
  declare readonly factory?: number;
  declare readonly createdDiagonalLTRB?: number;
  declare readonly createdDiagonalLBRT?: number;
  declare readonly createdCoolingPack?: number;
  declare readonly createdEnergyPack?: number;
  declare readonly createdSpeedPack?: number;

  constructor(fields: AnalysisFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Counters below 0 read as 0 and upgrade levels are clamped to 0..`maxUpgradeLevel`, so a bad server copy can never
   * unlock or break a level once it is written to the device.
   */
  static fromJson(json: JsonObject): Analysis {
    const reader = new RecordReader("Analysis", json);
    const fields: Partial<Record<AnalysisIntegerKey | AnalysisNumberKey, number>> = {};
    for (const key of analysisIntegerKeys) {
      const value = reader.optionalInteger(key);
      if (value === undefined) continue;
      fields[key] = analysisLevelKeys.includes(key)
        ? Math.min(Math.max(value, 0), maxUpgradeLevel)
        : Math.max(value, 0);
    }
    for (const key of analysisNumberKeys) fields[key] = reader.number(key);
    reader.optionalInteger("playTimeAvg");
    reader.number("electricityAvg");
    return new Analysis(fields as AnalysisFields);
  }

  override toJson(): JsonObject {
    return { playCount: this.playCount ?? null };
  }
}
