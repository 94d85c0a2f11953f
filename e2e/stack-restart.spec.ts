import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { storedValues } from "./support/menus-ii";
import { attachScreenshot, authServiceModule, currentUid } from "./support/menus-stack";
import { freeStackPorts, type StackProcess, startStackProcess } from "./support/stack-process";
import { runClockUntilReady } from "./support/test-game";

// What docs/local-stack.md says the local stack keeps across an `npm start` restart, checked in the whole app
// as `npm start` serves it: the account and its record are kept; the browser's sign-in is not (the emulator
// takes back the sign-ins it issued before), so the player signs in again and finds everything, the coins
// of a challenge won just before the restart included.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

const controllerModule = "/src/ui/game/base-game-controller.ts";
const home = (page: Page) => page.locator('.vm-route:not([data-leaving])[data-route="/home"]');

let dataDir: string;
let stack: StackProcess | undefined;
test.beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "voltmill-stack-data-"));
});
test.afterEach(async () => {
  // Stopped as a person stops it, with Ctrl-C: a kill of the stack's process group would leave the Auth
  // emulator, which runs in a group of its own, running after the test.
  await stack?.stop();
  stack = undefined;
  await rm(dataDir, { recursive: true, force: true });
});

async function signInOnSettings(page: Page, email: string): Promise<string> {
  await home(page).getByTestId("home-setting").click();
  await page.getByTestId("sign-in-button").click();
  const dialog = page.getByTestId("test-account-sign-in");
  await dialog.getByLabel("E-mail address").fill(email);
  await dialog.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByTestId("change-nickname")).toBeVisible({ timeout: 20_000 });
  await page
    .locator('[data-route="/setting"]:not([data-leaving])')
    .getByRole("button", { name: "Back" })
    .click();
  await expect(home(page)).toBeVisible();
  return currentUid(page);
}

const appCoin = (page: Page) =>
  page.evaluate(async (module) => {
    const { AuthService } = await import(/* @vite-ignore */ module);
    return AuthService.to.appUser?.coin as number | undefined;
  }, authServiceModule);

const gameState = (page: Page) =>
  page.evaluate(async (module) => {
    const { BaseGameController } = await import(/* @vite-ignore */ module);
    return BaseGameController.to.gameState.name as string;
  }, controllerModule);

test("across a restart of npm start the account, its record and a challenge's coins are kept; the player signs in again", async ({
  page,
}, testInfo) => {
  test.setTimeout(240_000);
  const ports = await freeStackPorts();
  stack = await startStackProcess(ports, dataDir);
  await page.goto(`${stack.webUrl}/?testGame&seed=7&clock=manual&open=none`);
  await expect(home(page).locator('[data-screen="home"]')).toBeVisible({ timeout: 30_000 });
  const uid = await signInOnSettings(page, "restart-player@example.com");
  expect(uid).not.toBe("");

  // A challenge won while signed in: its coins are added on the device only.
  await home(page).getByTestId("home-challenge").click();
  const challengeDialog = page.getByTestId("challenge-dialog");
  await challengeDialog.getByTestId("dialog-action").click();
  await expect(page.locator('.vm-route:not([data-leaving]) [data-screen="challenge"]')).toBeVisible();
  // The whole stack's dev server compiles the challenge's modules on first use: slow beside the other workers.
  await runClockUntilReady(page, { timeout: 60_000 });
  const before = (await appCoin(page)) ?? 0;
  await page.evaluate(async (module) => {
    const { BaseGameController } = await import(/* @vite-ignore */ module);
    BaseGameController.to.electricity = 900;
  }, controllerModule);
  expect(await page.evaluate(() => window.voltmillTest?.play())).toBe("PLAY");
  for (let second = 0; second < 60 && (await gameState(page)) !== "GAME_OVER"; second++) {
    await page.evaluate(() => window.voltmillTest?.step(1));
  }
  expect(await gameState(page)).toBe("GAME_OVER");
  await expect.poll(() => appCoin(page)).toBeGreaterThan(before);
  const won = (await appCoin(page)) as number;
  await expect.poll(async () => (await storedValues(page)).coin).toBe(won);

  expect(await stack.stop()).toBe(0);
  expect(stack.output().trim().split("\n").at(-1)).toBe(
    `Voltmill stopped. Its data stays in ${dataDir} for the next npm start (--clean deletes it).`,
  );
  stack = await startStackProcess(ports, dataDir);

  // The browser comes back as the guest, with the device's balance.
  await page.goto(stack.webUrl);
  await expect(home(page).locator('[data-screen="home"]')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => currentUid(page)).toBe("");
  await expect(home(page).getByTestId("home-coin")).toHaveText(won.toLocaleString("en-US"));
  await attachScreenshot(page, testInfo, "after-restart-guest");

  // Signing in again with the same address finds the same account, and the challenge's coins are sent.
  expect(await signInOnSettings(page, "restart-player@example.com")).toBe(uid);
  await expect.poll(() => appCoin(page)).toBe(won);
  await expect.poll(async () => (await storedValues(page)).coin_unsent_for).toBeUndefined();
  await expect(home(page).getByTestId("home-coin")).toHaveText(won.toLocaleString("en-US"));
  const ranking = await fetch(`http://127.0.0.1:${ports.server}/voltmill/v1/users/rank?min=0&max=9999999`);
  const record = (await ranking.json()) as { data: { uid: string }[] };
  expect(record.data.find((player: { uid: string }) => player.uid === uid)).toMatchObject({ coin: won });
  await attachScreenshot(page, testInfo, "after-restart-signed-in");
});
