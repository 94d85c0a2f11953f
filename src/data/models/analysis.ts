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

/** The server record's fields: one per synced statistic of `Statistics`, set by the constructor. */
export interface Analysis extends Readonly<AnalysisFields> {}

/** The server's copy of the player's statistics and 0-based upgrade levels. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above holds the record's fields.
export class Analysis extends Serializable {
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
