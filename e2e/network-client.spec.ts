/*
 * Runs the app's network client in a real browser against a game server started in the test's own
 * process. The tests own the server's clock: moving `now` forward expires access tokens without
 * waiting. Every request the server reports lands in `seen`, and its order and number show when a
 * token was refreshed.
 */
import { expect, test } from "@playwright/test";
import { type GameServer, startGameServer } from "../server/game-server";

let game: GameServer;
/**
 * Only ever moved forward, so the second test starts at the time the first one left.
 */
let now = Date.UTC(2026, 0, 5, 12);
const seen: string[] = [];

test.beforeAll(async ({ baseURL }) => {
  game = await startGameServer({
    // The sign-in check has tests of its own; here any login may proceed.
    verifyIdToken: () => true,
    // The page's own origin, whatever port the dev server was given.
    allowedOrigins: baseURL ? [new URL(baseURL).origin] : undefined,
    // Passed as a function, so the server sees each later change of the variable.
    now: () => now,
    tokenLifetimes: { accessMs: 60_000 },
    onRequest: ({ method, path, headers }) => seen.push(`${method} ${path} region=${headers.region ?? "-"}`),
  });
});
test.afterAll(() => game.close());
test.beforeEach(() => {
  seen.length = 0;
});

test("the app's client passes CORS, carries its headers and refreshes an expired token in Chromium", async ({
  page,
}) => {
  await page.goto("/e2e/pages/network-client.html");
  await expect(page).toHaveTitle("ready");
  // The page asks the test to move the server's clock past the access token's lifetime.
  await page.exposeFunction("expire", async () => {
    now += 60_000;
  });
  const result = await page.evaluate(
    ([address, uid]) =>
      (window as unknown as { run: (a: string, u: string) => Promise<unknown> }).run(address, uid),
    [game.url, "browser-player"],
  );
  expect(result).toEqual({ nickname: "Browser", rank: 7, refreshed: true });
  // One rank request goes out with the expired token, the refresh follows, and the same request is
  // sent again. The refresh carries no region header, which is recorded as "-".
  expect(seen).toEqual([
    "POST /voltmill/v1/auth/login region=KR",
    "PATCH /voltmill/v1/users/browser-player region=KR",
    "GET /voltmill/v1/users/rank/browser-player region=KR",
    "POST /voltmill/v1/auth/refresh-tokens region=-",
    "GET /voltmill/v1/users/rank/browser-player region=KR",
  ]);
});

test("two tabs whose token expired together refresh it once between them", async ({ context }) => {
  type Tab = {
    logIn(a: string, u: string): Promise<void>;
    armRank(a: string, u: string): Promise<void>;
    go(): void;
    ranked: Promise<number>;
  };
  const open = async () => {
    const page = await context.newPage();
    await page.goto("/e2e/pages/network-client.html");
    await expect(page).toHaveTitle("ready");
    return page;
  };
  // Pages of one context share their storage, so the login made in the first tab serves the second
  // as well.
  const [a, b] = [await open(), await open()];
  const uid = "two-tab-player";
  await a.evaluate(([address, id]) => (window as unknown as Tab).logIn(address, id), [game.url, uid]);
  for (const page of [a, b]) {
    await page.evaluate(([address, id]) => (window as unknown as Tab).armRank(address, id), [game.url, uid]);
  }
  now += 60_000;
  seen.length = 0;
  // Only the first tab is told to go, yet the armed requests of both are awaited below.
  await a.evaluate(() => (window as unknown as Tab).go());
  const ranks = await Promise.all(
    [a, b].map((page) => page.evaluate(() => (window as unknown as Tab).ranked)),
  );
  expect(ranks).toEqual([7, 7]);
  // Two tabs with two requests each: one with the expired token and one after the refresh.
  expect(seen.filter((line) => line.startsWith("GET"))).toHaveLength(4);
  expect(seen.filter((line) => line.startsWith("POST /voltmill/v1/auth/refresh-tokens"))).toHaveLength(1);
});
