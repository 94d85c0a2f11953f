import type { JsonObject } from "../../records/json-value";

/** A record that the app can write back as JSON. */
export abstract class Serializable {
  abstract toJson(): JsonObject;
}
