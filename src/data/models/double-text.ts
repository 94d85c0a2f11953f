/**
 * A double as the game writes it, in the upgrade texts, on the bars and in the scores the server reads: the
 * shortest decimal that reads back as the same number, with ".0" after a whole number (100 gives "100.0",
 * 30.0125 gives "30.0125").
 */
export function doubleText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}
