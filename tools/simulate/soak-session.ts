import type { LevelSet } from "./level-set";
import type { PlayerKind } from "./player";
import { type GameDigest, Simulation } from "./simulation";
import { type Breach, SoakChecks } from "./soak-checks";

/** One session of the soak: its seed and how many games it plays. */
export interface SessionSpec {
  readonly seed: number;
  readonly games: number;
}

/** How the sessions are played, the same in every thread. */
export interface SessionRules {
  readonly player: PlayerKind;
  readonly levels: LevelSet;
  /** Ends the session at its first broken invariant (a test that only asks whether one breaks). */
  readonly stopOnBreach?: boolean;
}

export interface SessionResult {
  readonly seed: number;
  readonly digests: readonly GameDigest[];
  readonly breaches: readonly Breach[];
  readonly frames: number;
}

/** One seeded session with every invariant checked after every frame. */
export async function playSession(spec: SessionSpec, rules: SessionRules): Promise<SessionResult> {
  let checks: SoakChecks | undefined;
  const simulation = await Simulation.start({
    seed: spec.seed,
    player: rules.player,
    levels: rules.levels,
    draw: true,
    afterFrame: () => checks?.afterFrame(),
  });
  checks = new SoakChecks(simulation);
  const digests: GameDigest[] = [];
  const breaches: Breach[] = [];
  for (let i = 0; i < spec.games; i++) {
    if (i > 0) {
      simulation.retry();
      checks.nextGame();
    }
    try {
      digests.push(await simulation.playGame());
    } catch (error) {
      breaches.push({ seed: spec.seed, game: i, frame: simulation.frames, what: String(error) });
      break;
    }
    if (rules.stopOnBreach && checks.breaches.length > 0) break;
  }
  checks.endGame();
  breaches.push(...checks.breaches);
  return { seed: spec.seed, digests, breaches, frames: checks.framesChecked };
}
