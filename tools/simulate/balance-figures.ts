import { type EndingCause, endingCauses } from "./ending-watch";
import { percentile } from "./reach-figures";
import type { GameDigest } from "./simulation";

/** The 10th percentile, the median and the 90th percentile of one figure over a soak's games. */
export interface Spread {
  readonly p10: number;
  readonly median: number;
  readonly p90: number;
}

/** One player's games at one level set, as a designer reads them. */
export interface BalanceFigures {
  readonly games: number;
  readonly playTime: Spread;
  readonly electricity: Spread;
  readonly coins: Spread;
  readonly endings: Readonly<Record<EndingCause | "unknown", number>>;
  /** The raw values the charts count. */
  readonly playTimes: readonly number[];
  readonly coinCounts: readonly number[];
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) return { p10: 0, median: 0, p90: 0 };
  const sorted = [...values].sort((a, b) => a - b);
  return {
    p10: percentile(sorted, 0.1),
    median: percentile(sorted, 0.5),
    p90: percentile(sorted, 0.9),
  };
}

export function balanceFigures(digests: readonly GameDigest[]): BalanceFigures {
  const endings: Record<EndingCause | "unknown", number> = { strip: 0, drain: 0, stone: 0, unknown: 0 };
  for (const digest of digests) endings[digest.cause] += 1;
  const playTimes = digests.map((digest) => digest.playTime);
  const coinCounts = digests.map((digest) => digest.coins);
  return {
    games: digests.length,
    playTime: spread(playTimes),
    electricity: spread(digests.map((digest) => digest.electricity)),
    coins: spread(coinCounts),
    endings,
    playTimes,
    coinCounts,
  };
}

/** One text line per figure: "game length (s)  p10 …  median …  p90 …", then how the games ended. */
export function formatBalance(figures: BalanceFigures): string[] {
  const row = (name: string, s: Spread, digits: number) =>
    `${name.padEnd(18)} p10 ${s.p10.toFixed(digits).padStart(10)}  median ${s.median.toFixed(digits).padStart(10)}  ` +
    `p90 ${s.p90.toFixed(digits).padStart(10)}`;
  const share = (count: number) =>
    figures.games === 0 ? "0 %" : `${((count / figures.games) * 100).toFixed(1)} %`;
  const endings = [...endingCauses, "unknown" as const]
    .filter((cause) => cause !== "unknown" || figures.endings.unknown > 0)
    .map((cause) => `${cause} ${figures.endings[cause]} (${share(figures.endings[cause])})`)
    .join(", ");
  return [
    row("game length (s)", figures.playTime, 0),
    row("electricity", figures.electricity, 0),
    row("coins earned", figures.coins, 0),
    `${"ended by".padEnd(18)} ${endings}`,
  ];
}
