import { isKorean } from "../../framework/locale";
import type { JsonObject } from "../../records/json-value";
import { RecordReader } from "../../records/record-reader";
import { challengeDateTexts } from "./challenge-date-text";
import { Serializable } from "./serializable";

export interface ChallengeFields {
  id?: string;
  index: number;
  name?: string;
  mode?: string;
  endDate?: string;
  status?: string;
  effectEn?: string;
  effectKo?: string;
}

/** Shown in place of a date that the server left out or sent unreadable. */
export const missingDate = "–";

/** One challenge as the server defines it; it runs for the seven days before its end date. */
export class Challenge extends Serializable {
  readonly id?: string;
  readonly index: number;
  readonly name?: string;
  /** "speed", "visibility", "factory" or "onePunch". */
  readonly mode?: string;
  /** An ISO 8601 date-time. */
  readonly endDate?: string;
  /** "start" marks a challenge that can be played. */
  readonly status?: string;
  readonly effectEn?: string;
  readonly effectKo?: string;

  constructor(fields: ChallengeFields) {
    super();
    this.id = fields.id;
    this.index = fields.index;
    this.name = fields.name;
    this.mode = fields.mode;
    this.endDate = fields.endDate;
    this.status = fields.status;
    this.effectEn = fields.effectEn;
    this.effectKo = fields.effectKo;
  }

  static fromJson(json: JsonObject): Challenge {
    const reader = new RecordReader("Challenge", json);
    return new Challenge({
      id: reader.optionalString("id"),
      index: Math.trunc(reader.number("index")),
      name: reader.optionalString("name"),
      mode: reader.optionalString("mode"),
      endDate: reader.optionalString("endDate"),
      status: reader.optionalString("status"),
      effectEn: reader.optionalString("effect_en"),
      effectKo: reader.optionalString("effect_ko"),
    });
  }

  getEffect(): string | undefined {
    return isKorean() ? this.effectKo : this.effectEn;
  }

  /** The end in the zone that the server's text states (a UTC time stays UTC), or "–" without a valid one. */
  getEndDate(): string {
    return challengeDateTexts(this.endDate ?? "")?.end ?? missingDate;
  }

  getStartDate(): string {
    return challengeDateTexts(this.endDate ?? "")?.start ?? missingDate;
  }

  override toJson(): JsonObject {
    return { name: this.name ?? null };
  }
}
