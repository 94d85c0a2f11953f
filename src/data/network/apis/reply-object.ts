import type { JsonObject } from "../../../records/json-value";
import { isJsonObject } from "../../../records/record-reader";
import { RecordTypeError } from "../../../records/record-type-error";

/** A reply body must be a JSON object before any reader sees it. */
export function replyObject(reply: unknown): JsonObject {
  if (!isJsonObject(reply)) throw new RecordTypeError("reply", "(body)", "a JSON object", reply);
  return reply;
}
