import type { JsonObject, JsonValue } from "./json-value";
import { RecordTypeError } from "./record-type-error";

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Reads the fields of one decoded JSON object strictly by type and tolerantly by presence. Optional readers
 * give undefined for a missing key or null; every refusal throws a `RecordTypeError` naming the record and the
 * field, so no partial record is ever built.
 */
export class RecordReader {
  private readonly json: JsonObject;

  constructor(
    readonly record: string,
    json: unknown,
  ) {
    if (!isJsonObject(json)) throw new RecordTypeError(record, "(record)", "a JSON object", json);
    this.json = json;
  }

  has(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  raw(key: string): JsonValue | undefined {
    return this.json[key];
  }

  string(key: string): string {
    const value = this.json[key];
    if (typeof value !== "string") throw this.refuse(key, "a string", value);
    return value;
  }

  optionalString(key: string): string | undefined {
    return this.has(key) ? this.string(key) : undefined;
  }

  /**
   * JSON cannot tell 10 from 10.0 once decoded, so an integer field takes any whole-valued number and refuses
   * fractions, infinities and other types. Integers beyond 2^53 are refused too: their decoded value is no
   * longer the one that was sent, and adding to it silently loses units.
   */
  integer(key: string): number {
    const value = this.json[key];
    if (typeof value !== "number" || !Number.isSafeInteger(value))
      throw this.refuse(key, "an integer", value);
    return value;
  }

  optionalInteger(key: string): number | undefined {
    return this.has(key) ? this.integer(key) : undefined;
  }

  number(key: string): number {
    const value = this.json[key];
    if (typeof value !== "number" || !Number.isFinite(value)) throw this.refuse(key, "a number", value);
    return value;
  }

  optionalNumber(key: string): number | undefined {
    return this.has(key) ? this.number(key) : undefined;
  }

  optionalBoolean(key: string): boolean | undefined {
    if (!this.has(key)) return undefined;
    const value = this.json[key];
    if (typeof value !== "boolean") throw this.refuse(key, "true or false", value);
    return value;
  }

  object(key: string): JsonObject {
    const value = this.json[key];
    if (!isJsonObject(value)) throw this.refuse(key, "an object", value);
    return value;
  }

  optionalObject(key: string): JsonObject | undefined {
    return this.has(key) ? this.object(key) : undefined;
  }

  /** An array whose elements must all be objects; `read` builds one element. */
  objectArray<T>(key: string, read: (element: JsonObject) => T): T[] {
    const value = this.json[key];
    if (!Array.isArray(value)) throw this.refuse(key, "an array", value);
    return value.map((element, index) => {
      if (!isJsonObject(element)) throw this.refuse(`${key}[${index}]`, "an object", element);
      return read(element);
    });
  }

  optionalObjectArray<T>(key: string, read: (element: JsonObject) => T): T[] | undefined {
    return this.has(key) ? this.objectArray(key, read) : undefined;
  }

  private refuse(key: string, expected: string, actual: unknown): RecordTypeError {
    return new RecordTypeError(this.record, key, expected, actual);
  }
}
