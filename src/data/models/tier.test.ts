/*
 * Pins the text of a tier's range, where a missing bound counts as 0, and the one-field JSON of
 * ranks and other games.
 */
import { expect, test } from "vitest";
import { OtherGame } from "./other-game";
import { Rank } from "./rank";
import { Tier } from "./tier";

test.each([
  [{ min: 500000, max: 9999999 }, "500,000 ~ 9,999,999"],
  [{ min: 0, max: 5000 }, "0 ~ 5,000"],
  [{}, "0 ~ 0"],
])("tier range %o reads %s", (bounds, range) => {
  expect(new Tier(bounds).getRange()).toBe(range);
});

test("rank and other game write only their one field", () => {
  expect(new Rank({ nickname: "n", score: 12.5, tier: new Tier() }).toJson()).toEqual({ score: 12.5 });
  const game = OtherGame.fromJson({ title: "T", desc: "D", language: "en", iosUrl: "https://x" });
  expect(game.iosUrl).toBe("https://x");
  expect(game.toJson()).toEqual({ title: "T" });
  // The language is read only to check its type: the number 1 throws, and the value is not kept.
  expect(() => OtherGame.fromJson({ language: 1 })).toThrow(/OtherGame: "language" must be a string/);
});
