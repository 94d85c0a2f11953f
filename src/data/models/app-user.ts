import type { JsonObject } from "../../records/json-value";
import { RecordReader } from "../../records/record-reader";
import { ChallengeData } from "./challenge-data";
import { Serializable } from "./serializable";

export interface AppUserFields {
  uid?: string;
  nickname?: string;
  electricityMax?: number;
  coin?: number;
  synchronized?: boolean;
  country?: string;
  isDefault?: boolean;
  challenge?: ChallengeData[];
}

/** The player's server record; also the local guest record, the only one with `isDefault` true. */
export class AppUser extends Serializable {
  readonly uid?: string;
  readonly nickname?: string;
  /** The best electricity, the score of the normal ranking. */
  readonly electricityMax: number;
  /** The coin balance; changed in place when coins are spent or refunded. */
  coin?: number;
  /** Whether the server already holds this player's data. */
  readonly synchronized?: boolean;
  readonly country?: string;
  readonly isDefault: boolean;
  /** The player's challenge entries; present (maybe empty) on every server record, absent on the guest. */
  readonly challenge?: ChallengeData[];

  constructor(fields: AppUserFields = {}) {
    super();
    this.uid = fields.uid;
    this.nickname = fields.nickname;
    this.electricityMax = fields.electricityMax ?? 0;
    this.coin = fields.coin;
    this.synchronized = fields.synchronized;
    this.country = fields.country;
    this.isDefault = fields.isDefault ?? false;
    this.challenge = fields.challenge;
  }

  static fromJson(json: JsonObject): AppUser {
    const reader = new RecordReader("AppUser", json);
    reader.optionalString("id");
    reader.optionalString("updatedAt");
    return new AppUser({
      uid: reader.optionalString("uid"),
      nickname: reader.optionalString("nickname"),
      electricityMax: reader.optionalNumber("electricity") ?? 0,
      coin: reader.optionalInteger("coin"),
      synchronized: reader.optionalBoolean("synchronized"),
      country: reader.optionalString("country"),
      challenge: reader.optionalObjectArray("challenge", ChallengeData.fromJson) ?? [],
    });
  }

  /** The score is read from "electricity" but written back under "electricityMax". */
  override toJson(): JsonObject {
    return { uid: this.uid ?? null, nickname: this.nickname ?? null, electricityMax: this.electricityMax };
  }
}
