/*
 * Checks that saved data outlives a browser killed without warning. Each test gets a fresh profile
 * folder, and every launch within the test reuses it, so what a later browser finds can only have
 * come from disk. The first test plays whole games on a manually stepped clock and compares the
 * stored entries before and after one kill. The second cuts a stream of saves short in twenty
 * rounds, carrying the last confirmed coin value from one round to the next.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import type { PlayJourneys } from "./pages/play-journeys";
import { type KillableChromium, launchKillableChromium } from "./support/killable-chromium";
import { runClockUntilReady } from "./support/test-game";

declare global {
  interface Window {
    playJourneys: PlayJourneys;
  }
}

let profile: string;
let running: KillableChromium | undefined;

test.beforeEach(async () => {
  profile = await mkdtemp(join(tmpdir(), "voltmill-profile-"));
});
// The browser has to be gone before its profile folder is removed. A test that already killed it
// makes this second kill reject, as its process group no longer exists, so the rejection is
// ignored.
test.afterEach(async () => {
  await running?.kill().catch(() => {});
  running = undefined;
  await rm(profile, { recursive: true, force: true });
});

async function launch(): Promise<Page> {
  running = await launchKillableChromium(profile);
  // The first context is the browser's default one, which is backed by the profile folder; a newly
  // created context would keep its data apart from it.
  const context = running.browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 844 });
  return page;
}

/** The app on the browser's real store; `game` opens a seeded test game on the manual clock. */
async function openApp(page: Page, baseURL: string, game?: { seed: number }) {
  const params = new URLSearchParams({ realStore: "" });
  if (game) {
    params.set("seed", String(game.seed));
    params.set("clock", "manual");
  }
  // With seed 7 the query reads `?testGame&realStore=&seed=7&clock=manual`; without a game it is
  // just `?realStore=`.
  await page.goto(`${baseURL}/e2e/pages/play-journeys.html?${game ? "testGame&" : ""}${params}`);
  await page.waitForFunction(() => window.playJourneys !== undefined);
  // The object appears on `window` before the app is up, so its `started` promise is awaited as
  // well.
  await page.evaluate(() => window.playJourneys.started);
}

const gameState = (page: Page) => page.evaluate(() => window.playJourneys.gameState());
const step = (page: Page, seconds: number) => page.evaluate((s) => window.voltmillTest?.step(s), seconds);

/** Plays the running game to its result popup; the game over makes the normal game's save. */
async function playToPopup(page: Page, electricity: number) {
  expect(await page.evaluate(() => window.voltmillTest?.play())).toBe("PLAY");
  await page.evaluate((value) => window.playJourneys.setElectricity(value), electricity);
  // Steps one game second at a time, at most 60, and stops as soon as the game ends. The check
  // after the loop turns a game that never ended into a failure.
  for (let second = 0; second < 60 && (await gameState(page)) !== "GAME_OVER"; second++) await step(page, 1);
  expect(await gameState(page)).toBe("GAME_OVER");
  // This wait is in real time, while the step after it moves only the game's own clock.
  await page.waitForTimeout(400);
  await step(page, 2.5);
}

async function tapRetry(page: Page) {
  const point = await page.evaluate(() => window.playJourneys.popupButtonPoint("retry"));
  await page.mouse.click(point.x, point.y);
  await step(page, 2.2);
  await step(page, 4.2);
}

test("four games in a row, the browser killed 2 s after the last popup: the next start finds all of them", async ({
  baseURL,
}) => {
  test.setTimeout(120_000);
  const page = await launch();
  await openApp(page, baseURL ?? "", { seed: 7 });
  await expect(page.locator('.vm-route:not([data-leaving]) [data-screen="game"]')).toBeVisible({
    timeout: 15_000,
  });
  await runClockUntilReady(page);
  // A player's switches and upgrade levels, set before the games, must come through too.
  await page.evaluate(async () => {
    await window.playJourneys.write("cell_sound", false);
    await window.playJourneys.write("ATOM_LEVEL", 3);
  });
  const coins: number[] = [];
  for (let game = 0; game < 4; game++) {
    if (game > 0) await tapRetry(page);
    // The four games get 600, 1000, 1400 and 1800.
    await playToPopup(page, 600 + 400 * game);
    // The save finishes some time after the game over, so the stored count is polled until it
    // includes this game; only then is the balance read.
    await expect.poll(() => page.evaluate(() => window.playJourneys.stored("play_count"))).toBe(game + 1);
    coins.push(Number(await page.evaluate(() => window.playJourneys.stored("coin"))));
  }
  // Every game paid something, so a lost save shows in the balance.
  expect(new Set(coins).size).toBe(4);
  const beforeKill = await page.evaluate(() => window.playJourneys.storedEntries());
  await page.waitForTimeout(2000);
  await running?.kill();

  const again = await launch();
  await openApp(again, baseURL ?? "");
  const afterKill = await again.evaluate(() => window.playJourneys.storedEntries());
  expect(afterKill).toEqual(beforeKill);
  // Equality alone would also hold for two empty stores, so the known values are checked too.
  expect(afterKill).toMatchObject({ coin: coins[3], play_count: 4, cell_sound: false, ATOM_LEVEL: 3 });
});

test("a kill in the middle of a save, twenty times, never leaves a store that does not open", async ({
  baseURL,
}) => {
  test.setTimeout(180_000);
  // Below any possible first reading, so a new profile with 0 coins passes the first round.
  let lastSaved = -1;
  for (let round = 0; round < 20; round++) {
    const page = await launch();
    await page.goto(`${baseURL}/e2e/pages/storage.html`);
    await page.waitForFunction(() => window.storageHelper !== undefined, undefined, { timeout: 10_000 });
    const found = await page.evaluate(() => window.storageHelper.coin);
    // Whatever the kill cut, the store opens with a save that was completed, never an older one.
    expect(found).toBeGreaterThanOrEqual(lastSaved);
    lastSaved = await page.evaluate(async (start) => {
      const s = window.storageHelper;
      let saved = start;
      // Saves back to back, each with a sizeable document, until the kill cuts one of them.
      const filler = "x".repeat(20_000);
      // The loop is deliberately not awaited: the evaluation returns after 150 ms with the highest
      // coin confirmed so far, while saves go on in the page until the kill. The next round may
      // therefore find a higher number than `lastSaved`, but not a lower one.
      void (async () => {
        for (let coin = start + 1; ; coin++) {
          s.storage.write("filler", `${filler}${coin}`);
          if (await s.updateCoin(coin)) saved = coin;
        }
      })();
      await new Promise((resolve) => setTimeout(resolve, 150));
      return saved;
    }, found);
    // Spreads the kill over different moments of a save: 20 ms in round 0, 57 in round 1, and 42
    // in round 6, where 222 wraps to 22. No two of the twenty delays are equal.
    await page.waitForTimeout(20 + ((round * 37) % 200));
    await running?.kill();
  }
});
