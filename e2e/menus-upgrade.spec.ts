/*
 * Buys upgrades as a guest and as a signed-in player and follows the coins through the screen, the
 * local store and the server's record. The starting balance is planted in localStorage before the
 * app's own scripts run, so startWithCoins has to come before reachHome. Every expected balance
 * follows from the one before it minus the price paid, and the reset has to lead back to the
 * start. A last test, in Korean, measures where the browser breaks the card texts.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  attachScreenshot,
  currentRoute,
  reachHome,
  signInWithTestAccount,
  useMenusStack,
  watchErrors,
} from "./support/menus-stack";

// The upgrade screen in the whole app: buying level by level and the reset that the simulated ad pays for,
// against the local game server and the Auth emulator.
const stack = useMenusStack(180_000);

/** Starts the device with this local store (the first load only): coins, and levels as stored (level + 1). */
async function startWithCoins(page: Page, coin: number, levels: Record<string, number> = {}): Promise<void> {
  // An init script runs before the page's scripts on every load. The null check makes it act only
  // on an empty store; without it a reload would overwrite the purchases. The callback runs in the
  // browser and cannot see this function's variables, so the values are passed as an argument.
  await page.addInitScript(
    ([coins, stored]) => {
      if (localStorage.getItem("voltmill.store") === null) {
        localStorage.setItem("voltmill.store", JSON.stringify({ coin: coins, ...stored }));
      }
    },
    [coin, levels] as const,
  );
}

const card = (page: Page, type: string) => page.getByTestId(`upgrade-card-${type}`);

test("a guest buys the atom's levels: the balance and the card change at once, and home shows the balance", async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  // 30,000 pays for exactly two atom levels, 10,000 and 20,000. The factory's stored 11 stands for
  // level 10, the highest.
  await startWithCoins(page, 30000, { FACTORY_LEVEL: 11 });
  await reachHome(page, stack().url);
  await page.getByTestId("home-upgrade").click();
  await expect(page.locator('[data-screen="upgrade"]')).toBeVisible();
  await expect(page.locator('[data-testid^="upgrade-card-"]')).toHaveCount(8);
  const atom = card(page, "ATOM");
  await expect(atom.getByTestId("upgrade-price")).toHaveText("10,000");
  await expect(page.getByTestId("upgrade-coin")).toHaveText("30,000");
  await expect(page.getByTestId("upgrade-reset")).toHaveText("WATCH ADS AND RESET");
  await attachScreenshot(page, testInfo, "upgrade-screen");

  await atom.getByTestId("upgrade-buy").click();
  await expect(page.getByTestId("upgrade-coin")).toHaveText("20,000");
  await expect(atom).toHaveAttribute("data-level", "1");
  await expect(atom.getByTestId("upgrade-price")).toHaveText("20,000");
  // The balance now equals the price, and that is enough: 20,000 - 20,000 leaves 0.
  await atom.getByTestId("upgrade-buy").click();
  await expect(page.getByTestId("upgrade-coin")).toHaveText("0");
  await expect(atom).toHaveAttribute("data-level", "2");
  // Too few coins now: a press changes nothing.
  await atom.getByTestId("upgrade-buy").click();
  await expect(atom).toHaveAttribute("data-level", "2");
  await attachScreenshot(page, testInfo, "upgrade-after-purchase");

  // Level 10: "MAX", a full bar, and a press does nothing.
  const factory = card(page, "FACTORY");
  await factory.scrollIntoViewIfNeeded();
  await expect(factory.getByTestId("upgrade-buy")).toHaveText("MAX");
  await expect(factory.locator("[data-filled]")).toHaveAttribute("data-filled", "10");
  // Playwright waits for a button to be enabled before it clicks. This press, like the one with
  // too few coins above, needs the button to stay enabled and do nothing; a disabled one would run
  // into the timeout.
  await factory.getByTestId("upgrade-buy").click();
  await expect(factory).toHaveAttribute("data-level", "10");
  await attachScreenshot(page, testInfo, "upgrade-max-level");

  await page.getByRole("button", { name: "Back" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/home");
  await expect(page.locator('[data-screen="upgrade"]')).toHaveCount(0);
  await expect(page.getByTestId("home-coin")).toHaveText("0");
  // The levels were stored: a new visit shows them.
  await page.getByTestId("home-upgrade").click();
  await expect(card(page, "ATOM")).toHaveAttribute("data-level", "2");
  expect(errors).toEqual([]);
});

test("a signed-in player's purchases and reset reach the server; the reset refunds exactly what was paid", async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await startWithCoins(page, 100000);
  await reachHome(page, stack().url);
  const uid = await signInWithTestAccount(page, "upgrade-player@example.com");
  // Signing in carries the local coins to the server. The record may not exist at first, hence the
  // optional access, and the purchases wait until it holds the full balance.
  await expect.poll(async () => (await stack().server.store.findPlayer(uid))?.coin).toBe(100000);

  await page.getByTestId("home-upgrade").click();
  const atom = card(page, "ATOM");
  const cell = card(page, "CELL");
  // The cell's price is read from its card, with the grouping commas removed so that a text like
  // "1,500" becomes 1500. A missing text would give NaN and fail the balance check below.
  const cellPrice = Number((await cell.getByTestId("upgrade-price").textContent())?.replaceAll(",", ""));
  for (let i = 0; i < 3; i += 1) await atom.getByTestId("upgrade-buy").click();
  await cell.getByTestId("upgrade-buy").click();
  await expect(atom).toHaveAttribute("data-level", "3");
  await expect(cell).toHaveAttribute("data-level", "1");
  // Each atom level costs 10,000 more than the one before, so three levels take 60,000 and 40,000
  // less the cell's price remains.
  const afterPurchases = 100000 - (10000 + 20000 + 30000) - cellPrice;
  await expect(page.getByTestId("upgrade-coin")).toHaveText(afterPurchases.toLocaleString("en-US"));
  // The screen changes first and the server follows, so its record is polled.
  await expect.poll(async () => (await stack().server.store.findPlayer(uid))?.coin).toBe(afterPurchases);
  await expect.poll(async () => (await stack().server.store.analysis(uid))?.atom).toBe(3);

  const reset = page.getByTestId("upgrade-reset");
  // The button carries this text while an ad is ready, so the press waits for it.
  await expect(reset).toHaveText("WATCH ADS AND RESET");
  await reset.click();
  await expect(page.getByTestId("rewarded-ad")).toBeVisible();
  await expect(reset).toHaveText("ADS LOADING...");
  await attachScreenshot(page, testInfo, "upgrade-rewarded-ad");
  // Nothing in the test closes the ad: it ends by itself, and the limit leaves time for it to play
  // out.
  await expect(page.getByTestId("rewarded-ad")).toHaveCount(0, { timeout: 10_000 });
  // The refund is the 60,000 for the atom plus the cell's price, which restores the full 100,000.
  await expect(page.getByTestId("upgrade-coin")).toHaveText("100,000");
  await expect(atom).toHaveAttribute("data-level", "0");
  await expect(cell).toHaveAttribute("data-level", "0");
  await expect.poll(async () => (await stack().server.store.findPlayer(uid))?.coin).toBe(100000);
  await expect.poll(async () => (await stack().server.store.analysis(uid))?.upgradeReset).toBe(1);
  // Read once: when the reset count has arrived, the atom's level must be back at 0 as well.
  expect((await stack().server.store.analysis(uid))?.atom).toBe(0);
  // A new ad is loaded for the next reset.
  await expect(reset).toHaveText("WATCH ADS AND RESET");
  await attachScreenshot(page, testInfo, "upgrade-after-reset");
  expect(errors).toEqual([]);
});

