import { describe, expect, test } from "vitest";
import { cooledTemperature, heatedTemperature, skillCooledTemperature, turnHeat } from "./temperature";

describe("the temperature rules", () => {
  test.each([
    // piece heat, speed, heat of the turn
    [5, 1.0, 5],
    [5, 1.49, 5],
    // From speed 1.5 on the heat grows with the speed: 5 × 1.5 × 0.7 = 5.25.
    [5, 1.5, 5.25],
    [4.5, 2.0, 6.3],
    // Rounded to two decimals, halves away from zero: 3 × 1.55 × 0.7 = 3.255.
    [3, 1.55, 3.26],
    [0, 3, 0],
  ])("a piece of heat %d at speed %d heats by %d", (pieceHeat, speed, heat) => {
    expect(turnHeat({ pieceHeat, speed })).toBe(heat);
  });

  test.each([
    // temperature, rise, after the turn
    [10, 5, 15],
    [98, 5, 100],
    [100, 5, 100],
    [99.99, 0.01, 100],
  ])("a turn at %d rising by %d leaves %d", (temperature, rise, after) => {
    expect(heatedTemperature(temperature, rise)).toBe(after);
  });

  test.each([
    // temperature, a pack's cooling, after
    [50, 20, 30],
    [10, 20, 0],
    [100, 100, 0],
    [0, 5, 0],
  ])("a cooling pack at %d cooling by %d leaves %d", (temperature, cooling, after) => {
    expect(cooledTemperature(temperature, cooling)).toBe(after);
  });

  test.each([
    [10, 8],
    [1.5, 0],
    [0, 0],
  ])("a second of the cooling skill at %d leaves %d", (temperature, after) => {
    expect(skillCooledTemperature(temperature)).toBe(after);
  });
});
