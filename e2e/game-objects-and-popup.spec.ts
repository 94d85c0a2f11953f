import { expect, type Page, type TestInfo, test } from "@playwright/test";
import type * as Probe from "./pages/world-probe";
import { runClockUntilReady, watchPageErrors } from "./support/test-game";

/*
 * The spawner's board objects, the packs, the factory, the HUD and the result popup in Chromium: the real
 * app starts up, the test game's address opens "/game" with a seeded game on a manual clock, and every tap
 * is a real pointer event on the canvas. What a test arranges or reads beyond the harness's debug object
 * goes through e2e/pages/world-probe.ts, loaded into the page from the dev server.
 */

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

type ProbeModule = typeof Probe;

async function openTestGame(page: Page): Promise<string[]> {
  const errors = watchPageErrors(page);
  await page.goto("/?testGame&seed=42&clock=manual");
  await runClockUntilReady(page, { timeout: 20_000 });
  await probe(page, () => undefined);
  return errors;
}

/** Runs `fn` in the page with the probe module and `arg`. */
function probe<R, A = undefined>(
  page: Page,
  fn: (probe: ProbeModule, arg: A) => R,
  arg?: A,
): Promise<Awaited<R>> {
  return page.evaluate(
    async ([source, value]) => {
      // The page's own module of the dev server, so that it shares the app's instances.
      const url = "/e2e/pages/world-probe.ts";
      const module = await import(/* @vite-ignore */ url);
      return new Function("probe", "arg", `return (${source})(probe, arg);`)(module, value);
    },
    [fn.toString(), arg] as const,
  ) as Promise<Awaited<R>>;
}

const figures = (page: Page) => probe(page, (p) => p.figures());
const texts = (page: Page) => probe(page, (p) => p.drawnTexts());
const step = (page: Page, seconds: number) => page.evaluate((s) => window.voltmillTest!.step(s), seconds);
const play = (page: Page) => page.evaluate(() => window.voltmillTest!.play());

async function stepUntil(page: Page, done: (page: Page) => Promise<boolean>, limit: number): Promise<void> {
  for (let t = 0; t <= limit; t += 0.1) {
    if (await done(page)) return;
    await step(page, 0.1);
  }
  throw new Error(`Not done within ${limit} s`);
}

async function click(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.mouse.click(point.x, point.y);
}

async function attachShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name.replaceAll(" ", "-")}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: "image/png" });
}

const electricityText = (value: number) =>
  new Intl.NumberFormat("en-US", { maximumFractionDigits: 2, useGrouping: true }).format(value);

test("a game ended by a border shows the rules' figures on the popup; RETRY starts a fresh game", async ({
  page,
}, testInfo) => {
  const errors = await openTestGame(page);
  expect(await play(page)).toBe("PLAY");
  await probe(page, (p) => p.clearColumn(0));
  // The atom runs down column 0 into the bottom strip.
  await stepUntil(page, async (p) => (await figures(p)).state === "GAME_OVER", 30);
  const over = await figures(page);
  expect(over.bumpIntoStone).toBe(0);
  const base = over.electricity * 0.05;
  const bonus = Math.trunc(base * 0.02 * over.coinPack);
  const earned = Math.trunc(base) + bonus;
  expect([over.coinBonus, over.earnedCoin, over.adBonusCoin]).toEqual([
    bonus,
    earned,
    Math.trunc(earned * 0.5),
  ]);
  // Less than 300 ms after the end (the clock ran up to a tenth on after it): the popup still waits.
  await step(page, 0.15);
  expect((await figures(page)).popupY).toBe(over.popupStartY);
  await step(page, 2.2);
  const resting = await figures(page);
  expect(resting.popupY).toBeCloseTo(resting.popupRestY!, 3);
  expect(await texts(page)).toEqual(
    expect.arrayContaining([
      "GAME OVER",
      electricityText(over.electricity),
      "5%",
      `${earned} (+${bonus})`,
      "BONUS (WATCH ADS)",
      `+ ${over.adBonusCoin}`,
      String(earned),
      "RETRY",
      "HOME",
      "UPGRADE",
    ]),
  );
  await attachShot(page, testInfo, "popup at rest after a game over");

  await click(page, await probe(page, (p) => p.popupButtonPoint("retry")));
  const fresh = await figures(page);
  expect(fresh).toMatchObject({
    state: "COUNT_DOWN",
    electricity: 0,
    temperature: 0,
    coinPack: 0,
    pieces: 10,
  });
  expect(fresh.energy).toBe(fresh.maxEnergy);
  await step(page, 0.05);
  expect(await figures(page)).toMatchObject({ stones: 7, countDown: "3" });
  await step(page, 0.15);
  await attachShot(page, testInfo, "the next game's count-down while the popup slides back");
  // A full second of 3, although the retry came at an arbitrary point of the count-down's clock.
  await step(page, 0.75);
  expect((await figures(page)).countDown).toBe("3");
  await step(page, 0.1);
  expect((await figures(page)).countDown).toBe("2");
  await step(page, 1.1);
  const back = await figures(page);
  expect(back.popupY).toBeCloseTo(back.popupStartY!, 3);
  await step(page, 2);
  expect((await figures(page)).state).toBe("PLAY");
  expect(errors).toEqual([]);
});

