/*
 * Checks which store page is chosen for a system and a set of build settings; both are passed in,
 * so neither the real platform nor the real build environment matters.
 */
import { describe, expect, test } from "vitest";
import { defaultStorePages, ownStorePage } from "./store-links";

describe("the game's own store page", () => {
  // The blanks around the second address must be trimmed off in the result.
  const env = {
    VITE_APP_STORE_URL: "https://apps.example/ios",
    VITE_GOOGLE_PLAY_URL: " https://play.example/a ",
  };

  test.each([
    ["ios", {}, defaultStorePages.appStore],
    ["android", {}, defaultStorePages.googlePlay],
    ["windows", {}, defaultStorePages.googlePlay],
    ["ios", env, "https://apps.example/ios"],
    ["android", env, "https://play.example/a"],
    ["ios", { VITE_APP_STORE_URL: "  " }, defaultStorePages.appStore],
  ] as const)("on %s with %o", (os, settings, page) => {
    expect(ownStorePage(os, settings)).toBe(page);
  });
});
