/*
 * Checks the operating system detected from sample user agents and touch point counts.
 */
import { expect, test } from "vitest";
import { detectOperatingSystem } from "./operating-system";

// Order matters in detection: the Android agent also contains "Linux", and the iPhone one "Mac OS
// X". The two identical Macintosh agents differ only in touch points: 5 gives ios, 0 gives macos.
test.each([
  [
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36",
    0,
    "android",
  ],
  ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", 5, "ios"],
  ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari", 5, "ios"],
  ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari", 0, "macos"],
  ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126", 0, "windows"],
  ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/126", 0, "linux"],
  ["", 0, "unknown"],
])("%s with %i touch points is %s", (userAgent, maxTouchPoints, os) => {
  expect(detectOperatingSystem({ userAgent, maxTouchPoints })).toBe(os);
});