test("a factory slot fills its stock; the pack it made is dropped with its button and taken by the atom", async ({
  page,
}) => {
  const errors = await openTestGame(page);
  await play(page);
  await probe(page, (p) => {
    p.arrange({ speed: 0, speedGain: 0 });
    p.clearColumn(0);
  });
  // The energy-pack slot, the third of the factory's row.
  await click(page, await probe(page, (p) => p.slotPoint(2)));
  const slot = await probe(page, (p) => p.slot(2));
  expect(slot.stack).toBe(1);
  // One product takes 60 / speed seconds of play, and is handed over the frame after.
  const seconds = 60 / slot.productionSpeed;
  await step(page, seconds - 0.1);
  expect((await figures(page)).healingPackStock).toBe(0);
  await step(page, 0.2);
  expect((await figures(page)).healingPackStock).toBe(1);

  await probe(page, (p) => {
    p.arrange({ energy: 40 });
    p.onlyFree(0, 3);
  });
  await click(page, await page.evaluate(() => window.voltmillTest!.buttonPoint("energyPack")));
  const dropped = await page.evaluate(() => window.voltmillTest!.snapshot());
  expect(dropped.cells[3].object).toBe("HealingPackComponent");
  expect(dropped.stocks.energyPack).toBe(0);
  await probe(page, (p) => p.arrange({ speed: 1 }));
  await stepUntil(
    page,
    async (p) => (await p.evaluate(() => window.voltmillTest!.snapshot())).cells[3].object === null,
    8,
  );
  expect((await figures(page)).energy).toBeGreaterThan(40);
  expect(errors).toEqual([]);
});

test("a stone in the atom's path is hit; one further down is passed while the atom blinks", async ({
  page,
}) => {
  const errors = await openTestGame(page);
  await play(page);
  await probe(page, (p) => {
    p.clearColumn(0);
    p.putStone(0, 2);
  });
  await step(page, 0.05);
  const before = await figures(page);
  await stepUntil(page, (p) => probe(p, (q) => !q.stoneAt(0, 2)), 6);
  const hit = await figures(page);
  expect(hit.bumpIntoStone).toBe(1);
  expect(hit.energy).toBeLessThanOrEqual(before.energy - 10);

  await probe(page, (p) => {
    p.arrange({ isBlinking: true });
    p.putStone(0, 7);
  });
  await stepUntil(
    page,
    async (p) => ((await p.evaluate(() => window.voltmillTest!.snapshot())).atom?.row ?? 0) >= 8,
    10,
  );
  expect(await probe(page, (p) => p.stoneAt(0, 7))).toBe(true);
  expect((await figures(page)).bumpIntoStone).toBe(1);
  expect(errors).toEqual([]);
});

test("the HUD mid-game: bars, BONUS, coin balance, a skill icon and a producing factory", async ({
  page,
}, testInfo) => {
  const errors = await openTestGame(page);
  await play(page);
  await click(page, await probe(page, (p) => p.slotPoint(0)));
  await click(page, await probe(page, (p) => p.slotPoint(3)));
  await click(page, await probe(page, (p) => p.slotPoint(3)));
  await probe(page, (p) => {
    p.pickCoins(3);
    p.addSkill(1);
    p.addSkill(4);
  });
  // The icons show once their pictures, which the start-up does not preload, have arrived.
  await stepUntil(page, async (p) => (await figures(p)).skillIcons === 2, 5);
  await step(page, 5);
  const shown = await texts(page);
  expect(shown).toEqual(expect.arrayContaining(["SPEED", "TEMPER", "ENERGY", "BONUS", "6%", "FACTORY"]));
  // Two skill icons with 14 whole seconds left.
  expect(shown.filter((text) => text === "14s")).toHaveLength(2);
  expect((await figures(page)).state).toBe("PLAY");
  await attachShot(page, testInfo, "HUD mid-game");
  expect(errors).toEqual([]);
});

for (const [button, after] of [
  ["home", ["/home"]],
  ["upgrade", ["/home", "/upgrade"]],
] as const) {
  test(`${button.toUpperCase()} on the popup leaves the play screen for ${after.join(" then ")}`, async ({
    page,
  }) => {
    const errors = await openTestGame(page);
    await play(page);
    expect(await probe(page, (p) => p.routes())).toEqual(["/home", "/game"]);
    await probe(page, (p) => p.clearColumn(0));
    await stepUntil(page, async (p) => (await figures(p)).state === "GAME_OVER", 30);
    await step(page, 2.5);
    await click(page, await probe(page, (p, name) => p.popupButtonPoint(name), button));
    await expect.poll(() => probe(page, (p) => p.routes())).toEqual(after);
    expect(errors).toEqual([]);
  });
}
