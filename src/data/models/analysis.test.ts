/*
 * Checks how a server record of statistics is read: which fields may be absent, which values are
 * pulled into range and which are refused. The cases build on one set of valid numbers and
 * override single fields, so a failure points at the field that was changed.
 */
import { describe, expect, test } from "vitest";
import { Analysis } from "./analysis";

const numbers = {
  electricityTotal: 100.5,
  electricityMax: 60,
  electricityMin: 40.5,
  electricityAvg: 50.25,
  speedMax: 3,
  speedMin: 1,
  speedAvg: 2,
};

describe("Analysis", () => {
  test("reads counters and levels, tolerating their absence", () => {
    const analysis = Analysis.fromJson({
      ...numbers,
      playCount: 2,
      atom: 4,
      playTimeAvg: 30,
      createdSpeedPack: 7,
    });
    expect(analysis).toMatchObject({ playCount: 2, atom: 4, createdSpeedPack: 7, electricityTotal: 100.5 });
    expect(analysis.cell).toBeUndefined();
    // Only the play count is written back, although the record holds much more.
    expect(analysis.toJson()).toEqual({ playCount: 2 });
  });

  test("clamps levels to 0..10 and counters to at least 0", () => {
    // The level 14 comes down to 10 and -1 goes up to 0, while the play count 3 is already in
    // range.
    const analysis = Analysis.fromJson({ ...numbers, atom: 14, cell: -1, coinPack: -5, playCount: 3 });
    expect([analysis.atom, analysis.cell, analysis.coinPack, analysis.playCount]).toEqual([10, 0, 0, 3]);
  });

  test.each([
    [
      "a missing average",
      { ...numbers, electricityAvg: undefined },
      /Analysis: "electricityAvg" must be a number/,
    ],
    ["a missing required number", { ...numbers, speedAvg: null }, /"speedAvg" must be a number, got null/],
    ["a fractional counter", { ...numbers, playCount: 1.5 }, /"playCount" must be an integer/],
    ["a fractional average play time", { ...numbers, playTimeAvg: 1.5 }, /"playTimeAvg" must be an integer/],
  ])("refuses %s", (_, json, message) => {
    expect(() => Analysis.fromJson(json as never)).toThrow(message);
  });
});
