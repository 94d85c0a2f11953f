/** Per-frame timings of one phase, in milliseconds. */
export interface PhaseStats {
  median: number;
  p99: number;
}

export type FramePhase = "update" | "collision" | "draw" | "frame";

export type FrameStats = Record<FramePhase, PhaseStats>;

/** The median and 99th percentile of some per-frame times. */
export function phaseStats(values: readonly number[]): PhaseStats {
  // Sorts a copy, so the caller's samples keep their frame order. The comparator is needed because
  // a plain sort compares numbers as strings.
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank, with no interpolation: for 300 values, q = 0.99 gives index 296, the 297th
  // smallest, and of four values the median is the second. An empty list gives index -1, hence
  // undefined, which becomes 0.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? 0;
  return { median: at(0.5), p99: at(0.99) };
}

/** Collects per-frame times of each phase. */
export class FrameTimings {
  /**
   * The four lists grow together, so one index is the same frame in each.
   */
  private readonly samples: Record<FramePhase, number[]> = { update: [], collision: [], draw: [], frame: [] };

  add(update: number, collision: number, draw: number): void {
    this.samples.update.push(update);
    this.samples.collision.push(collision);
    this.samples.draw.push(draw);
    // Summed frame by frame, so the frame p99 ranks whole frames and need not equal the sum of the
    // phases' p99s.
    this.samples.frame.push(update + collision + draw);
  }

  get count(): number {
    return this.samples.frame.length;
  }

  stats(): FrameStats {
    const of = phaseStats;
    return {
      update: of(this.samples.update),
      collision: of(this.samples.collision),
      draw: of(this.samples.draw),
      frame: of(this.samples.frame),
    };
  }
}

export interface BenchResult {
  name: string;
  frames: number;
  stats: FrameStats;
}

/**
 * Three decimals in seven characters; a longer number is not cut and shifts its row.
 */
const ms = (value: number) => value.toFixed(3).padStart(7);

/** A plain-text table of the results, one row per scene, medians and p99 in milliseconds. */
export function formatResults(title: string, results: readonly BenchResult[]): string {
  const header = `${"scene".padEnd(42)} frames   update (med / p99)   collision (med / p99)   draw (med / p99)   frame (med / p99)`;
  const rows = results.map(({ name, frames, stats: s }) =>
    [
      name.padEnd(42),
      String(frames).padStart(6),
      `   ${ms(s.update.median)} / ${ms(s.update.p99)}`,
      `     ${ms(s.collision.median)} / ${ms(s.collision.p99)}`,
      `    ${ms(s.draw.median)} / ${ms(s.draw.p99)}`,
      `  ${ms(s.frame.median)} / ${ms(s.frame.p99)}`,
    ].join(""),
  );
  return [title, header, ...rows].join("\n");
}
