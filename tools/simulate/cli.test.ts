import { describe, expect, it } from "vitest";
import { unknownWord } from "./cli";

describe("the simulator's command words", () => {
  const words = { values: ["--games", "--player"], flags: ["--require-reach"] };

  it.each([
    { args: [], unknown: undefined },
    { args: ["--games", "10", "--require-reach", "--player", "steer"], unknown: undefined },
    { args: ["--help"], unknown: "--help" },
    { args: ["--games", "10", "--gmaes", "5"], unknown: "--gmaes" },
    // A value that looks like an option is still the option's value.
    { args: ["--player", "--require-reach"], unknown: undefined },
    // An option whose value is missing is not taken.
    { args: ["--require-reach", "--games"], unknown: "--games" },
    { args: ["steer"], unknown: "steer" },
  ])("$args → $unknown", ({ args, unknown }) => {
    expect(unknownWord(args, words)).toBe(unknown);
  });
});
