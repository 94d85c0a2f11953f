import type { JsonObject } from "../../records/json-value";
import { RecordReader } from "../../records/record-reader";

export interface ChallengeDataFields {
  id?: string;
  score: number;
  reward: number;
  rank?: string;
  getReward?: boolean;
}

/** The player's entry in one challenge. */
export class ChallengeData {
  /** The challenge's id. */
  readonly id?: string;
  readonly score: number;
  /** Above 0 when a reward is due. */
  readonly reward: number;
  readonly rank?: string;
  /** False while a due reward has not been collected. */
  readonly getReward?: boolean;

  constructor(fields: ChallengeDataFields) {
    this.id = fields.id;
    this.score = fields.score;
    this.reward = fields.reward;
    this.rank = fields.rank;
    this.getReward = fields.getReward;
  }

  static fromJson(json: JsonObject): ChallengeData {
    const reader = new RecordReader("ChallengeData", json);
    return new ChallengeData({
      id: reader.optionalString("id"),
      score: reader.number("score"),
      reward: reader.number("reward"),
      rank: reader.optionalString("rank"),
      getReward: reader.optionalBoolean("getReward"),
    });
  }
}
