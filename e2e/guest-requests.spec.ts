import { type Browser, devices, expect, type Page, test } from "@playwright/test";
import { seedStore } from "./support/menus-ii";
import {
  attachScreenshot,
  currentRoute,
  goBack,
  leavePlayScreen,
  reachHome,
  useMenusStack,
} from "./support/menus-stack";

// A guest who never presses a sign-in button sends nothing to any host but the page's own and the local
// stack's (the game server and the Auth emulator), on a desktop page and on a mobile one, which the sign-in
// SDK treats apart: it prepares the providers' sign-in windows at once on mobile browsers.
const stack = useMenusStack(120_000);

const contexts = {
  desktop: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
  mobile: (({ defaultBrowserType: _, ...device }) => device)(devices["Pixel 7"]),
};

async function gameState(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const [{ registry }, { BaseGameController }] = await Promise.all([
      import(/* @vite-ignore */ "/src/framework/registry.ts"),
      import(/* @vite-ignore */ "/src/ui/game/base-game-controller.ts"),
    ]);
    return registry.isRegistered(BaseGameController) ? registry.find(BaseGameController).gameState.name : "";
  });
}

async function openPage(browser: Browser, kind: keyof typeof contexts) {
  const context = await browser.newContext(contexts[kind]);
  const origins = new Set<string>();
  context.on("request", (request) => {
    origins.add(new URL(request.url()).origin);
  });
  const page = await context.newPage();
  return { context, page, origins };
}

for (const kind of ["desktop", "mobile"] as const) {
  test(`${kind}: a guest's start, a game and the menus ask no third party`, async ({ browser }, testInfo) => {
    const { context, page, origins } = await openPage(browser, kind);
    // The tutorial is done, so PLAY runs the count-down and a whole game, which the idle atom soon ends.
    await seedStore(page, { tutorial: true });
    await reachHome(page, stack().url);

    await page.getByTestId("home-play").click();
    await expect.poll(() => gameState(page), { timeout: 30_000 }).toBe("GAME_OVER");
    await attachScreenshot(page, testInfo, `${kind}-game`);
    await leavePlayScreen(page);
    await expect.poll(() => currentRoute(page)).toBe("/home");

    for (const [button, route] of [
      [page.getByTestId("home-upgrade"), "/upgrade"],
      [page.getByTestId("rank-card"), "/leaderboard"],
      [page.getByRole("button", { name: "Statistics" }), "/history"],
      [page.getByRole("button", { name: "Other games" }), "/tarnwickGames"],
    ] as const) {
      await button.click();
      await expect.poll(() => currentRoute(page)).toBe(route);
      await goBack(page);
      await expect.poll(() => currentRoute(page)).toBe("/home");
    }
    await page.getByTestId("home-challenge").click();
    await expect(page.getByTestId("sign-in-dialog")).toBeVisible();
    await page.getByTestId("dialog-cancel").click();

    const own = [stack().url, stack().server.url, stack().emulator.url].map((url) => new URL(url).origin);
    expect([...origins].filter((origin) => !own.includes(origin))).toEqual([]);
    // The record is not empty by accident: the page and the game server were both reached.
    expect([...origins]).toEqual(expect.arrayContaining(own.slice(0, 2)));
    await context.close();
  });
}
