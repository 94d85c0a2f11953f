import { expect, type Page, type TestInfo, test } from "@playwright/test";
import { setPageHidden } from "./page-visibility";
import type { PlayJourneys } from "./pages/play-journeys";
import { runClockUntilReady, watchPageErrors } from "./support/test-game";

declare global {
  interface Window {
    playJourneys: PlayJourneys;
  }
}

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

/** Opens the app as a test game on the manual clock; the harness opens "/game" once home is on top. */
async function openGame(page: Page, options: { tutorial?: boolean; store?: object } = {}) {
  const errors = watchPageErrors(page);
  const params = new URLSearchParams({
    seed: "42",
    clock: "manual",
    store: JSON.stringify(options.store ?? {}),
  });
  if (options.tutorial) params.set("tutorial", "show");
  await page.goto(`/e2e/pages/play-journeys.html?testGame&${params}`);
  await expect(screen(page)).toBeVisible({ timeout: 15_000 });
  await runClockUntilReady(page);
  return errors;
}

/** The play screen on top, not one that is leaving. */
const screen = (page: Page, name = "game") =>
  page.locator(`.vm-route:not([data-leaving]) [data-screen="${name}"]`);

const step = (page: Page, seconds: number) => page.evaluate((s) => window.voltmillTest?.step(s), seconds);
const gameState = (page: Page) => page.evaluate(() => window.playJourneys.gameState());
const events = (page: Page) => page.evaluate(() => window.playJourneys.events().map((event) => event.name));

async function attach(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: "image/png" });
}

const tutorial = (page: Page) => page.locator(".vm-tutorial");

/** Waits for a tutorial step to be focused and its box shown. */
async function shownStep(page: Page, identifier: string) {
  await expect(tutorial(page)).toHaveAttribute("data-step", identifier);
  await expect(tutorial(page)).toHaveAttribute("data-phase", "shown");
}

/** The first run's tutorial is over: begun and completed once each, and stored as seen. */
async function expectTutorialDone(page: Page) {
  const names = await events(page);
  expect(names.filter((name) => name.startsWith("tutorial_"))).toEqual([
    "tutorial_begin",
    "tutorial_complete",
  ]);
  expect(await page.evaluate(() => window.playJourneys.stored("tutorial"))).toBe(true);
}

/** The step's circle is centred on the button the game drew. */
async function expectHoleOnButton(page: Page, button: string) {
  const centre = await holeCentre(page);
  const point = await page.evaluate((name) => window.voltmillTest?.buttonPoint(name as never), button);
  expect(Math.abs(centre.x - (point?.x ?? 0))).toBeLessThan(1.5);
  expect(Math.abs(centre.y - (point?.y ?? 0))).toBeLessThan(1.5);
}

/** Waits for the step on show and goes on to the next one with the box's button. */
async function goToNextStep(page: Page) {
  await expect(tutorial(page)).toHaveAttribute("data-phase", "shown");
  const shown = await tutorial(page).getAttribute("data-step");
  await page.locator(".vm-tutorial-box .vm-tutorial-next").click();
  await expect(tutorial(page)).not.toHaveAttribute("data-step", shown ?? "");
}

async function holeCentre(page: Page) {
  const box = await page.locator(".vm-tutorial-hole").boundingBox();
  if (!box) throw new Error("no hole");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height };
}

/** A point of the dimmed area: outside the step's hole and its text box. */
async function dimmedPoint(page: Page) {
  const boxes = [
    await page.locator(".vm-tutorial-box").boundingBox(),
    await page.locator(".vm-tutorial-hole").boundingBox(),
  ];
  const inside = (x: number, y: number) =>
    boxes.some((b) => b !== null && x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height);
  const candidates = [
    { x: 5, y: 420 },
    { x: 5, y: 838 },
    { x: 385, y: 200 },
    { x: 385, y: 838 },
  ];
  const point = candidates.find(({ x, y }) => !inside(x, y));
  if (!point) throw new Error("no dimmed point to tap");
  return point;
}

