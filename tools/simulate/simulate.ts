// The headless simulator; its words stand in the usage below.
import { argument, hasFlag } from "../../bench/frame-args";
import { checkWords, intArgument, quietApp } from "./cli";
import { type LevelSet, levelSetName, parseLevelSet } from "./level-set";
import { type PlayerKind, playerKinds } from "./player";
import { digestHash, formatDigest, Simulation, simulationStep } from "./simulation";

// Runs before any option is read; an option added below needs its name in these lists as well as
// in the usage text.
checkWords(
  "npm run simulate -- [--seed N] [--games K] [--player random|idle|steer] [--levels N|TYPE=N,…] [--json]",
  {
    values: ["--seed", "--games", "--player", "--levels"],
    flags: ["--json"],
  },
);
const print = quietApp();
const seed = intArgument("seed", 1, 0);
const games = intArgument("games", 1, 1);
const player = (argument("--player") ?? "random") as PlayerKind;
// The cast above checks nothing at run time, so this test is what makes the value a PlayerKind
// before the session gets it.
if (!playerKinds.includes(player)) {
  console.error(`--player is one of ${playerKinds.join(", ")}, not "${player}"`);
  process.exit(2);
}

let levels: LevelSet;
try {
  // Without the option every object is at level 0. A text that parseLevelSet refuses ends here as
  // one line and exit code 2 instead of a stack trace.
  levels = parseLevelSet(argument("--levels") ?? "0");
} catch (error) {
  console.error(`--levels: ${(error as Error).message}`);
  process.exit(2);
}

/**
 * Taken before the session is built, so the wall time printed at the end covers the start as well
 * as the play.
 */
const started = performance.now();
const simulation = await Simulation.start({ seed, player, levels });
const lines: string[] = [];
let skipped = 0;
const digests = await simulation.playGames(games, (digest) => {
  const line = formatDigest(digest);
  // Kept with --json too, because the hash is taken over these text lines: the same games give the
  // same hash in both outputs.
  lines.push(line);
  skipped += digest.skippedContacts.length;
  if (!hasFlag("--json")) print(line);
  for (const contact of digest.skippedContacts) {
    print(
      `  finding: skipped contact with ${contact.target}: the atom went from (${contact.from.x.toFixed(2)}, ` +
        `${contact.from.y.toFixed(2)}) to (${contact.to.x.toFixed(2)}, ${contact.to.y.toFixed(2)}) ` +
        `${contact.distance.toFixed(2)} px from it (radius ${contact.radius.toFixed(2)}) between two passes`,
    );
  }
});
const wall = (performance.now() - started) / 1000;
const gameSeconds = simulation.frames * simulationStep;
if (hasFlag("--json")) {
  print(
    JSON.stringify(
      { seed, player, levels: levelSetName(levels), step: simulationStep, digests, hash: digestHash(lines) },
      null,
      2,
    ),
  );
} else {
  print(
    `${games} game(s), seed ${seed}, player ${player}, step ${simulationStep} s: ${simulation.frames} frames, ` +
      `${gameSeconds.toFixed(1)} game-seconds in ${wall.toFixed(2)} s, digest ${digestHash(lines)}, ` +
      `skipped contacts ${skipped}`,
  );
}
// Ends the process even if a timer or another open handle would keep Node running.
process.exit(0);
