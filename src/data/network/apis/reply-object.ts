import { isJsonObject } from "../../models/record-reader";
import { RecordTypeError } from "../../models/record-type-error";
import type { JsonObject } from "../../models/serializable";

/** A reply body must be a JSON object before any reader sees it. */
export function replyObject(reply: unknown): JsonObject {
  if (!isJsonObject(reply)) throw new RecordTypeError("reply", "(body)", "a JSON object", reply);
  return reply;
}
