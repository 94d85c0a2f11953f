// Runs the Playwright browser tests in a locally installed Chromium, and says what to install when none is found.
import { spawnSync } from "node:child_process";
import { findChromium } from "./find-chromium.mjs";

const chromium = findChromium();
if (!chromium) {
  console.error(
    [
      "No Chromium found for the browser tests.",
      "Install it (Debian/Ubuntu: `sudo apt-get install chromium`) or set CHROME_PATH to a Chromium or Chrome binary.",
    ].join("\n"),
  );
  process.exit(1);
}

const result = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, CHROME_PATH: chromium },
});
process.exit(result.status ?? 1);
