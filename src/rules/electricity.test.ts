/*
 * Pins the electricity rules to exact numbers: the pay per second, the pay per charged cell and
 * the fill of a charge bar.
 */
import { describe, expect, test } from "vitest";
import { cellPayout, chargeFactor, chargeStep, secondElectricity } from "./electricity";

describe("the electricity rules", () => {
  test.each([
    [1, 20],
    [1.5, 45],
    [0, 0],
  ])("a second of play at speed %d pays %d", (speed, electricity) => {
    expect(secondElectricity(speed)).toBe(electricity);
  });

  // An upgrade value wins even while the skill runs; only undefined falls back to 100 or 150.
  test.each([
    // the cell upgrade's value, charging skill running, payout
    [250, false, 250],
    [250, true, 250],
    [undefined, false, 100],
    [undefined, true, 150],
  ])("a charged cell of value %s (charging skill %s) pays %d", (cellValue, isChargingBoost, payout) => {
    expect(cellPayout({ cellValue, isChargingBoost })).toBe(payout);
  });

  test("the charge fills by dt × speed² × rate × factor × time scale, twice as fast with the charging skill", () => {
    const plain = chargeStep({ dt: 0.5, speed: 2, rate: 3, chargeFactor: chargeFactor(false), timeScale: 1 });
    expect(plain).toBe(6);
    // 0.5 × 2² × 3 × 2 × 2 = 24: the skill's factor and the time scale each double the plain 6.
    const boosted = chargeStep({
      dt: 0.5,
      speed: 2,
      rate: 3,
      chargeFactor: chargeFactor(true),
      timeScale: 2,
    });
    expect(boosted).toBe(24);
  });
});
