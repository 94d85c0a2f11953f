import type { PlayerKind } from "./player";
import type { GameEnding } from "./simulation";
import { Simulation } from "./simulation";
import { type Breach, SoakChecks } from "./soak-checks";

export interface SoakOptions {
  readonly games: number;
  /** The first session's seed; each next session takes the next one. */
  readonly seed?: number;
  /** Games per session: the first starts with the count-down, the others by RETRY. */
  readonly gamesPerSession?: number;
  readonly player?: PlayerKind;
  readonly onSession?: (played: number) => void;
}

export interface SoakResult {
  readonly games: number;
  readonly frames: number;
  readonly breaches: readonly Breach[];
  readonly skippedContacts: number;
  /** How the games ended: by the energy running out or at a strip. */
  readonly endings: Record<GameEnding, number>;
  /** Seed and game of every game that broke an invariant, once each. */
  readonly brokenGames: readonly string[];
}

/** Seeded sessions of the random player, every invariant checked after every frame. */
export async function soak(options: SoakOptions): Promise<SoakResult> {
  const perSession = options.gamesPerSession ?? 5;
  const firstSeed = options.seed ?? 1;
  const breaches: Breach[] = [];
  let games = 0;
  let frames = 0;
  let skipped = 0;
  const endings: Record<GameEnding, number> = { energy: 0, border: 0 };
  for (let seed = firstSeed; games < options.games; seed++) {
    let checks: SoakChecks | undefined;
    const simulation = await Simulation.start({
      seed,
      player: options.player ?? "random",
      afterFrame: () => checks?.afterFrame(),
    });
    checks = new SoakChecks(simulation);
    const count = Math.min(perSession, options.games - games);
    for (let i = 0; i < count; i++) {
      if (i > 0) {
        simulation.retry();
        checks.nextGame();
      }
      try {
        const digest = await simulation.playGame();
        skipped += digest.skippedContacts.length;
        endings[digest.ending] += 1;
      } catch (error) {
        breaches.push({ seed, game: i, frame: simulation.frames, what: String(error) });
        break;
      }
    }
    checks.endGame();
    breaches.push(...checks.breaches);
    frames += checks.framesChecked;
    games += count;
    options.onSession?.(games);
  }
  const brokenGames = [...new Set(breaches.map((b) => `seed ${b.seed} game ${b.game}`))];
  return { games, frames, breaches, skippedContacts: skipped, endings, brokenGames };
}
