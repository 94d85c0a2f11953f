import type { JsonObject } from "../../records/json-value";
import { RecordReader } from "../../records/record-reader";
import { Serializable } from "./serializable";

export interface OtherGameFields {
  title?: string;
  desc?: string;
  androidUrl?: string;
  iosUrl?: string;
  enImage?: string;
  koImage?: string;
}

/** One of the maker's other games as the server lists it. */
export class OtherGame extends Serializable {
  readonly title?: string;
  readonly desc?: string;
  /** Store link on Android. */
  readonly androidUrl?: string;
  /** Store link on iOS. */
  readonly iosUrl?: string;
  /** Banner image address for English. */
  readonly enImage?: string;
  /** Banner image address for Korean. */
  readonly koImage?: string;

  constructor(fields: OtherGameFields = {}) {
    super();
    this.title = fields.title;
    this.desc = fields.desc;
    this.androidUrl = fields.androidUrl;
    this.iosUrl = fields.iosUrl;
    this.enImage = fields.enImage;
    this.koImage = fields.koImage;
  }

  static fromJson(json: JsonObject): OtherGame {
    const reader = new RecordReader("OtherGame", json);
    reader.optionalString("language");
    return new OtherGame({
      title: reader.optionalString("title"),
      desc: reader.optionalString("desc"),
      androidUrl: reader.optionalString("androidUrl"),
      iosUrl: reader.optionalString("iosUrl"),
      enImage: reader.optionalString("enImage"),
      koImage: reader.optionalString("koImage"),
    });
  }

  override toJson(): JsonObject {
    return { title: this.title ?? null };
  }
}
