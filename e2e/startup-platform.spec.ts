/*
 * Checks three start-up facilities through an object that a helper page publishes on window: the
 * catching of uncaught errors, the screen wake lock and the simulated rewarded ad. Every test
 * opens the page afresh, so what one leaves recorded cannot reach the next. Results are read back
 * from the page, with polling where an effect may come later than its cause.
 */
import { expect, type Page, test } from "@playwright/test";

type StartupPlatform = {
  reports(): string[];
  escapeErrors(): void;
  wakeLockRequests(): string[];
  keepScreenOn(): Promise<void>;
  rewards: number[];
  showAd(): Promise<void>;
};

async function open(page: Page): Promise<void> {
  await page.goto("/e2e/pages/startup-platform.html");
  await page.waitForFunction(() => "startupPlatform" in window);
}

declare global {
  interface Window {
    startupPlatform: StartupPlatform;
  }
}

test("the guarded zone reports every uncaught error, at once or later, and the page goes on", async ({
  page,
}) => {
  await open(page);
  await page.evaluate(() => window.startupPlatform.escapeErrors());
  await page.click("#tap");
  // The errors arrive at different moments, so the poll waits for all four and sorting makes their
  // order irrelevant.
  await expect
    .poll(() => page.evaluate(() => window.startupPlatform.reports().sort()))
    .toEqual([
      "a promise nobody waits for",
      "the body's own failure",
      "thrown by a tap",
      "thrown in a timer",
    ]);
  expect(await page.evaluate(() => document.title)).toBe("Start-up facilities");
});

test("a refused wake lock is asked again at the first tap", async ({ page }) => {
  await open(page);
  await page.evaluate(() => window.startupPlatform.keepScreenOn());
  expect(await page.evaluate(() => window.startupPlatform.wakeLockRequests())).toEqual(["screen"]);
  await page.click("#tap");
  await expect
    .poll(() => page.evaluate(() => window.startupPlatform.wakeLockRequests()))
    .toEqual(["screen", "screen"]);
  // The tap handler must be spent after one retry: a further tap leaves the count at two.
  await page.click("#tap");
  expect(await page.evaluate(() => window.startupPlatform.wakeLockRequests())).toHaveLength(2);
});

test("the simulated rewarded ad covers the screen with a count-down, then rewards and closes", async ({
  page,
}) => {
  await open(page);
  // Not awaited yet, because the promise settles only when the ad is over and the overlay has to
  // be examined while it is up.
  const shown = page.evaluate(() => window.startupPlatform.showAd());
  const overlay = page.getByTestId("rewarded-ad");
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText("Advertisement");
  expect(await page.evaluate(() => window.startupPlatform.rewards)).toEqual([]);
  await expect(overlay).toBeHidden({ timeout: 5000 });
  await shown;
  expect(await page.evaluate(() => window.startupPlatform.rewards)).toEqual([1]);
});
