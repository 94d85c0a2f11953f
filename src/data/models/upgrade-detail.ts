import type { JsonObject } from "../../records/json-value";
import { Serializable } from "./serializable";

/** The three per-level tables of an upgradable object; entry i belongs to the 0-based level i. */
export class UpgradeDetail extends Serializable {
  constructor(
    /** The first value per level. */
    readonly value01List: readonly number[],
    /** The second value per level. */
    readonly value02List: readonly number[],
    /** The price in coins of going from level i to level i + 1. */
    readonly requiredCoinList: readonly number[],
  ) {
    super();
  }

  /** The tables are built into the app and never written back. */
  override toJson(): JsonObject {
    throw new Error("UpgradeDetail.toJson is not implemented");
  }
}
