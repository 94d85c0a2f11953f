import { defineConfig } from "@playwright/test";
import { findChromium } from "./tools/find-chromium.mjs";
import { freePort } from "./tools/stack/free-port";

// A free port unless E2E_PORT names one. The workers inherit the variable, so they all read the same port.
process.env.E2E_PORT ||= String(await freePort());
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  timeout: 30_000,
  fullyParallel: true,
  // The specs are independent (each file that shares a stack runs its tests in one worker), so the suite
  // takes as many workers as the machine allows beside the unit tests that `npm test` runs at the same time.
  workers: "60%",
  // A line per test only where a terminal shows the one in progress; elsewhere (CI, `npm test`'s report) a dot
  // each, then the summary.
  reporter: process.stdout.isTTY ? "line" : "dot",
  use: {
    // An action that cannot happen (a button under an overlay) fails with its reason, not at the test's end.
    actionTimeout: 20_000,
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--autoplay-policy=no-user-gesture-required",
      ],
    },
  },
  webServer: {
    command: `npx vite --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    // Always a server of the tests' own: one that `npm start` or another run left on the port is not ours.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
