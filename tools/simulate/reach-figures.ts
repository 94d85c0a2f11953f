import { reachGoals } from "./reach-goals";
import type { GameDigest } from "./simulation";

/** How far into the game a soak's games went: the figures a soak must reach to see every rule. */
export interface ReachFigures {
  readonly games: number;
  /** The median of the games' seconds of play (the spawner's ticks). */
  readonly medianPlayTime: number;
  /** Shares of the games, from 0 to 1. */
  readonly withPayout: number;
  readonly hot: number;
  readonly fast: number;
  /** Hard stones made over all games. */
  readonly hardStones: number;
  readonly highestSpeed: number;
  readonly highestTemperature: number;
}

export function reachFigures(digests: readonly GameDigest[]): ReachFigures {
  const share = (test: (digest: GameDigest) => boolean) =>
    digests.length === 0 ? 0 : digests.filter(test).length / digests.length;
  const times = digests.map((digest) => digest.playTime).sort((a, b) => a - b);
  return {
    games: digests.length,
    medianPlayTime: times.length === 0 ? 0 : percentile(times, 0.5),
    withPayout: share((digest) => digest.cellPayouts > 0),
    hot: share((digest) => digest.temperatureMax >= reachGoals.hotTemperature),
    fast: share((digest) => digest.speedMax >= reachGoals.fastSpeed),
    hardStones: digests.reduce((sum, digest) => sum + digest.hardStones, 0),
    highestSpeed: Math.max(0, ...digests.map((digest) => digest.speedMax)),
    highestTemperature: Math.max(0, ...digests.map((digest) => digest.temperatureMax)),
  };
}

/** The figures against their goals, one line each, every line ending in "met" or "NOT MET". */
export function formatReach(reach: ReachFigures): string[] {
  const mark = (met: boolean) => (met ? "met" : "NOT MET");
  const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
  return [
    `median play ${reach.medianPlayTime} s (goal: over ${reachGoals.medianPlayTime} s): ${mark(reach.medianPlayTime > reachGoals.medianPlayTime)}`,
    `games with a cell paid out ${percent(reach.withPayout)} (goal: at least ${percent(reachGoals.withPayout)}): ${mark(reach.withPayout >= reachGoals.withPayout)}`,
    `games reaching ${reachGoals.hotTemperature} degrees ${percent(reach.hot)} (goal: at least ${percent(reachGoals.hot)}): ${mark(reach.hot >= reachGoals.hot)}`,
    `games reaching speed ${reachGoals.fastSpeed} ${percent(reach.fast)} (goal: at least ${percent(reachGoals.fast)}): ${mark(reach.fast >= reachGoals.fast)}`,
    `hard stones made ${reach.hardStones} (goal: some): ${mark(reach.hardStones > 0)}`,
    `highest speed ${reach.highestSpeed.toFixed(2)}, highest temperature ${reach.highestTemperature.toFixed(2)}`,
  ];
}

/** The value at fraction `p` of sorted `values`, by the nearest rank. */
export function percentile(values: readonly number[], p: number): number {
  const index = Math.min(values.length - 1, Math.max(0, Math.ceil(p * values.length) - 1));
  return values[index];
}
