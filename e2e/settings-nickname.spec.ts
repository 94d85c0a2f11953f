/*
 * Takes one signed-in player through four renames in a real browser: a name at the length limit,
 * one with nothing visible in it, one that is turned down, and a plain one that goes through. The
 * steps share a page and lean on each other: the flags saved first are the name that must still
 * show after the refusal. Outcomes are read from the screen, and for the first name from the
 * server's store as well.
 */
import { expect, type Page, test } from "@playwright/test";
import { attachScreenshot, currentUid, reachHome, useMenusStack, watchErrors } from "./support/menus-stack";

// The nickname dialog and the settings screen against the local game server and the Auth emulator: one rule
// for both, and a refusal the player is told of.
const stack = useMenusStack(90_000);

/**
 * A route on its way out carries data-leaving, so the selector matches only a home screen that
 * stays. The page is left on settings, where enterNickname needs it.
 */
async function signInOnSettings(page: Page, email: string) {
  await page.locator('[data-route="/home"]:not([data-leaving])').getByTestId("home-setting").click();
  await page.getByTestId("sign-in-button").click();
  const dialog = page.getByTestId("test-account-sign-in");
  await dialog.getByLabel("E-mail address").fill(email);
  await dialog.getByRole("button", { name: "Sign in" }).click();
  await expect(page.getByTestId("change-nickname")).toBeVisible({ timeout: 20_000 });
}

/**
 * Stops short of confirming and hands back the dialog, so the caller chooses between the action
 * and cancel buttons. fill replaces the whole text, so an earlier name in the field does not mix
 * with the new one.
 */
async function enterNickname(page: Page, nickname: string) {
  await page.getByTestId("change-nickname").click();
  const dialog = page.getByTestId("nickname-dialog");
  await dialog.getByTestId("nickname-input").fill(nickname);
  return dialog;
}

test("twenty flags pass the dialog and the server; an invisible name is held back; a refusal is shown", async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await reachHome(page, stack().url);
  await signInOnSettings(page, "flag-bearer@example.com");
  const uid = await currentUid(page);

  // One flag is two code points and four UTF-16 units, so this string has a length of 80 while the
  // counter must say 20: the limit counts what a player sees as one character.
  const flags = "🇰🇷".repeat(20);
  let dialog = await enterNickname(page, flags);
  await expect(dialog.getByTestId("nickname-counter")).toHaveText("20/20");
  await dialog.getByTestId("dialog-action").click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("user-name")).toHaveText(flags);
  // The screen could show the name from the page's own state; only the store proves that it was
  // saved.
  expect((await stack().server.store.player(uid))?.nickname).toBe(flags);
  await expect(page.getByTestId("nickname-refused")).toHaveCount(0);

  // Zero-width spaces and joiners show nothing: CHANGE stays off, as for blanks.
  dialog = await enterNickname(page, "\u200b\u200d\u200b");
  await expect(dialog.getByTestId("dialog-action")).toBeDisabled();
  await dialog.getByTestId("dialog-cancel").click();
  await expect(dialog).toHaveCount(0);

  // A server that refuses a name (here told to): the dialog closes first, then the screen says so.
  await page.route(`${stack().server.url}/voltmill/v1/users/${uid}`, (route) =>
    route.request().method() === "PATCH"
      ? route.fulfill({
          status: 400,
          contentType: "application/json",
          headers: { "Access-Control-Allow-Origin": "*" },
          body: JSON.stringify({ code: 400, message: '"nickname" is refused' }),
        })
      : route.continue(),
  );
  dialog = await enterNickname(page, "Refused");
  await dialog.getByTestId("dialog-action").click();
  await expect(dialog).toHaveCount(0);
  const refusal = page.getByTestId("nickname-refused");
  await expect(refusal).toHaveText("That nickname cannot be used. Try another one.");
  // The refused name must not have replaced the saved one on screen.
  await expect(page.getByTestId("user-name")).toHaveText(flags);
  await attachScreenshot(page, testInfo, "nickname-refused");

  // Until it is removed, the handler answers every PATCH to this address with 400, so the next
  // rename could not succeed.
  await page.unroute(`${stack().server.url}/voltmill/v1/users/${uid}`);
  dialog = await enterNickname(page, "Accepted");
  await dialog.getByTestId("dialog-action").click();
  await expect(page.getByTestId("user-name")).toHaveText("Accepted");
  // A locator is looked up anew at each use, so this checks that the earlier message is gone after
  // a successful rename.
  await expect(refusal).toHaveCount(0);
  // The browser logs the staged 400 as a failed request, so entries that mention it are left out;
  // anything else fails the test.
  expect(errors.filter((error) => !error.includes("400"))).toEqual([]);
});
