/** Stones every game starts with. */
export const startingStones = 7;

/** What the spawner may drop in one second of play, and the odds (1 in n) of each drop. */
export interface SpawnSecond {
  readonly coinDue: boolean;
  readonly stoneDue: boolean;
  readonly boxDue: boolean;
  /** The odds of a coin and of a stone. */
  readonly odds: number;
  readonly stoneLevel: number;
  readonly boxOdds: number;
}

/**
 * The spawner's second `second` of play (1 for the first): a coin may come every fifth second, a stone
 * every third and an item box every fifth; coins and stones grow likelier, and stones hard, after the first
 * and the second minute.
 */
export function spawnSecond(second: number): SpawnSecond {
  const { odds, stoneLevel } = scheduleRow(second);
  return {
    coinDue: second % 5 === 0,
    stoneDue: second % 3 === 0,
    boxDue: second % 5 === 0,
    odds,
    stoneLevel,
    boxOdds: 2,
  };
}

/** The odds (1 in n) of a coin and of a stone, and the stone's level, by the second of play. */
function scheduleRow(second: number): { odds: number; stoneLevel: number } {
  if (second <= 60) return { odds: 5, stoneLevel: 0 };
  if (second <= 120) return { odds: 4, stoneLevel: 1 };
  return { odds: 3, stoneLevel: 1 };
}
