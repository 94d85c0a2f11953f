// The soak: seeded games of one player over worker threads, every invariant checked after every frame; its
// words stand in the usage below.
import { argument, hasFlag } from "../../bench/frame-args";
import { checkWords, intArgument, quietApp } from "./cli";
import { levelSetName, parseLevelSet } from "./level-set";
import { type PlayerKind, playerKinds } from "./player";
import { formatReach } from "./reach-figures";
import { reachGoals } from "./reach-goals";
import { simulationStep } from "./simulation";
import { defaultWorkers, soak } from "./soak-run";

checkWords(
  "npm run soak -- [--games N] [--player random|idle|steer] [--levels N|TYPE=N,…] [--seed N] [--per-session K] [--workers N] [--require-reach]",
  {
    values: ["--games", "--player", "--levels", "--seed", "--per-session", "--workers"],
    flags: ["--require-reach"],
  },
);
const print = quietApp();
const games = intArgument("games", 10000, 1);
const seed = intArgument("seed", 1, 0);
const perSession = intArgument("per-session", 5, 1);
/**
 * The default is worked out from the game count, so `games` has to be read before this.
 */
const workers = intArgument("workers", defaultWorkers(games), 1);
/**
 * The cast checks nothing at run time; the test against `playerKinds` below is what makes the type
 * true.
 */
const player = (argument("--player") ?? "random") as PlayerKind;
if (!playerKinds.includes(player)) {
  console.error(`--player is one of ${playerKinds.join(", ")}, not "${player}"`);
  // Exit code 2 marks a bad option value, apart from the 1 that a failed soak ends with.
  process.exit(2);
}
/**
 * Declared outside the `try` because the soak and the summary both read it; the `catch` exits, so
 * it is set from there on.
 */
let levels: ReturnType<typeof parseLevelSet>;
try {
  levels = parseLevelSet(argument("--levels") ?? "0");
} catch (error) {
  console.error(`--levels: ${(error as Error).message}`);
  process.exit(2);
}

const started = performance.now();
let reported = 0;
const result = await soak({
  games,
  seed,
  gamesPerSession: perSession,
  player,
  levels,
  workers,
  onProgress: (played) => {
    // Measured from the last line printed, not from round thousands: with calls at 600, 1100, 1900
    // and 2100 games, lines appear at 1100 and 2100.
    if (played - reported >= 1000) {
      reported = played;
      print(`  ${played} games, ${((performance.now() - started) / 1000).toFixed(0)} s`);
    }
  },
});
const wall = (performance.now() - started) / 1000;
print(
  `Soak: ${result.games} games (${player} player, levels ${levelSetName(levels)}, step ${simulationStep} s, ` +
    `${perSession} per session from seed ${seed}, ${workers} worker thread(s)), digest ${result.hash}`,
);
// Frames times the step is the time played: 600,000 frames of 0.01 s in 60 s of wall time would
// print 100.
print(
  `frames checked: ${result.frames} (${((result.frames * simulationStep) / wall).toFixed(0)} game-seconds per wall-second, ${wall.toFixed(1)} s)`,
);
print(`invariants broken: ${result.breaches.length === 0 ? "none" : result.breaches.length}`);
print(`skipped contacts: ${result.skippedContacts}`);
const e = result.endings;
print(
  `games ended at a strip: ${e.strip}, by the drain: ${e.drain}, by a stone: ${e.stone}, by anything else: ${e.unknown}`,
);
print("reach:");
for (const line of formatReach(result.reach)) print(`  ${line}`);
// At most 50 breaches are listed; the count printed above covers them all.
for (const breach of result.breaches.slice(0, 50)) {
  print(`  seed ${breach.seed} game ${breach.game} frame ${breach.frame}: ${breach.what}`);
}
if (result.brokenGames.length > 0)
  print(`games that broke one: ${result.brokenGames.slice(0, 50).join("; ")}`);
const reach = result.reach;
/**
 * The median must exceed its goal, while the three shares after it may just equal theirs.
 */
const reached =
  reach.medianPlayTime > reachGoals.medianPlayTime &&
  reach.withPayout >= reachGoals.withPayout &&
  reach.hot >= reachGoals.hot &&
  reach.fast >= reachGoals.fast &&
  reach.hardStones > 0;
/**
 * An ending of unknown cause fails the soak even when no invariant broke.
 */
const sound = result.breaches.length === 0 && result.skippedContacts === 0 && e.unknown === 0;
// Missed reach goals change the exit code only under `--require-reach`; an unsound run exits with
// 1 either way.
process.exit(sound && (reached || !hasFlag("--require-reach")) ? 0 : 1);
