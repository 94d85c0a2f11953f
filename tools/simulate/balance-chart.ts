/**
 * The balance report's chart, written by hand as SVG: for each level set a row of two histograms, the
 * games' lengths and their coins, with every player's games as bars of its own colour side by side.
 */

/** One player's values in one panel. */
export interface ChartSeries {
  readonly name: string;
  readonly values: readonly number[];
}

export interface ChartRow {
  /** The level set's title, such as "levels 5". */
  readonly title: string;
  /**
   * Every row has to list the players in the same order in both lists: a bar's colour comes from
   * its series' index, and the legend takes its names from the first row alone.
   */
  readonly playTimes: readonly ChartSeries[];
  readonly coins: readonly ChartSeries[];
}

const panelWidth = 460;
const panelHeight = 220;
const margin = { left: 56, right: 16, top: 44, bottom: 46 };
const bins = 20;
const colours = ["#1f77b4", "#ff7f0e", "#2ca02c", "#d62728"];

export function balanceChart(rows: readonly ChartRow[], title: string): string {
  const width = 2 * panelWidth;
  const height = 40 + rows.length * panelHeight + 30;
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="DejaVu Sans, Arial, sans-serif">`,
    `<rect width="${width}" height="${height}" fill="#ffffff"/>`,
    `<text x="${width / 2}" y="26" text-anchor="middle" font-size="17" font-weight="bold">${escapeXml(title)}</text>`,
  ];
  rows.forEach((row, i) => {
    const top = 40 + i * panelHeight;
    parts.push(histogram(row.playTimes, 0, top, `${row.title}: game length (s)`));
    parts.push(histogram(row.coins, panelWidth, top, `${row.title}: coins per game`));
  });
  const names = rows[0]?.playTimes.map((series) => series.name) ?? [];
  names.forEach((name, i) => {
    const x = 20 + i * 150;
    const y = height - 14;
    parts.push(`<rect x="${x}" y="${y - 11}" width="14" height="12" fill="${colours[i % colours.length]}"/>`);
    parts.push(`<text x="${x + 20}" y="${y}" font-size="13">${escapeXml(name)} player</text>`);
  });
  parts.push("</svg>");
  return parts.join("\n");
}

/** A histogram of every series over one shared range, in the panel at (`left`, `top`). */
function histogram(series: readonly ChartSeries[], left: number, top: number, title: string): string {
  const all = series.flatMap((s) => s.values);
  const max = all.length === 0 ? 1 : Math.max(...all);
  const step = niceStep(max / bins);
  // The tiny addition gives a maximum that lies on a bin edge a bin of its own: 95 in steps of 5
  // makes 20 bins, not 19. A maximum of 100 makes 21, so the bin count above is a target rather
  // than a limit.
  const edges = Math.max(1, Math.ceil((max + 1e-9) / step));
  const counts = series.map((s) => {
    const bucket = new Array<number>(edges).fill(0);
    // A value on an edge counts in the bin that starts there, so 10 in steps of 5 goes to bin 2.
    // The clamp covers a maximum so large that the tiny addition above is lost in rounding.
    for (const value of s.values) bucket[Math.min(edges - 1, Math.floor(value / step))] += 1;
    return bucket;
  });
  // One scale for all series of the panel, so that their bars can be compared; other panels scale
  // on their own. The 1 keeps the scale finite when there is no series.
  const tallest = Math.max(1, ...counts.flat());
  const plotLeft = left + margin.left;
  const plotTop = top + margin.top;
  const plotWidth = panelWidth - margin.left - margin.right;
  const plotHeight = panelHeight - margin.top - margin.bottom;
  const slot = plotWidth / edges;
  // The series share nine tenths of a slot, the rest being a gap split between both sides: 20 bins
  // give slots of 19.4 px, and two series bars of 8.73 px.
  const bar = (slot * 0.9) / Math.max(1, series.length);
  const parts = [
    `<text x="${left + panelWidth / 2}" y="${top + 26}" text-anchor="middle" font-size="14">${escapeXml(title)}</text>`,
    `<line x1="${plotLeft}" y1="${plotTop + plotHeight}" x2="${plotLeft + plotWidth}" y2="${plotTop + plotHeight}" stroke="#333"/>`,
    `<line x1="${plotLeft}" y1="${plotTop}" x2="${plotLeft}" y2="${plotTop + plotHeight}" stroke="#333"/>`,
    `<text x="${plotLeft - 6}" y="${plotTop + 4}" text-anchor="end" font-size="11">${tallest}</text>`,
    `<text x="${plotLeft - 6}" y="${plotTop + plotHeight + 4}" text-anchor="end" font-size="11">0</text>`,
    `<text x="${left + 14}" y="${plotTop + plotHeight / 2}" font-size="11" transform="rotate(-90 ${left + 14} ${plotTop + plotHeight / 2})" text-anchor="middle">games</text>`,
  ];
  counts.forEach((bucket, s) => {
    bucket.forEach((count, b) => {
      if (count === 0) return;
      const h = (count / tallest) * plotHeight;
      const x = plotLeft + b * slot + slot * 0.05 + s * bar;
      parts.push(
        `<rect x="${x.toFixed(1)}" y="${(plotTop + plotHeight - h).toFixed(1)}" width="${bar.toFixed(1)}" height="${h.toFixed(1)}" fill="${colours[s % colours.length]}"/>`,
      );
    });
  });
  // Keeps the axis to seven labels at most: 20 bins in steps of 5 are labelled at every fourth
  // edge, 0, 20, 40 and so on to 100.
  const labelEvery = Math.max(1, Math.ceil(edges / 6));
  for (let b = 0; b <= edges; b += labelEvery) {
    const x = plotLeft + b * slot;
    parts.push(
      `<line x1="${x}" y1="${plotTop + plotHeight}" x2="${x}" y2="${plotTop + plotHeight + 4}" stroke="#333"/>`,
    );
    parts.push(
      `<text x="${x}" y="${plotTop + plotHeight + 17}" text-anchor="middle" font-size="11">${formatTick(b * step)}</text>`,
    );
  }
  return parts.join("\n");
}

/** A bin width of 1, 2 or 5 times a power of ten, at least `raw`. */
function niceStep(raw: number): number {
  // Written as a negation so that NaN is caught too, which would otherwise come back as the width.
  if (!(raw > 0)) return 1;
  const power = 10 ** Math.floor(Math.log10(raw));
  // A maximum of 95 asks for 4.75 and gets 5. The floor of 1 keeps neighbouring ticks from
  // rounding to the same whole number: a maximum of 3 asks for 0.15 and gets 1, not 0.2.
  for (const factor of [1, 2, 5, 10]) if (factor * power >= raw) return Math.max(1, factor * power);
  return 10 * power;
}

function formatTick(value: number): string {
  return value >= 10000 ? `${(value / 1000).toFixed(0)}k` : String(Math.round(value));
}

/**
 * The ampersand goes first, or the ones brought in by the other two replacements would be escaped
 * again. Quotes stay as they are, which suits text between tags but not attribute values.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}
