// The balance report; its words stand in the usage below. Level sets are whole levels joined by commas, or
// TYPE=LEVEL sets joined by semicolons.
// It writes balance.txt, balance.svg and balance.png into DIR (by default the git-ignored balance-report/).
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { argument } from "../../bench/frame-args";
import { balanceChart, type ChartRow } from "./balance-chart";
import { balanceFigures, formatBalance } from "./balance-figures";
import { checkWords, intArgument, quietApp } from "./cli";
import { type LevelSet, levelSetName, parseLevelSet } from "./level-set";
import type { PlayerKind } from "./player";
import { formatReach } from "./reach-figures";
import { defaultWorkers, soak } from "./soak-run";

// Runs before anything else, so a mistyped option ends the run before a game is played. An option
// read below must be listed here too, or it is refused.
checkWords("npm run balance -- [--games N] [--levels 0,5,10] [--out DIR] [--seed N] [--workers N]", {
  values: ["--games", "--levels", "--out", "--seed", "--workers"],
  flags: [],
});
/**
 * From here on console.log is silent, in this script as well: progress and results have to go
 * through print. Errors still show, since console.error is left alone.
 */
const print = quietApp();
const games = intArgument("games", 1000, 1);
const seed = intArgument("seed", 1, 0);
const workers = intArgument("workers", defaultWorkers(games), 1);
const out = resolve(argument("--out") ?? "balance-report");
const levelsText = argument("--levels") ?? "0,5,10";
let levelSets: LevelSet[];
try {
  // One equals sign anywhere makes the semicolon the separator of the whole list, so commas then
  // stay inside a set. The default text has none and gives three sets: 0, 5 and 10.
  levelSets = levelsText.split(levelsText.includes("=") ? ";" : ",").map(parseLevelSet);
} catch (error) {
  console.error(`--levels: ${(error as Error).message}`);
  // The same exit code as for a bad option, apart from the 1 that stands for broken invariants.
  process.exit(2);
}
/**
 * This order is also the order of the bars, colours and legend in the chart.
 */
const players: readonly PlayerKind[] = ["steer", "random"];

const started = performance.now();
const lines = [
  `Balance report: ${games} games per player and level set, seeds from ${seed}, five games a session`,
  "",
];
const rows: ChartRow[] = [];
let broken = 0;
for (const levels of levelSets) {
  const name = levelSetName(levels);
  lines.push(`levels ${name}`);
  const row = {
    title: `levels ${name}`,
    playTimes: [] as ChartRow["playTimes"][number][],
    coins: [] as ChartRow["coins"][number][],
  };
  for (const player of players) {
    // Every soak gets the same number of games and the same seed, whatever the player and levels.
    // They are awaited one by one, which keeps the report's lines and the chart's series in the
    // loops' order.
    const result = await soak({ games, seed, player, levels, workers });
    // A breach does not stop the report: it is only counted, then named in the last line and in
    // the exit code.
    broken += result.breaches.length;
    const figures = balanceFigures(result.digests);
    lines.push(`  ${player} player (${figures.games} games, digest ${result.hash})`);
    for (const line of formatBalance(figures)) lines.push(`    ${line}`);
    for (const line of formatReach(result.reach)) lines.push(`    reach: ${line}`);
    row.playTimes.push({ name: player, values: figures.playTimes });
    row.coins.push({ name: player, values: figures.coinCounts });
    print(`  levels ${name}, ${player}: done at ${((performance.now() - started) / 1000).toFixed(0)} s`);
  }
  rows.push(row);
  lines.push("");
}
if (broken > 0)
  lines.push(`invariants broken on the way: ${broken} (run the soak at these levels to see them)`);

// Nothing is written until all soaks are done, so a run that throws on the way leaves an earlier
// report as it was.
mkdirSync(out, { recursive: true });
const svg = balanceChart(rows, `Voltmill balance: ${games} games per player and level set`);
writeFileSync(join(out, "balance.txt"), `${lines.join("\n")}\n`);
writeFileSync(join(out, "balance.svg"), svg);
writeFileSync(join(out, "balance.png"), new Resvg(svg, { background: "#ffffff" }).render().asPng());
for (const line of lines) print(line);
print(`written: ${join(out, "balance.txt")}, balance.svg and balance.png beside it`);
process.exit(broken > 0 ? 1 : 0);