test.describe("in Korean", () => {
  test.use({ locale: "ko-KR" });

  test("the cards break their descriptions between words, never inside one", async ({ page }, testInfo) => {
    const errors = watchErrors(page);
    await reachHome(page, stack().url);
    await page.getByTestId("home-upgrade").click();
    await expect(page.locator('[data-testid^="upgrade-card-"]')).toHaveCount(8);
    // Where a description's lines begin: each must follow a space or a line break of the text itself.
    const breaks = await page.getByTestId("upgrade-description").evaluateAll((all) =>
      all.flatMap((element) => {
        const found: string[] = [];
        // Visits the text nodes only. The previous position and character are kept across nodes,
        // so a break between two nested elements is judged too, and start afresh for each
        // description.
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        let previousTop: number | null = null;
        let previousChar = "";
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? "";
          for (let i = 0; i < text.length; i++) {
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const box = range.getBoundingClientRect();
            // A character that is not drawn has an empty box; its top would spoil the comparison
            // with the next one.
            if (box.height === 0) continue;
            // A character starts a new line when it sits more than half its height below the one
            // before. At a height of 20 and a previous top of 100, a top of 104 is the same line
            // and 125 a new one.
            if (previousTop !== null && box.top > previousTop + box.height / 2 && !/\s/.test(previousChar)) {
              // Keeps up to four characters on each side for the failure message. Without Math.max
              // a negative start would count from the end of the text.
              found.push(`${text.slice(Math.max(0, i - 4), i)} / ${text.slice(i, i + 4)}`);
            }
            previousTop = box.top;
            previousChar = text[i];
          }
        }
        return found;
      }),
    );
    expect(breaks).toEqual([]);
    await expect(page.getByTestId("upgrade-description").first()).toHaveCSS("word-break", "keep-all");
    await attachScreenshot(page, testInfo, "upgrade-screen-korean");
    expect(errors).toEqual([]);
  });
});