test.describe("the first run", () => {
  test("walks the twelve steps over the game's own parts, then GAME START starts the count-down once", async ({
    page,
  }, testInfo) => {
    // Twelve steps, each with its fades and a stepped half second, take some 25 s on an idle machine.
    test.setTimeout(60_000);
    const errors = await openGame(page, { tutorial: true });
    const order = ["map", "atom", "cell", "diagonalLBRT", "diagonalLTRB", "energyPack", "coolingPack"];
    order.push("speedPack", "Detail Info", "factory", "object", "end");
    const buttonOf: Record<string, string> = {
      diagonalLBRT: "diagonalUp",
      diagonalLTRB: "diagonalDown",
      energyPack: "energyPack",
      coolingPack: "coolingPack",
      speedPack: "speedPack",
    };
    const balanceBottom = await page.evaluate(() => window.playJourneys.coinBalanceBottom());
    for (const [index, identifier] of order.entries()) {
      await shownStep(page, identifier);
      // SKIP stands at the top right, below the coin balance rather than over it.
      const skip = await page.locator(".vm-tutorial-skip").boundingBox();
      expect(skip?.y ?? 0).toBeGreaterThanOrEqual(balanceBottom - 0.5);
      expect((skip?.x ?? 0) + (skip?.width ?? 0)).toBeGreaterThan(390 - 40);
      expect(skip?.y ?? 844).toBeLessThan(844 / 6);
      // The game waits in READY under the tutorial, its clock running.
      await step(page, 0.5);
      expect(await gameState(page)).toBe("READY");
      const button = buttonOf[identifier];
      if (button) {
        await expectHoleOnButton(page, button);
      }
      if (["map", "atom", "diagonalLBRT", "energyPack", "object", "end"].includes(identifier)) {
        await page.waitForTimeout(250); // the box's fade-in
        await attach(page, testInfo, `tutorial-${index + 1}-${identifier}`);
      }
      if (identifier === "end") break;
      // Going on: the box's button, a tap on the highlight, or a tap on the dimmed area, in turn.
      if (index % 3 === 0) await page.locator(".vm-tutorial-box .vm-tutorial-next").click();
      else if (index % 3 === 1 && (await holeCentre(page)).width > 0) {
        const centre = await holeCentre(page);
        await page.mouse.click(centre.x, centre.y);
      } else {
        const point = await dimmedPoint(page);
        await page.mouse.click(point.x, point.y);
      }
    }
    // The last two steps light nothing: the whole screen is dimmed and their boxes stand at its bottom.
    const hole = await holeCentre(page);
    expect(hole).toMatchObject({ x: 390, y: 844, width: 0, height: 0 });
    const box = await page.locator(".vm-tutorial-box").boundingBox();
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(844, 0);
    // GAME START spans the box inside its margins and is at least 40 design units high.
    const start = await page.getByRole("button", { name: "GAME START" }).boundingBox();
    expect(start?.height ?? 0).toBeGreaterThanOrEqual((40 * 844) / 690 - 0.5);
    expect(start?.width ?? 0).toBeCloseTo((box?.width ?? 0) - 40, 0);

    await page.getByRole("button", { name: "GAME START" }).click();
    await expect(tutorial(page)).toHaveCount(0);
    expect(await gameState(page)).toBe("COUNT_DOWN");
    await step(page, 0.2);
    await attach(page, testInfo, "count-down-3");
    // 3, 2, 1 and START, a second each.
    await step(page, 4);
    expect(await gameState(page)).toBe("PLAY");
    await expectTutorialDone(page);
    expect(errors).toEqual([]);
  });

  test("SKIP on the first step starts the count-down at once; the next game has no tutorial", async ({
    page,
  }) => {
    const errors = await openGame(page, { tutorial: true });
    await shownStep(page, "map");
    await page.getByRole("button", { name: "SKIP" }).click();
    await expect(tutorial(page)).toHaveCount(0);
    expect(await gameState(page)).toBe("COUNT_DOWN");
    const counts: string[] = [];
    for (let i = 0; i < 4; i++) {
      counts.push(await gameState(page));
      await step(page, 1);
    }
    expect(counts).toEqual(["COUNT_DOWN", "COUNT_DOWN", "COUNT_DOWN", "COUNT_DOWN"]);
    await step(page, 0.2);
    expect(await gameState(page)).toBe("PLAY");
    await expectTutorialDone(page);

    // Back home by the bar's back button, then a second game: straight to its count-down.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
    await page.evaluate(() => window.playJourneys.open("/game"));
    await expect(screen(page)).toBeVisible();
    await runClockUntilReady(page);
    expect(await gameState(page)).toBe("COUNT_DOWN");
    await page.waitForTimeout(600);
    await expect(tutorial(page)).toHaveCount(0);
    expect((await events(page)).filter((name) => name === "tutorial_begin")).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

const atomPosition = (page: Page) => page.evaluate(() => window.playJourneys.atomPosition());
const controller = (page: Page) => page.evaluate(() => window.playJourneys.controller());

/** Opens a game that has seen the tutorial and runs its count-down into play. */
async function playingGame(page: Page, store: object = {}) {
  const errors = await openGame(page, { store });
  expect(await page.evaluate(() => window.voltmillTest?.play())).toBe("PLAY");
  return errors;
}

/** Runs the clock until the game is over (the atom runs into the board's edge). */
async function runToGameOver(page: Page) {
  for (let second = 0; second < 60 && (await gameState(page)) !== "GAME_OVER"; second++) await step(page, 1);
  expect(await gameState(page)).toBe("GAME_OVER");
  // The result popup slides in a moment after the end.
  await page.waitForTimeout(400);
  await step(page, 2.5);
}

async function tapPopupButton(page: Page, name: "watch" | "retry" | "home") {
  const point = await page.evaluate((button) => window.playJourneys.popupButtonPoint(button), name);
  await page.mouse.click(point.x, point.y);
}

test.describe("play", () => {
  test("the bar's button pauses and resumes; hiding the page stops the loop, which restarts from no time", async ({
    page,
  }, testInfo) => {
    const errors = await playingGame(page);
    const pause = page.locator(".vm-pause-button");
    await expect(pause).toHaveAttribute("aria-label", "Pause");
    await pause.click();
    expect(await gameState(page)).toBe("PAUSE");
    await expect(pause).toHaveAttribute("aria-label", "Play");
    await step(page, 0.3);
    await attach(page, testInfo, "paused");
    await pause.click();
    expect(await gameState(page)).toBe("PLAY");

    await step(page, 0.5);
    const before = await atomPosition(page);
    await setPageHidden(page, true);
    await step(page, 2);
    // The loop is stopped: no time passes for the game, and the state is left as it was.
    expect(await atomPosition(page)).toEqual(before);
    expect(await gameState(page)).toBe("PLAY");
    await setPageHidden(page, false);
    await step(page, 1 / 60);
    expect(await atomPosition(page)).toEqual(before);
    await step(page, 0.2);
    expect(await atomPosition(page)).not.toEqual(before);

    // A pause pressed before leaving holds after the return.
    await pause.click();
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    expect(await gameState(page)).toBe("PAUSE");

    // The system's back action never leaves the game; the bar's back button does, dropping it unscored.
    await pause.click();
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(screen(page)).toBeVisible();
    expect(await page.evaluate(() => window.playJourneys.route())).toBe("/game");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.locator('.vm-route:not([data-leaving])[data-route="/home"]')).toBeVisible();
    expect(await events(page)).not.toContain("game_over");
    expect(await page.evaluate(() => window.playJourneys.stored("play_count"))).toBeNull();
    expect(errors).toEqual([]);
  });

  test("a turn's settle move holds in a pause and goes on when play resumes", async ({ page }) => {
    const errors = await playingGame(page);
    // A down piece under the atom's start turns it to the right, then it settles onto the row's centre line.
    const button = await page.evaluate(() => window.voltmillTest?.buttonPoint("diagonalDown"));
    await page.mouse.click(button?.x ?? 0, button?.y ?? 0);
    const cell = await page.evaluate(() => window.voltmillTest?.cellPoint(0, 4));
    await page.mouse.click(cell?.x ?? 0, cell?.y ?? 0);
    await page.evaluate(() => {
      const debug = window.voltmillTest!;
      for (let t = 0; t < 20 && debug.snapshot().atom?.direction === "DOWN"; t += 1 / 60) debug.step(1 / 60);
      debug.step(0.05);
    });
    expect((await page.evaluate(() => window.voltmillTest?.snapshot()))?.atom?.direction).toBe("RIGHT");
    const pause = page.locator(".vm-pause-button");
    await pause.click();
    const held = await atomPosition(page);
    await step(page, 1);
    expect(await atomPosition(page)).toEqual(held);
    await pause.click();
    await step(page, 0.1);
    expect((await atomPosition(page))?.y).not.toBe(held?.y);
    expect(errors).toEqual([]);
  });

  test("a game to its end: the ad bonus once through the simulated ad, RETRY, then HOME with the balance", async ({
    page,
  }, testInfo) => {
    const errors = await playingGame(page, { coin: 100 });
    // A score worth a bonus: 2000 electricity makes 100 coins, and an ad adds half of them.
    await page.evaluate(() => window.playJourneys.setElectricity(2000));
    await runToGameOver(page);
    await expect(page.locator(".vm-pause-button")).toHaveCount(0);
    await expect.poll(async () => (await controller(page)).watchAdsText).toBe("WATCH ADS");
    const ended = await controller(page);
    expect(ended).toMatchObject({
      adBonusCoin: Math.trunc(ended.earnedCoin * 0.5),
      isAdBonusReceived: false,
    });
    expect(ended.earnedCoin).toBeGreaterThanOrEqual(100);
    const coinAfterGame = 100 + ended.earnedCoin;
    await expect.poll(() => page.evaluate(() => window.playJourneys.coin())).toBe(coinAfterGame);
    await attach(page, testInfo, "game-over");

    await tapPopupButton(page, "watch");
    const ad = page.getByTestId("rewarded-ad");
    await expect(ad).toBeVisible();
    await attach(page, testInfo, "rewarded-ad");
    await expect(ad).toBeHidden({ timeout: 5000 });
    await expect
      .poll(() => page.evaluate(() => window.playJourneys.coin()))
      .toBe(coinAfterGame + ended.adBonusCoin);
    expect(await controller(page)).toMatchObject({ isAdBonusReceived: true });
    expect(await page.evaluate(() => window.playJourneys.stored("watch_ads_for_coin"))).toBe(1);
    expect(await page.evaluate(() => window.playJourneys.stored("coin"))).toBe(
      coinAfterGame + ended.adBonusCoin,
    );
    // The next ad loads for a later game; this game's button shows nothing more.
    await expect.poll(async () => (await controller(page)).watchAdsText).toBe("WATCH ADS");
    await step(page, 0.2);
    await attach(page, testInfo, "ad-bonus-received");
    await tapPopupButton(page, "watch");
    await page.waitForTimeout(300);
    await expect(ad).toHaveCount(0);

    // RETRY: the popup slides away, then the next game counts down and plays.
    await tapPopupButton(page, "retry");
    await step(page, 2.2);
    expect(await gameState(page)).toBe("COUNT_DOWN");
    expect(await controller(page)).toMatchObject({ isAdBonusReceived: false, electricity: 0 });
    await step(page, 4.2);
    expect(await gameState(page)).toBe("PLAY");
    await runToGameOver(page);

    await tapPopupButton(page, "home");
    await expect(page.locator('.vm-route:not([data-leaving])[data-route="/home"]')).toBeVisible();
    const stored = await page.evaluate(() => window.playJourneys.stored("coin"));
    expect(await page.evaluate(() => window.playJourneys.coin())).toBe(stored);
    // The home screen shows the balance with both games' coins and the bonus, and its PLAY works again.
    const home = page.locator('.vm-route:not([data-leaving])[data-route="/home"]');
    await expect(home.getByTestId("home-coin")).toHaveText(Number(stored).toLocaleString("en-US"));
    await home.getByTestId("home-play").click();
    await expect(screen(page)).toBeVisible();
    await screen(page).getByRole("button", { name: "Back" }).click();
    await expect(home).toBeVisible();
    expect((await events(page)).filter((name) => name === "game_over")).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});

test("low energy makes the screen's edges glow orange, then red, over the game, which still takes taps", async ({
  page,
}, testInfo) => {
  const errors = await playingGame(page);
  const vignette = page.locator(".vm-warning-vignette");
  await expect(vignette).toHaveCount(0);
  await page.evaluate(() => window.playJourneys.setEnergy(45));
  await step(page, 1);
  await expect(vignette).toHaveAttribute("data-color", "ffffab40");
  await page.waitForTimeout(1000); // the glow at its brightest
  await attach(page, testInfo, "vignette-orange");
  // Taps go through the glow to the game: the up piece's button selects its first piece.
  const button = await page.evaluate(() => window.voltmillTest?.buttonPoint("diagonalUp"));
  await page.mouse.click(button?.x ?? 0, button?.y ?? 0);
  expect((await page.evaluate(() => window.voltmillTest?.snapshot()))?.selectedDiagonal).toBe(
    "DIAGONAL_LBRT",
  );
  await page.evaluate(() => window.playJourneys.setEnergy(25));
  await step(page, 1);
  await expect(vignette).toHaveAttribute("data-color", "fff44336");
  await page.waitForTimeout(1000);
  await attach(page, testInfo, "vignette-red");
  await page.evaluate(() => window.playJourneys.setEnergy(80));
  await step(page, 1);
  await expect(vignette).toHaveCount(0);
  expect(errors).toEqual([]);
});

/**
 * Walks the tutorial to two of the buttons under the board and checks that each circle is centred on the
 * button the game drew, then skips to the count-down's START; `name` prefixes the screenshots.
 */
async function tutorialOverTheGame(page: Page, testInfo: TestInfo, name: string) {
  const errors = await openGame(page, { tutorial: true });
  await shownStep(page, "map");
  for (const [identifier, button] of [
    ["diagonalLBRT", "diagonalUp"],
    ["speedPack", "speedPack"],
  ] as const) {
    for (;;) {
      await expect(tutorial(page)).toHaveAttribute("data-phase", "shown");
      if ((await tutorial(page).getAttribute("data-step")) === identifier) break;
      await goToNextStep(page);
    }
    await expectHoleOnButton(page, button);
    await page.waitForTimeout(250);
    await attach(page, testInfo, `${name}-${identifier}`);
  }
  await page.getByRole("button", { name: "SKIP" }).click();
  await step(page, 3.2);
  await attach(page, testInfo, `${name}-start`);
  expect(await gameState(page)).toBe("COUNT_DOWN");
  expect(errors).toEqual([]);
}

test.describe("on a wide window", () => {
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });

  test("the tutorial lights the game's own parts inside the portrait frame, and START stands in its middle", async ({
    page,
  }, testInfo) => {
    await tutorialOverTheGame(page, testInfo, "wide");
    const frame = await page.locator("canvas.game-widget-canvas").boundingBox();
    expect(frame?.width).toBeLessThan(450);
  });
});

test.describe("in the portrait frame of a 1280 × 800 window", () => {
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });

  test("keeps the phone's spacing: the buttons clear of the board, the popup's bolt clear of the title's rule", async ({
    page,
  }, testInfo) => {
    const errors = await playingGame(page);
    const cell = (column: number, row: number) =>
      page.evaluate(([c, r]) => window.voltmillTest!.cellPoint(c, r), [column, row]);
    const [lastRow, aboveIt] = [await cell(0, 9), await cell(0, 8)];
    const button = await page.evaluate(() => window.voltmillTest!.buttonPoint("diagonalUp"));
    // The cells' pictures reach a cell below the board; a phone's buttons stand nearly three cells below the
    // last row's centre.
    expect((button.y - lastRow.y) / (lastRow.y - aboveIt.y)).toBeGreaterThan(2.8);
    await attach(page, testInfo, "wide-game");

    await runToGameOver(page);
    const { panel } = await page.evaluate(() => window.playJourneys.popupLayout());
    // Down the column of the first row's bolt: the header's cyan rule, then the bolt's yellow, apart.
    const clearance = await page.evaluate((box) => {
      const canvas = document.querySelector<HTMLCanvasElement>("canvas.game-widget-canvas")!;
      const frame = canvas.getBoundingClientRect();
      const ratio = canvas.width / frame.width;
      const x = Math.round((box.left + box.width * 0.16 - frame.left) * ratio);
      const top = Math.round((box.top - frame.top) * ratio);
      const column = canvas
        .getContext("2d")!
        .getImageData(x, top, 1, Math.round(box.height * 0.4 * ratio)).data;
      let rule = -1;
      for (let y = 0; y * 4 < column.length; y++) {
        const [r, g, b] = [column[y * 4], column[y * 4 + 1], column[y * 4 + 2]];
        if (r > 200 && g > 200 && b < 100) return rule < 0 ? Number.NaN : (y - rule) / ratio;
        if (r < 120 && g > 150 && b > 150 && y > 20 * ratio) rule = y;
      }
      return Number.NaN;
    }, panel);
    expect(clearance).toBeGreaterThan(6);
    await attach(page, testInfo, "wide-popup");
    expect(errors).toEqual([]);
  });
});

test.describe("on a tablet", () => {
  test.use({ viewport: { width: 800, height: 1280 }, deviceScaleFactor: 1 });

  test("the tutorial lights the tablet layout's own parts", async ({ page }, testInfo) => {
    await tutorialOverTheGame(page, testInfo, "tablet");
  });
});

const fontOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).fontFamily);

