import { expect, type Page, type TestInfo, test } from "@playwright/test";
import type { PlayJourneys } from "./pages/play-journeys";

declare global {
  interface Window {
    playJourneys: PlayJourneys;
  }
}

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

/** Opens the app as a test game on the manual clock; the harness opens "/game" once home is on top. */
async function openGame(page: Page, options: { tutorial?: boolean; store?: object } = {}) {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`page: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`console: ${message.text()}`);
  });
  const params = new URLSearchParams({
    seed: "42",
    clock: "manual",
    store: JSON.stringify(options.store ?? {}),
  });
  if (options.tutorial) params.set("tutorial", "show");
  await page.goto(`/e2e/pages/play-journeys.html?testGame&${params}`);
  await expect(screen(page)).toBeVisible({ timeout: 15_000 });
  await gameReady(page);
  return errors;
}

/** The play screen on top, not one that is leaving. */
const screen = (page: Page, name = "game") =>
  page.locator(`.vm-route:not([data-leaving]) [data-screen="${name}"]`);

/** Runs the manual clock a frame at a time until the game has loaded and its atom is on the board. */
async function gameReady(page: Page) {
  await page.waitForFunction(() => {
    if (window.voltmillTest?.isReady()) return true;
    window.voltmillTest?.step(0.05);
    return false;
  });
}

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
    for (const [index, identifier] of order.entries()) {
      await shownStep(page, identifier);
      // The game waits in READY under the tutorial, its clock running.
      await step(page, 0.5);
      expect(await gameState(page)).toBe("READY");
      const button = buttonOf[identifier];
      if (button) {
        // Each button's circle is centred on the button the game drew.
        const centre = await holeCentre(page);
        const point = await page.evaluate((name) => window.voltmillTest?.buttonPoint(name as never), button);
        expect(Math.abs(centre.x - (point?.x ?? 0))).toBeLessThan(1.5);
        expect(Math.abs(centre.y - (point?.y ?? 0))).toBeLessThan(1.5);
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

    await page.getByRole("button", { name: "GAME START" }).click();
    await expect(tutorial(page)).toHaveCount(0);
    expect(await gameState(page)).toBe("COUNT_DOWN");
    await step(page, 0.2);
    await attach(page, testInfo, "count-down-3");
    // 3, 2, 1 and START, a second each.
    await step(page, 4);
    expect(await gameState(page)).toBe("PLAY");
    const names = await events(page);
    expect(names.filter((name) => name.startsWith("tutorial_"))).toEqual([
      "tutorial_begin",
      "tutorial_complete",
    ]);
    expect(await page.evaluate(() => window.playJourneys.stored("tutorial"))).toBe(true);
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
    const names = await events(page);
    expect(names.filter((name) => name.startsWith("tutorial_"))).toEqual([
      "tutorial_begin",
      "tutorial_complete",
    ]);
    expect(await page.evaluate(() => window.playJourneys.stored("tutorial"))).toBe(true);

    // Back home by the bar's back button, then a second game: straight to its count-down.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.locator('[data-stand-in="/home"]')).toBeVisible();
    await page.evaluate(() => window.playJourneys.open("/game"));
    await expect(screen(page)).toBeVisible();
    await gameReady(page);
    expect(await gameState(page)).toBe("COUNT_DOWN");
    await page.waitForTimeout(600);
    await expect(tutorial(page)).toHaveCount(0);
    expect((await events(page)).filter((name) => name === "tutorial_begin")).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
