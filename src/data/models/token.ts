import type { JsonObject } from "../../records/json-value";
import { RecordReader } from "../../records/record-reader";

/** One server token; its "expires" text must be present but is not kept. */
export class Token {
  constructor(readonly token: string) {}

  static fromJson(json: JsonObject): Token {
    const reader = new RecordReader("Token", json);
    const token = reader.string("token");
    reader.string("expires");
    return new Token(token);
  }
}

/** The access and refresh token pair of a login reply. */
export class Tokens {
  constructor(
    readonly access: Token,
    readonly refresh: Token,
  ) {}

  static fromJson(json: JsonObject): Tokens {
    const reader = new RecordReader("Tokens", json);
    return new Tokens(Token.fromJson(reader.object("access")), Token.fromJson(reader.object("refresh")));
  }
}