test.describe("in Korean", () => {
  test.use({ locale: "ko-KR" });

  test("every box text, GAME START too, is in the rounded face; SKIP is in it in every language", async ({
    page,
  }) => {
    await openGame(page, { tutorial: true });
    await shownStep(page, "map");
    expect(await fontOf(page, ".vm-tutorial-box div div")).toBe("bmjua");
    expect(await fontOf(page, ".vm-tutorial-skip")).toBe("bmjua");
    for (let i = 0; i < 11; i++) await goToNextStep(page);
    await shownStep(page, "end");
    const start = page.locator(".vm-tutorial-next", { hasText: "GAME START" });
    expect(await start.locator("div").evaluate((element) => getComputedStyle(element).fontFamily)).toBe(
      "bmjua",
    );
  });
});

test("in English the box texts are in the sans face, and SKIP keeps the rounded one", async ({ page }) => {
  await openGame(page, { tutorial: true });
  await shownStep(page, "map");
  expect(await fontOf(page, ".vm-tutorial-box div div")).toBe("archivo");
  expect(await fontOf(page, ".vm-tutorial-skip")).toBe("bmjua");
});

for (const locale of ["en-US", "ko-KR"]) {
  test.describe(`the challenge's result popup in ${locale}`, () => {
    test.use({ locale });

    test("has no empty band where the ad rows are in the normal game: its rows closed up, its panel fitted", async ({
      page,
    }, testInfo) => {
      const errors = watchPageErrors(page);
      await page.goto("/e2e/pages/play-journeys.html?testGame&seed=42&clock=manual&open=none&store={}");
      await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 15_000 });
      await page.evaluate(() => window.playJourneys.open("/challenge"));
      await expect(screen(page, "challenge")).toBeVisible();
      await runClockUntilReady(page);
      await page.evaluate(() => window.playJourneys.setElectricity(900));
      expect(await page.evaluate(() => window.voltmillTest?.play())).toBe("PLAY");
      await runToGameOver(page);
      const { panel, buttons } = await page.evaluate(() => window.playJourneys.popupLayout());
      expect(buttons.map((button) => button.name)).toEqual(["retry", "home"]);
      // Centred in the game, and as tall as the normal game's popup less its ad band (120 design units).
      expect(panel.top + panel.height / 2).toBeCloseTo(844 / 2, 0);
      expect(panel.height).toBeCloseTo(0.7 * 844 - (120 * 844) / 690, 0);
      const retry = buttons[0];
      // The home button is the last thing on the panel, a margin above its bottom edge.
      const home = buttons[1];
      expect(panel.top + panel.height - (home.top + home.height)).toBeGreaterThan(10);
      expect(panel.top + panel.height - (home.top + home.height)).toBeLessThan(40);
      expect(retry.top).toBeGreaterThan(panel.top);
      await attach(page, testInfo, `challenge-popup-${locale}`);
      expect(errors).toEqual([]);
    });
  });
}
