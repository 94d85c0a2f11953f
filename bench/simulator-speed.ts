// The simulator's speed on one core: game-seconds per wall-second and games per second.
// Run with `npm run bench:simulator [-- --games N]`.
import { intArgument, quietApp } from "../tools/simulate/cli";
import type { PlayerKind } from "../tools/simulate/player";
import { Simulation, simulationStep } from "../tools/simulate/simulation";

const print = quietApp();
const games = intArgument("games", 300, 1);
const rounds = intArgument("rounds", 3, 1);

interface Figures {
  readonly gameSecondsPerSecond: number;
  readonly gamesPerSecond: number;
  readonly startMs: number;
}

/** One session of `games` games; the start-up (the app's services, the game's loading) is timed apart. */
async function measure(player: PlayerKind, seed: number, draw: boolean): Promise<Figures> {
  const begun = performance.now();
  const simulation = await Simulation.start({ seed, player, draw });
  const started = performance.now();
  await simulation.playGames(games);
  const wall = (performance.now() - started) / 1000;
  return {
    gameSecondsPerSecond: (simulation.frames * simulationStep) / wall,
    gamesPerSecond: games / wall,
    startMs: started - begun,
  };
}

print(
  `Simulator speed, Node ${process.version}, one core, step ${simulationStep} s, ${games} games a session`,
);
print("player  drawing  round  game-s per wall-s  games per s  session start ms");
// Interleaved, so that a busy moment of the machine falls on every kind alike.
const kinds = [
  { player: "steer", draw: true },
  { player: "random", draw: true },
  { player: "idle", draw: true },
  { player: "steer", draw: false },
  { player: "random", draw: false },
  { player: "idle", draw: false },
] as const;
const results = kinds.map(() => [] as Figures[]);
for (let round = 0; round < rounds; round++) {
  for (let k = 0; k < kinds.length; k++) {
    const { player, draw } = kinds[k];
    const figures = await measure(player, 100 + round, draw);
    results[k].push(figures);
    print(
      `${player.padEnd(7)} ${(draw ? "yes" : "no").padEnd(7)}  ${String(round + 1).padStart(5)}  ` +
        `${figures.gameSecondsPerSecond.toFixed(0).padStart(17)}  ${figures.gamesPerSecond.toFixed(1).padStart(11)}  ` +
        `${figures.startMs.toFixed(0).padStart(16)}`,
    );
  }
}
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
kinds.forEach(({ player, draw }, k) => {
  const list = results[k];
  print(
    `${player}, ${draw ? "drawing every frame" : "without drawing"}: median ` +
      `${median(list.map((f) => f.gameSecondsPerSecond)).toFixed(0)} game-seconds per wall-second, ` +
      `${median(list.map((f) => f.gamesPerSecond)).toFixed(1)} games per second (goal: at least 2,000 game-seconds)`,
  );
});
process.exit(0);
