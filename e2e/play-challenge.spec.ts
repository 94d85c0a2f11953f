import { expect, type Page, type TestInfo, test } from "@playwright/test";
import { setPageHidden } from "./page-visibility";
import type { PlayJourneys } from "./pages/play-journeys";
import { useSignInBackends } from "./support/sign-in-backends";
import { runClockUntilReady } from "./support/test-game";

declare global {
  interface Window {
    playJourneys: PlayJourneys;
  }
}

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
test.describe.configure({ mode: "serial", timeout: 60_000 });

const week = 7 * 24 * 60 * 60 * 1000;
/** The game server's schedule counts weeks from this Monday and gives them the four modes in turn. */
const firstMonday = Date.UTC(2024, 0, 1);
const modes = ["speed", "visibility", "factory", "onePunch"] as const;

/** The game server's clock, moved by each test into a week of the mode it plays. */
let now = Date.now();
const backends = useSignInBackends({ now: () => now });

const step = (page: Page, seconds: number) => page.evaluate((s) => window.voltmillTest?.step(s), seconds);
const gameState = (page: Page) => page.evaluate(() => window.playJourneys.gameState());

async function attach(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: "image/png" });
}

/** What each modifier changes in the rules, as the controller holds it once the screen has applied it. */
const expected = {
  speed: { timeScale: 2, stoneDamage: 20, isInvisible: false, productionMultiplier: 1, skillDuration: 20 },
  visibility: {
    timeScale: 1,
    stoneDamage: 10,
    isInvisible: true,
    productionMultiplier: 1,
    skillDuration: 20,
  },
  factory: { timeScale: 1, stoneDamage: 20, isInvisible: false, productionMultiplier: 3, skillDuration: 40 },
  onePunch: {
    timeScale: 1,
    stoneDamage: 1000,
    isInvisible: false,
    productionMultiplier: 5,
    skillDuration: 40,
  },
} as const;

for (const [index, mode] of modes.entries()) {
  test(`the "${mode}" challenge: its modifier before the game loads, played to its end, the score sent as text`, async ({
    page,
  }, testInfo) => {
    // A Wednesday of a week whose challenge has this mode.
    now = firstMonday + (4 * 60 + index) * week + 2.5 * 24 * 60 * 60 * 1000;
    const { server, emulator } = backends;
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(`page: ${error.message}`));
    const query = new URLSearchParams({ seed: "7", clock: "manual", open: "none", server: server.url });
    query.set("emulator", emulator.url);
    await page.goto(`/e2e/pages/play-journeys.html?testGame&${query}`);
    await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 20_000 });

    // A player with a server record: signed in with a test account.
    const home = await page.evaluate(() => window.playJourneys.homeVersion());
    await page.evaluate(() => window.playJourneys.signIn());
    const dialog = page.getByTestId("test-account-sign-in");
    await dialog.getByLabel("E-mail address").fill(`${mode.toLowerCase()}-player@example.com`);
    await dialog.getByRole("button", { name: "Sign in" }).click();
    await expect
      .poll(() => page.evaluate(() => window.playJourneys.uid()), { timeout: 20_000 })
      .not.toBeNull();
    // The sign-in reopens home with a new controller, which asks the server for the current challenge.
    await expect
      .poll(() => page.evaluate(() => window.playJourneys.homeVersion()), { timeout: 20_000 })
      .toBeGreaterThan(home);
    await expect
      .poll(() => page.evaluate(() => window.playJourneys.currentChallengeMode()), { timeout: 20_000 })
      .toBe(mode);
    const uid = (await page.evaluate(() => window.playJourneys.uid())) as string;

    // A one-punch game may end at its first stone: the score is listened for from the start.
    const sent = page.waitForRequest((request) => request.url().endsWith("/users/updateChallengeData"));
    // Home's CHALLENGE opens the dialog, and its PLAY opens the route.
    const homeScreen = page.locator('.vm-route:not([data-leaving])[data-route="/home"]');
    await homeScreen.getByTestId("home-challenge").click();
    const challengeDialog = page.getByTestId("challenge-dialog");
    await challengeDialog.getByTestId("dialog-action").click();
    await expect(challengeDialog).toHaveCount(0);
    await expect(page.locator('.vm-route:not([data-leaving]) [data-screen="challenge"]')).toBeVisible();
    await runClockUntilReady(page);
    const controller = await page.evaluate(() => window.playJourneys.controller());
    expect(controller).toMatchObject({ ...expected[mode], challengeMode: mode, atomLevel: 5 });
    // No tutorial: the count-down runs at once; no ad is offered.
    expect(await gameState(page)).toBe("COUNT_DOWN");
    await expect(page.locator(".vm-tutorial")).toHaveCount(0);
    await step(page, 1.2);
    await attach(page, testInfo, `challenge-${mode}-count-down`);
    // A score worth coins (900 makes 9 at the challenge's 1 %), given before play: a one-punch game may end at once.
    await page.evaluate(() => window.playJourneys.setElectricity(900));
    expect(await page.evaluate(() => window.voltmillTest?.play())).toBe("PLAY");
    await step(page, 1);
    await attach(page, testInfo, `challenge-${mode}-play`);
    // The challenge too stops while the page is hidden.
    const electricity = (await page.evaluate(() => window.playJourneys.controller())).electricity;
    await setPageHidden(page, true);
    await step(page, 2);
    expect((await page.evaluate(() => window.playJourneys.controller())).electricity).toBe(electricity);
    await setPageHidden(page, false);

    for (let second = 0; second < 60 && (await gameState(page)) !== "GAME_OVER"; second++)
      await step(page, 1);
    expect(await gameState(page)).toBe("GAME_OVER");
    const body = (await sent).postDataJSON() as { challengeId: string; score: unknown };
    const ended = await page.evaluate(() => window.playJourneys.controller());
    expect(typeof body.score).toBe("string");
    // Written as the shortest decimal that reads back, a whole number with its ".0".
    const written = Number.isInteger(ended.electricity)
      ? `${ended.electricity}.0`
      : String(ended.electricity);
    expect(body.score).toBe(written);
    expect(Number(body.score)).toBe(ended.electricity);
    expect(body.challengeId).toBe(`challenge-${4 * 60 + index}`);
    await expect
      .poll(
        async () =>
          (await server.store.player(uid)).challenge.find((entry) => entry.id === body.challengeId)?.score,
      )
      .toBe(ended.electricity);
    // The challenge pays at 1 %, on the device only, and its ad button keeps waiting.
    expect(ended.earnedCoin).toBe(Math.trunc(ended.electricity * 0.01));
    expect(ended.watchAdsText).not.toBe("WATCH ADS");
    await page.waitForTimeout(400);
    await step(page, 2.5);
    await attach(page, testInfo, `challenge-${mode}-game-over`);

    // HOME goes back to a working home screen, which shows the balance with the challenge's coins.
    const homeButton = await page.evaluate(() => window.playJourneys.popupButtonPoint("home"));
    await page.mouse.click(homeButton.x, homeButton.y);
    await expect(homeScreen).toBeVisible();
    const coin = await page.evaluate(() => window.playJourneys.coin());
    await expect(homeScreen.getByTestId("home-coin")).toHaveText(Number(coin).toLocaleString("en-US"));
    await homeScreen.getByTestId("home-challenge").click();
    await expect(challengeDialog).toBeVisible();
    expect(errors).toEqual([]);
  });
}
