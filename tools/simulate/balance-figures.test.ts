/*
 * Checks the way from single games to the report: the percentiles of a list, the tally of a few
 * digests, and the bars drawn from given values. The inputs are small enough to work out each
 * expected number by hand. The chart is checked through its SVG text, so a change to the
 * attributes of its rectangles can break the test without changing the picture.
 */
import { describe, expect, it } from "vitest";
import { balanceChart } from "./balance-chart";
import { balanceFigures, spread } from "./balance-figures";
import type { GameDigest } from "./simulation";

function digest(playTime: number, coins: number, cause: GameDigest["cause"]): GameDigest {
  return {
    seed: 1,
    game: 0,
    ticks: playTime * 10,
    playTime,
    electricity: coins * 20,
    coins,
    ending: cause === "strip" ? "border" : "energy",
    cause,
    speedMax: 1,
    temperatureMax: 0,
    cellPayouts: 0,
    hardStones: 0,
    skippedContacts: [],
  };
}

describe("the balance figures", () => {
  it.each([
    [[], { p10: 0, median: 0, p90: 0 }],
    [[7], { p10: 7, median: 7, p90: 7 }],
    [[10, 9, 8, 7, 6, 5, 4, 3, 2, 1], { p10: 1, median: 5, p90: 9 }],
  ])("spread of %j by the nearest rank", (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  it("count the endings by cause and keep the values the chart counts", () => {
    const figures = balanceFigures([
      digest(30, 5, "strip"),
      digest(90, 40, "drain"),
      digest(60, 20, "stone"),
    ]);
    expect(figures.endings).toEqual({ strip: 1, drain: 1, stone: 1, unknown: 0 });
    expect(figures.playTime.median).toBe(60);
    expect(figures.coins).toEqual({ p10: 5, median: 20, p90: 40 });
    // The digests' own order survives because the spread sorts a copy.
    expect(figures.playTimes).toEqual([30, 90, 60]);
  });

  it("chart every game once, as a bar of its player's histogram", () => {
    const svg = balanceChart(
      [
        {
          title: "levels 0",
          playTimes: [
            { name: "steer", values: [10, 10, 95] },
            { name: "random", values: [3] },
          ],
          coins: [
            { name: "steer", values: [0, 0, 0] },
            { name: "random", values: [1] },
          ],
        },
      ],
      "a <test> & more",
    );
    expect(svg).toMatch(/^<svg [^>]*width="920"/);
    expect(svg).toContain("a &lt;test&gt; &amp; more");
    // Bars: the game lengths 10 (two games), 95 and 3; the coins 0 (three games) and 1; then the legend's
    // two swatches. The tallest bar of a panel fills its plot (130 px).
    const heights = [
      ...svg.matchAll(/<rect x="[\d.]+" y="[\d.]+" width="[\d.]+" height="([\d.]+)" fill="#/g),
    ];
    // Bars come series by series, so steer's 130 and 65 stand before random's 65. Among the coins
    // random's single game is a third of steer's three: 130 / 3 = 43.3.
    expect(heights.map((match) => Number(match[1]))).toEqual([130, 65, 65, 130, 43.3, 12, 12]);
  });
});
