import { describe, expect, test } from "vitest";
import { loadedSkillTime } from "./skill";

describe("loadedSkillTime", () => {
  test.each([
    // the game's skill duration, the icon's time before it loaded (20, plus 3 per pick of the same skill), after
    [20, 20, 20],
    [20, 23, 23],
    [40, 26, 46],
  ])(
    "with a duration of %d, an icon holding %d has %d once it loads",
    (skillDuration, remainingTime, after) => {
      expect(loadedSkillTime({ skillDuration, remainingTime })).toBe(after);
    },
  );
});
