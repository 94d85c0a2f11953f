import type { JsonObject } from "../../records/json-value";
import { Serializable } from "./serializable";
import type { Tier } from "./tier";

export interface RankFields {
  uid?: string;
  nickname?: string;
  country?: string;
  score?: number;
  tier?: Tier;
}

/** One leaderboard row, built by the app from a user record. */
export class Rank extends Serializable {
  /** The player's id from the server's record; the own row is found by it, as nicknames can repeat. */
  readonly uid?: string;
  readonly nickname?: string;
  readonly country?: string;
  /** The best electricity, or the score in a challenge. */
  readonly score?: number;
  /** The tier of the player's best electricity, where the list shows one; owned by the tier table. */
  readonly tier?: Tier;

  constructor(fields: RankFields = {}) {
    super();
    this.uid = fields.uid;
    this.nickname = fields.nickname;
    this.country = fields.country;
    this.score = fields.score;
    this.tier = fields.tier;
  }

  override toJson(): JsonObject {
    return { score: this.score ?? null };
  }
}
