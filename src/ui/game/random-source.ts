/**
 * The game's one source of chance: where things spawn, what an item box holds, how particles fly. Play uses
 * an unseeded source; tests and replays hand the controller a seeded one, so a game can be played again
 * exactly. Nothing in the game world draws numbers anywhere else.
 */
export interface RandomSource {
  /** A double in [0, 1). */
  nextDouble(): number;
  /** A whole number from 0 to `bound` − 1; `bound` is a whole number of at least 1. */
  nextInt(bound: number): number;
}

/** A source over a generator of doubles in [0, 1), such as `seededRandom(seed)` in tests. */
export function randomSource(next: () => number): RandomSource {
  return {
    nextDouble: next,
    nextInt(bound: number): number {
      if (!Number.isInteger(bound) || bound < 1) {
        throw new RangeError(`A random whole number needs a whole bound of at least 1, not ${bound}`);
      }
      return Math.floor(next() * bound);
    },
  };
}

/** The unseeded source of play. */
export function unseededRandomSource(): RandomSource {
  return randomSource(Math.random);
}
