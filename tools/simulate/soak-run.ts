import { availableParallelism } from "node:os";
import { type LevelSet, uniformLevels } from "./level-set";
import type { PlayerKind } from "./player";
import { type ReachFigures, reachFigures } from "./reach-figures";
import { digestHash, formatDigest, type GameDigest } from "./simulation";
import type { Breach } from "./soak-checks";
import { runSessionsInWorkers } from "./soak-pool";
import { playSession, type SessionResult, type SessionRules, type SessionSpec } from "./soak-session";

export interface SoakOptions {
  readonly games: number;
  /** The first session's seed; each next session takes the next one. */
  readonly seed?: number;
  /** Games per session: the first starts with the count-down, the others by RETRY. */
  readonly gamesPerSession?: number;
  readonly player?: PlayerKind;
  readonly levels?: LevelSet;
  readonly stopOnBreach?: boolean;
  /**
   * Worker threads, 1 or more; none (the default) plays every session in this thread, where a test's spies
   * on the rules reach them.
   */
  readonly workers?: number;
  /** Called as sessions finish, with the number of games played so far. */
  readonly onProgress?: (played: number) => void;
}

export interface SoakResult {
  readonly games: number;
  readonly frames: number;
  readonly breaches: readonly Breach[];
  readonly skippedContacts: number;
  /** How the games ended, by their real cause. */
  readonly endings: Readonly<Record<GameDigest["cause"], number>>;
  /** Seed and game of every game that broke an invariant, once each. */
  readonly brokenGames: readonly string[];
  /** The digest of every game's line, in seed order: the same whatever the number of threads. */
  readonly hash: string;
  readonly reach: ReachFigures;
  readonly digests: readonly GameDigest[];
}

/**
 * The games a worker thread must have to play for one more thread to pay: a thread's start and the compiling
 * of the hot code in it cost about 5 s of CPU, as much as some 20 level-0 steering games (a 200-game steering
 * soak on the 15 cores ran in 7.6 s on 8 threads, in 12.0 s on 15).
 */
const gamesPerWorker = 25;

/** The worker threads for a soak of `games`, at most one for each core this process may run on. */
export function defaultWorkers(games: number): number {
  return Math.max(1, Math.min(availableParallelism(), Math.ceil(games / gamesPerWorker)));
}

/** The sessions of a soak: consecutive seeds of `gamesPerSession` games, the last one shorter if need be. */
export function sessionSpecs(options: SoakOptions): SessionSpec[] {
  const perSession = options.gamesPerSession ?? 5;
  const specs: SessionSpec[] = [];
  for (let played = 0, seed = options.seed ?? 1; played < options.games; seed++) {
    const games = Math.min(perSession, options.games - played);
    specs.push({ seed, games });
    played += games;
  }
  return specs;
}

/** Seeded sessions of one player, in this thread or spread over worker threads. */
export async function soak(options: SoakOptions): Promise<SoakResult> {
  const rules: SessionRules = {
    player: options.player ?? "random",
    levels: options.levels ?? uniformLevels(0),
    stopOnBreach: options.stopOnBreach,
  };
  const specs = sessionSpecs(options);
  const workers = options.workers;
  let results: SessionResult[];
  if (workers !== undefined) {
    results = await runSessionsInWorkers({ specs, rules, workers, onProgress: options.onProgress });
  } else {
    results = [];
    let played = 0;
    for (const spec of specs) {
      const result = await playSession(spec, rules);
      results.push(result);
      played += spec.games;
      options.onProgress?.(played);
      if (rules.stopOnBreach && result.breaches.length > 0) break;
    }
  }
  return summarize(results);
}

function summarize(sessions: SessionResult[]): SoakResult {
  const ordered = [...sessions].sort((a, b) => a.seed - b.seed);
  const digests = ordered.flatMap((session) => session.digests);
  const breaches = ordered.flatMap((session) => session.breaches);
  const endings: Record<GameDigest["cause"], number> = { strip: 0, drain: 0, stone: 0, unknown: 0 };
  let skipped = 0;
  for (const digest of digests) {
    endings[digest.cause] += 1;
    skipped += digest.skippedContacts.length;
  }
  return {
    games: digests.length,
    frames: ordered.reduce((sum, session) => sum + session.frames, 0),
    breaches,
    skippedContacts: skipped,
    endings,
    brokenGames: [...new Set(breaches.map((b) => `seed ${b.seed} game ${b.game}`))],
    hash: digestHash(digests.map(formatDigest)),
    reach: reachFigures(digests),
    digests,
  };
}
