/*
 * Checks the pure mapping from a game, a language and a platform to a card's pictures, store
 * address and font, with no rendering involved.
 */
import { expect, test } from "vitest";
import { OtherGame } from "../../data/models/other-game";
import { otherGameLook } from "./other-game-look";

/**
 * Each address is different, so a mix-up of stores or of banner languages fails the comparison.
 */
const game = new OtherGame({
  title: "Orbit",
  androidUrl: "https://play.example/orbit",
  iosUrl: "https://apps.example/orbit",
  enImage: "https://img.example/en.png",
  koImage: "https://img.example/ko.png",
});

// French and a missing language both expect the English row; the last row shows that on Android
// the badge ignores Korean while banner and font still follow it.
test.each([
  ["ko", false, ["https://img.example/ko.png", "app_store_kr.svg", "https://apps.example/orbit", "bmjua"]],
  ["en", false, ["https://img.example/en.png", "app_store_en.svg", "https://apps.example/orbit", "archivo"]],
  ["fr", false, ["https://img.example/en.png", "app_store_en.svg", "https://apps.example/orbit", "archivo"]],
  [
    undefined,
    false,
    ["https://img.example/en.png", "app_store_en.svg", "https://apps.example/orbit", "archivo"],
  ],
  [
    "ko",
    true,
    ["https://img.example/ko.png", "google_play_badge.png", "https://play.example/orbit", "bmjua"],
  ],
])("language %s, Android %s", (languageCode, android, expected) => {
  const look = otherGameLook(game, { languageCode, android });
  expect([look.banner, look.badge, look.storeUrl, look.font]).toEqual(expected);
});

test("an entry without addresses opens and shows the empty address", () => {
  expect(otherGameLook(new OtherGame({ title: "x" }), { languageCode: "en", android: true })).toMatchObject({
    banner: "",
    storeUrl: "",
  });
});
