import { toRound } from "../../../data/sharedpref/precision";

/**
 * A value as the HUD writes it: rounded to two decimals, then the shortest decimal that reads back the
 * same, with ".0" on whole numbers (1.0, 1.03, 12.5, 100.0).
 */
export function decimalText(value: number): string {
  const text = String(toRound(value));
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
