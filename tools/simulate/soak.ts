// The soak: `npm run soak -- --games 10000 [--seed N] [--per-session K]`.
import { intArgument, quietApp } from "./cli";
import { simulationStep } from "./simulation";
import { soak } from "./soak-run";

const print = quietApp();
const games = intArgument("games", 10000, 1);
const seed = intArgument("seed", 1, 0);
const perSession = intArgument("per-session", 5, 1);
const started = performance.now();
let reported = 0;
const result = await soak({
  games,
  seed,
  gamesPerSession: perSession,
  onSession: (played) => {
    if (played - reported >= 1000) {
      reported = played;
      print(`  ${played} games, ${((performance.now() - started) / 1000).toFixed(0)} s`);
    }
  },
});
const wall = (performance.now() - started) / 1000;
print(
  `Soak: ${result.games} games (random player, step ${simulationStep} s, ${perSession} per session from seed ${seed})`,
);
print(
  `frames checked: ${result.frames} (${((result.frames * simulationStep) / wall).toFixed(0)} game-seconds per wall-second, ${wall.toFixed(1)} s)`,
);
print(`invariants broken: ${result.breaches.length === 0 ? "none" : result.breaches.length}`);
print(`skipped contacts: ${result.skippedContacts}`);
print(`games ended by the energy: ${result.endings.energy}, at a strip: ${result.endings.border}`);
for (const breach of result.breaches.slice(0, 50)) {
  print(`  seed ${breach.seed} game ${breach.game} frame ${breach.frame}: ${breach.what}`);
}
if (result.brokenGames.length > 0) print(`games that broke one: ${result.brokenGames.join("; ")}`);
process.exit(result.breaches.length === 0 && result.skippedContacts === 0 ? 0 : 1);
