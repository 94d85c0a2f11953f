/*
 * Opens the pages behind the home menu and checks their texts, pictures and outgoing links in the
 * whole app. Small helpers find a screen by its route, open it from home and read a row's value.
 * Recorders for banners, requests and opened links are set up before the action they watch and
 * fill their lists while the test goes on. A test that visits several pages goes back to home in
 * between, since the menu buttons are looked up there.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { openedUrls, reachGuestHome, recordOpenedUrls, seedStore } from "./support/menus-ii";
import { attachScreenshot, reachHome, useMenusStack, watchErrors } from "./support/menus-stack";

// The statistics screen and the other-games screen in the whole app, in English and in Korean, against the
// local game server and its seed data.
const stack = useMenusStack(90_000);

/**
 * A screen marked data-leaving is passed over, so a page opened again right after it was left is
 * not confused with its outgoing copy; two matches would make a click fail.
 */
const screen = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([data-leaving])`);

/**
 * Chosen so that the shown values differ from the stored ones: 987.654 is shown with two decimals
 * and level 11 as Lv. 10. Keys left out, such as the factory's level, show what an absent value
 * looks like.
 */
const seeded = {
  play_count: 12345,
  play_time: 125,
  play_time_max: 90,
  play_time_min: 3,
  generated_electricity: 987.654,
  generated_electricity_max: 612.5,
  maximum_speed: 2.5,
  get_coin_pack: 1234567,
  ATOM_LEVEL: 11,
  CELL_LEVEL: 4,
  created_speed_pack: 42,
};

/** Every banner the page asks the local game server for, as its status and path, in the order answered. */
function recordBanners(page: Page): string[] {
  // The caller gets this very array, still empty, and the listener fills it later. It has to be
  // set up before the page asks for the banners, as earlier answers are not recorded.
  const answered: string[] = [];
  const pictures = `${stack().server.url}/voltmill/v1/pictures/`;
  page.on("response", (response) => {
    if (response.url().startsWith(pictures))
      answered.push(`${response.status()} ${response.url().slice(pictures.length)}`);
  });
  return answered;
}

/** Whether each banner of the screen has been drawn from a decoded picture, 656 pixels wide. */
const bannersDrawn = (games: Locator) =>
  games
    .getByTestId("other-game-banner")
    .evaluateAll((all) =>
      all.map((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth === 656),
    );

/**
 * Works from home only, because the button is looked up on that screen. It returns once the new
 * screen is visible, so callers can go straight on to its contents.
 */
async function openFromMenu(page: Page, label: string, route: string) {
  await screen(page, "/home").getByRole("button", { name: label }).click();
  await expect(screen(page, route)).toBeVisible();
}

/**
 * Gives the value without the row's label and unit, so that numbers can be compared alone.
 */
const rowValue = (page: Page, row: string) =>
  screen(page, "/history").locator(`[data-history-row="${row}"] [data-history-value]`);

test("the statistics of a seeded store", async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  // The store is seeded before the app loads, so the statistics are there from its start.
  await seedStore(page, seeded);
  await reachHome(page, stack().url);
  await openFromMenu(page, "Statistics", "/history");
  const history = screen(page, "/history");
  await expect(history.locator(".vm-app-bar h1")).toHaveText("Analysis");
  const values = {
    play_count: "12,345",
    "play_time.total": "125",
    "play_time.avg": "0",
    "play_time.min": "3",
    "electricity.total": "987.65",
    "electricity.max": "612.5",
    "electricity.avg": "0.08",
    "speed.max": "2.5",
    "speed.min": "0",
    coin_pack: "1,234,567",
    "atom.level": "Lv. 10",
    "cell.level": "Lv. 3",
    "factory.level": "Lv. 0",
    speed_pack: "42",
  };
  // The averages fit the totals divided by the play count: 987.654 / 12,345 is about 0.08, while
  // 125 / 12,345 is about 0.01 and appears as 0 seconds. Levels are shown one below the stored
  // number, 4 as Lv. 3, and the unseeded factory level as Lv. 0.
  for (const [row, text] of Object.entries(values)) await expect(rowValue(page, row)).toHaveText(text);
  // The whole row is compared here, so label, value and unit run together without blanks.
  await expect(history.locator('[data-history-row="play_time.max"]')).toHaveText("Play Time (Max)90s");
  await expect(history.locator('[data-history-row="electricity.total"]')).toHaveText(
    "Electricity (Total)987.65",
  );
  await expect(history).toContainText("Etc.");
  await expect(history.locator("[data-history-row]")).toHaveCount(31);
  await attachScreenshot(page, testInfo, "history");
  // The list scrolls inside the screen's body and not in the window, so the body is scrolled to
  // bring the last rows into the second picture.
  await history.locator('[data-screen="history"]').evaluate((body) => body.scrollTo(0, body.scrollHeight));
  await attachScreenshot(page, testInfo, "history-bottom");
  expect(errors).toEqual([]);
});

test("the other games, their banners and store badges", async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  const banners = recordBanners(page);
  const sent = await reachGuestHome(page, stack());
  await recordOpenedUrls(page);
  await openFromMenu(page, "Other games", "/tarnwickGames");
  const games = screen(page, "/tarnwickGames");
  await expect(games.getByTestId("other-game")).toHaveCount(2);
  expect(sent).toEqual(["/game?language=en"]);
  await expect(games.getByTestId("other-game-title")).toHaveText(["Orbit Garden", "Pipe Panic"]);
  await expect(games.getByTestId("other-game-desc").first()).toHaveText("Grow planets on a tiny orbit.");
  // Polled because the pictures load after the list is drawn. A picture that failed can also
  // report itself complete, but its natural width is 0, so the width of 656 is what proves the
  // decoding.
  await expect.poll(() => bannersDrawn(games)).toEqual([true, true]);
  // The two answers may come in either order, so a sorted copy is compared.
  expect([...banners].sort()).toEqual(["200 orbit-garden-en.png", "200 pipe-panic-en.png"]);
  await expect(games.locator('[data-testid="store-badge"] img').first()).toHaveAttribute(
    "src",
    "/assets/images/app_store_en.svg",
  );
  await attachScreenshot(page, testInfo, "other-games");

  // Index 1 is the second game's badge, so the link opened must be that of Pipe Panic.
  await games.getByTestId("store-badge").nth(1).click();
  await expect
    .poll(() => openedUrls(page))
    .toEqual({ opened: ["https://apps.example.com/app/pipe-panic/id100000002"], refused: [] });
  expect(errors).toEqual([]);

  // Each visit asks again.
  await games.getByRole("button", { name: "Back" }).click();
  await openFromMenu(page, "Other games", "/tarnwickGames");
  await expect(screen(page, "/tarnwickGames").getByTestId("other-game")).toHaveCount(2);
  // The same list as before has grown by one request, so the second visit did not reuse the first
  // answer.
  expect(sent).toEqual(["/game?language=en", "/game?language=en"]);
});

test("on Android the badges are Google's and open the Android store pages", async ({ browser }) => {
  // The user agent alone presents this page as Android. A page made from the browser has a context
  // of its own, which the test must close itself.
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    userAgent:
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36",
  });
  await reachHome(page, stack().url);
  await recordOpenedUrls(page);
  await openFromMenu(page, "Other games", "/tarnwickGames");
  const games = screen(page, "/tarnwickGames");
  await expect(games.locator('[data-testid="store-badge"] img')).toHaveCount(2);
  await expect(games.locator('[data-testid="store-badge"] img').first()).toHaveAttribute(
    "src",
    "/assets/images/google_play_badge.png",
  );
  await games.getByTestId("store-badge").first().click();
  await expect
    .poll(() => openedUrls(page))
    .toEqual({
      opened: ["https://play.example.com/store/apps/details?id=com.example.orbitgarden"],
      refused: [],
    });
  await page.close();
});

test("a failing request shows only the header", async ({ page }, testInfo) => {
  await reachHome(page, stack().url);
  // Set after home has loaded, so just the list request of the page opened next is broken.
  await page.route(`${stack().server.url}/voltmill/v1/game?**`, (route) => route.abort("connectionrefused"));
  // Listening starts before the page is opened, so a quick failure is not missed. An error is
  // expected here, which is why this test doesn't demand an empty error list.
  const reported = page.waitForEvent("console", (message) => message.type() === "error");
  await openFromMenu(page, "Other games", "/tarnwickGames");
  // Waiting for the report puts the next checks after the failure. Before it, a list that was
  // still loading would also show no games.
  await reported;
  const games = screen(page, "/tarnwickGames");
  await expect(games).toContainText("GAMES");
  await expect(games.getByTestId("other-game")).toHaveCount(0);
  await attachScreenshot(page, testInfo, "other-games-failed");
});

test.describe("in Korean", () => {
  test.use({ locale: "ko-KR" });

  // Walks through four pages in one run, with the same seeded numbers as the English test, so the
  // differences lie in words, pictures and fonts.
  test("statistics, other games and settings", async ({ page }, testInfo) => {
    const errors = watchErrors(page);
    const banners = recordBanners(page);
    await seedStore(page, seeded);
    const sent = await reachGuestHome(page, stack());

    await openFromMenu(page, "Statistics", "/history");
    const history = screen(page, "/history");
    await expect(history.locator(".vm-app-bar h1")).toHaveText("분석");
    await expect(history.locator('[data-history-row="play_time.max"]')).toHaveText("플레이 시간 (최대)90초");
    await expect(history).toContainText("기타");
    await expect(rowValue(page, "coin_pack")).toHaveText("1,234,567");
    const fonts = await history
      .locator('[data-history-row="play_time.max"] span span')
      .evaluateAll((all) => all.map((e) => getComputedStyle(e).fontFamily));
    // The inner spans are listed in document order, so the check covers the sequence of fonts
    // within one row as well as their names.
    expect(fonts).toEqual(["bmjua", "bmjua", "archivo", "archivo"]);
    await attachScreenshot(page, testInfo, "history-ko");
    await history.getByRole("button", { name: "Back" }).click();

    await openFromMenu(page, "Other games", "/tarnwickGames");
    const games = screen(page, "/tarnwickGames");
    await expect(games.getByTestId("other-game-title")).toHaveText(["궤도 정원", "파이프 패닉"]);
    // The language sent with the request follows the page's locale, and the titles and banner
    // files come back in that language.
    expect(sent).toEqual(["/game?language=ko"]);
    await expect.poll(() => bannersDrawn(games)).toEqual([true, true]);
    expect([...banners].sort()).toEqual(["200 orbit-garden-ko.png", "200 pipe-panic-ko.png"]);
    await expect(games.locator('[data-testid="store-badge"] img').first()).toHaveAttribute(
      "src",
      "/assets/images/app_store_kr.svg",
    );
    expect(
      await games
        .getByTestId("other-game-title")
        .first()
        .evaluate((e) => getComputedStyle(e).fontFamily),
    ).toBe("bmjua");
    await attachScreenshot(page, testInfo, "other-games-ko");
    await games.getByRole("button", { name: "Back" }).click();

    await screen(page, "/home").getByTestId("home-setting").click();
    const settings = screen(page, "/setting");
    await expect(settings.locator('[data-setting="warning_sound"]')).toBeVisible();
    await attachScreenshot(page, testInfo, "settings-ko");
    await settings.getByRole("button", { name: "Back" }).click();

    await openFromMenu(page, "Leaderboard", "/leaderboard");
    // Nobody has signed in during this test, so the leaderboard shows its hint to log in.
    await expect(screen(page, "/leaderboard").getByTestId("login-hint")).toBeVisible();
    await attachScreenshot(page, testInfo, "leaderboard-ko");
    expect(errors).toEqual([]);
  });
});
