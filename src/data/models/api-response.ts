import type { JsonObject } from "../../records/json-value";
import { RecordReader } from "../../records/record-reader";
import { Tokens } from "./token";

export interface ApiResponseFields<T> {
  code: number;
  message: string;
  tokens?: Tokens;
  data?: T;
  list?: T[];
}

/** The game server's reply envelope: a code, a message, and a token pair, one payload or a list of them. */
export class ApiResponse<T> {
  readonly code: number;
  readonly message: string;
  readonly tokens?: Tokens;
  readonly data?: T;
  /** The elements of an array payload; undefined when the array is empty. */
  readonly list?: T[];

  constructor(fields: ApiResponseFields<T>) {
    this.code = fields.code;
    this.message = fields.message;
    this.tokens = fields.tokens;
    this.data = fields.data;
    this.list = fields.list;
  }

  /** An envelope whose "data", when present, is an object that `converter` turns into the payload. */
  static fromJson<T>(json: JsonObject, converter: (json: JsonObject) => T): ApiResponse<T> {
    const reader = new RecordReader("ApiResponse", json);
    const code = reader.integer("code");
    const message = reader.string("message");
    const tokens = readTokens(reader);
    const data = reader.optionalObject("data");
    return new ApiResponse({ code, message, tokens, data: data === undefined ? undefined : converter(data) });
  }

  /** An envelope whose "data" is itself the payload: an integer (a rank) or null. */
  static fromSingleJson(json: JsonObject): ApiResponse<number> {
    const reader = new RecordReader("ApiResponse", json);
    const code = reader.integer("code");
    const message = reader.string("message");
    const tokens = readTokens(reader);
    return new ApiResponse({ code, message, tokens, data: reader.optionalInteger("data") });
  }

  /** An envelope whose "data" must be an array of objects; its tokens are never read. */
  static fromJsonArray<T>(json: JsonObject, converter: (json: JsonObject) => T): ApiResponse<T> {
    const reader = new RecordReader("ApiResponse", json);
    const elements = reader.objectArray("data", converter);
    const code = reader.integer("code");
    const message = reader.string("message");
    return new ApiResponse({ code, message, list: elements.length === 0 ? undefined : elements });
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message };
  }
}

function readTokens(reader: RecordReader): Tokens | undefined {
  const tokens = reader.optionalObject("tokens");
  return tokens === undefined ? undefined : Tokens.fromJson(tokens);
}
