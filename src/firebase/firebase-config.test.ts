/*
 * Checks how build settings, blank ones included, become cloud options, and how the ad unit
 * follows the platform.
 */
import { expect, test } from "vitest";
import { AdMobConfig } from "./ad-mob-config";
import { firebaseOptionsFrom } from "./firebase-config";

test("no cloud options without an API key and a project id; the auth domain defaults to the project's", () => {
  expect(firebaseOptionsFrom({})).toBeNull();
  // A project id of two spaces trims to nothing and counts as unset, so the key alone gives null.
  expect(firebaseOptionsFrom({ VITE_FIREBASE_API_KEY: "key", VITE_FIREBASE_PROJECT_ID: "  " })).toBeNull();
  expect(
    firebaseOptionsFrom({
      VITE_FIREBASE_API_KEY: "key",
      VITE_FIREBASE_PROJECT_ID: "demo-voltmill",
      VITE_FIREBASE_MEASUREMENT_ID: "",
    }),
  ).toEqual({ apiKey: "key", projectId: "demo-voltmill", authDomain: "demo-voltmill.firebaseapp.com" });
});

test("AdMobConfig is one instance answering the iOS unit on iOS and the Android unit elsewhere", () => {
  const config = new AdMobConfig();
  expect(new AdMobConfig()).toBe(config);
  expect(config.getRewardedId("ios")).toBe(config.iosRewardedId);
  expect(config.getRewardedId("android")).toBe(config.androidRewardedId);
  expect(config.getRewardedId("linux")).toBe(config.androidRewardedId);
  // Were the two units equal, the three checks above would pass whichever platform was picked.
  expect(config.iosRewardedId).not.toBe(config.androidRewardedId);
});
