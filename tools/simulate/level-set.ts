import { levelKey, type ObjectType, objectTypes } from "../../src/data/models/object-type";
import type { JsonValue } from "../../src/records/json-value";
import { maxUpgradeLevel } from "../../src/records/upgrade-level";

/** The 0-based upgrade level of every upgradable object. */
export type LevelSet = Readonly<Record<ObjectType, number>>;

export function uniformLevels(level: number): LevelSet {
  return Object.fromEntries(objectTypes.map((type) => [type, level])) as Record<ObjectType, number>;
}

/**
 * A level set from its text: one level for every object ("5"), or levels per object with the rest at 0
 * ("ATOM=3,CELL=5"). Anything else is an error that says what is accepted.
 */
export function parseLevelSet(text: string): LevelSet {
  const trimmed = text.trim();
  if (/^\d+$/.test(trimmed)) return uniformLevels(level(trimmed, text));
  const levels: Record<string, number> = { ...uniformLevels(0) };
  for (const entry of trimmed.split(",")) {
    const match = /^\s*([A-Z_]+)\s*=\s*(\d+)\s*$/.exec(entry);
    if (match === null || !(objectTypes as readonly string[]).includes(match[1])) {
      throw new Error(
        `"${text}" is not a level set: a level from 0 to ${maxUpgradeLevel}, or TYPE=LEVEL pairs joined ` +
          `by commas, TYPE one of ${objectTypes.join(", ")}`,
      );
    }
    levels[match[1]] = level(match[2], text);
  }
  return levels as LevelSet;
}

/** A level set's short name for reports: "5" when uniform, else its pairs. */
export function levelSetName(levels: LevelSet): string {
  const values = objectTypes.map((type) => levels[type]);
  if (values.every((value) => value === values[0])) return String(values[0]);
  return objectTypes.map((type) => `${type}=${levels[type]}`).join(",");
}

/** The local store's content that makes the app read these levels (it stores them 1-based). */
export function levelStore(levels: LevelSet): Record<string, JsonValue> {
  return Object.fromEntries(objectTypes.map((type) => [levelKey(type), levels[type] + 1]));
}

function level(digits: string, text: string): number {
  const value = Number(digits);
  if (value > maxUpgradeLevel) {
    throw new Error(`"${text}": an upgrade level is at most ${maxUpgradeLevel}`);
  }
  return value;
}
