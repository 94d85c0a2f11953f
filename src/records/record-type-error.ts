/** A server reply that does not have the shape of the record being read; names the record and the field. */
export class RecordTypeError extends TypeError {
  constructor(
    readonly record: string,
    readonly field: string,
    readonly expected: string,
    actual: unknown,
  ) {
    super(`${record}: "${field}" must be ${expected}, got ${describe(actual)}`);
    this.name = "RecordTypeError";
  }
}

function describe(value: unknown): string {
  if (value === undefined) return "nothing (the key is missing)";
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (typeof value === "object") return "an object";
  // Never the text itself: a misplaced token would end up in logs and crash reports.
  if (typeof value === "string") return "a string";
  return `${typeof value} ${String(value)}`;
}
