/** What an item box gives: four timed skills and the shield. */
export const Skill = {
  /** Cells charge twice as fast and pay the boosted value. */
  CHARGING_BOOST: 1,
  /** The temperature falls by 2 every second. */
  COOLING_BOOST: 3,
  /** The atom blinks and passes stones while faint. */
  BLINK: 4,
  /** The factory works `productionBoost` times as fast. */
  PRODUCTION_BOOST: 5,
  /** The next stone hit is absorbed. */
  SHIELD: 99,
} as const;
export type Skill = (typeof Skill)[keyof typeof Skill];

/** The skill of each fifth of the roll: 0–19, 20–39, 40–59, 60–79 and 80–99 (the last is the shield). */
const skillsByFifth = [
  Skill.CHARGING_BOOST,
  Skill.COOLING_BOOST,
  Skill.BLINK,
  Skill.PRODUCTION_BOOST,
  Skill.SHIELD,
] as const;

/** The skill an item box of `roll` (0 to 99) gives. */
export function skillOfRoll(roll: number): Skill {
  return skillsByFifth[Math.min(4, Math.floor(roll / 20))];
}

/** The factory's factor while the production skill runs. */
export const productionBoost = 5.0;

/** The seconds a skill's icon starts with unless the game sets its own. */
export const defaultSkillDuration = 20.0;

/** What picking a running skill again adds, in seconds. */
export const skillExtraTime = 3;

/** The time a skill's icon holds before it loads and takes the game's skill duration. */
export const skillTimeBeforeLoad = 20;

/** A skill icon's time once it has loaded: the game's skill duration, with the picks made before the load. */
export function loadedSkillTime(options: {
  readonly skillDuration: number;
  readonly remainingTime: number;
}): number {
  return options.skillDuration + (options.remainingTime - skillTimeBeforeLoad);
}
