/** The usual text form of a double: the shortest decimal that reads back the same, whole numbers with ".0". */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
