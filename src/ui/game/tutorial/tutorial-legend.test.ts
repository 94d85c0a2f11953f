import { expect, test } from "vitest";
import { enUS } from "../../../translations/en-US/en-us-translations";
import { koKR } from "../../../translations/ko-KR/ko-kr-translations";

/** The energy a stone takes, as the legend's text names it. */
const energyOf = (text: string) => /(\d+)/.exec(text)?.[1];

test.each([
  ["en", enUS],
  ["ko", koKR],
])(
  "the %s legend gives the hard stone the normal game's damage, the plain stone's 10",
  (_language, table) => {
    expect(energyOf(table.tutorial_stone_01_desc)).toBe("10");
    expect(energyOf(table.tutorial_stone_02_desc)).toBe("10");
  },
);
