import { expect, type Page, type TestInfo, test } from "@playwright/test";
import type { ObjectButtonName } from "../src/ui/quarrow/testing/test-game-harness";
import { buttonOf, spiral, type Turn } from "./support/board-turns";
import { runClockUntilReady, watchPageErrors } from "./support/test-game";

/*
 * The game world in Chromium: the real app starts up (splash, then home), the test game's address opens
 * "/game" with a seeded game on a manual clock, and every tap is a real pointer event on the canvas.
 */

/**
 * The other four rows of the mirror table, on a path that leaves through the right strip: RIGHT on a
 * down piece (to DOWN), DOWN on an up piece (LEFT), LEFT on a down piece (UP), UP on an up piece (RIGHT).
 */
const zigzag: Turn[] = [
  { column: 0, row: 3, piece: "DIAGONAL_LTRB" },
  { column: 5, row: 3, piece: "DIAGONAL_LTRB" },
  { column: 5, row: 7, piece: "DIAGONAL_LBRT" },
  { column: 2, row: 7, piece: "DIAGONAL_LTRB" },
  { column: 2, row: 5, piece: "DIAGONAL_LBRT" },
];

const seed = 42;

/** A player's stored upgrade levels, 1-based as the local store keeps them. */
type StoredLevels = Record<string, number>;

async function openTestGame(
  page: Page,
  levels: StoredLevels = {},
  { navigate = true }: { navigate?: boolean } = {},
): Promise<string[]> {
  if (navigate && Object.keys(levels).length > 0) {
    await page.addInitScript((document) => {
      if (localStorage.getItem("voltmill.store") === null) localStorage.setItem("voltmill.store", document);
    }, JSON.stringify(levels));
  }
  const errors = watchPageErrors(page);
  if (navigate) await page.goto(`/?testGame&seed=${seed}&clock=manual`);
  // The splash first: the game opens only after the start-up's preload, from home.
  await expect(page.locator('[data-screen="splash"]')).toBeVisible();
  await runClockUntilReady(page, { timeout: 20_000 });
  return errors;
}

const snapshot = (page: Page) => page.evaluate(() => window.voltmillTest!.snapshot());
const step = (page: Page, seconds: number) => page.evaluate((s) => window.voltmillTest!.step(s), seconds);

async function tapPoint(page: Page, point: { x: number; y: number }) {
  await page.mouse.click(point.x, point.y);
}

async function tapButton(page: Page, name: ObjectButtonName) {
  await tapPoint(page, await page.evaluate((n) => window.voltmillTest!.buttonPoint(n), name));
}

async function tapCell(page: Page, column: number, row: number) {
  await tapPoint(page, await page.evaluate(([c, r]) => window.voltmillTest!.cellPoint(c, r), [column, row]));
}

const cellOf = (shot: Awaited<ReturnType<typeof snapshot>>, column: number, row: number) =>
  shot.cells[column * 10 + row];

/** Places each piece with its button and a tap on its cell, the clock standing still. */
async function placeAll(page: Page, turns: Turn[]) {
  for (const turn of turns) {
    await tapButton(page, buttonOf[turn.piece]);
    await tapCell(page, turn.column, turn.row);
  }
  const shot = await snapshot(page);
  for (const turn of turns)
    expect(cellOf(shot, turn.column, turn.row).object, JSON.stringify(turn)).toBe(turn.piece);
}

/** Runs the clock a frame at a time until the game is over; each change of direction with its cell. */
function runToGameOver(page: Page, limitSeconds: number) {
  return page.evaluate((limit) => {
    const debug = window.voltmillTest!;
    const turns: { direction: string; column: number; row: number; at: number }[] = [];
    let last = debug.snapshot().atom?.direction;
    let paidAt: number | null = null;
    for (let t = 0; t < limit; t += 1 / 60) {
      debug.step(1 / 60);
      const shot = debug.snapshot();
      if (paidAt === null && shot.electricityPack > 0) paidAt = t;
      if (shot.state === "GAME_OVER")
        return { turns, over: t, paidAt, end: { energy: shot.energy, atom: last } };
      const atom = shot.atom!;
      if (atom.direction !== last) {
        turns.push({ direction: atom.direction, column: atom.column, row: atom.row, at: t });
        last = atom.direction;
      }
    }
    return { turns, over: null, paidAt, end: null };
  }, limitSeconds);
}

async function attach(page: Page, testInfo: TestInfo, name: string) {
  await step(page, 1 / 60);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: "image/png" });
}

/** The free cells a path needs: the seed's first stones must lie elsewhere. */
async function expectFree(page: Page, turns: Turn[]) {
  const shot = await snapshot(page);
  for (const turn of turns) expect(cellOf(shot, turn.column, turn.row).object, `seed ${seed}`).toBeNull();
}

for (const device of [
  { name: "phone", viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
  { name: "tablet", viewport: { width: 800, height: 1280 }, deviceScaleFactor: 1 },
]) {
  test.describe(`the game world on a ${device.name}`, () => {
    test.use({ viewport: device.viewport, deviceScaleFactor: device.deviceScaleFactor });

    test("the atom runs down from the top-left cell; the cells it crosses charge and pay out; ten pieces steer it", async ({
      page,
    }, testInfo) => {
      // Some fifty seconds of play, a frame at a time.
      test.setTimeout(60_000);
      // A player with the top cell and atom: cells fill in seconds, and the atom lasts the whole spiral.
      const errors = await openTestGame(page, { CELL_LEVEL: 11, ATOM_LEVEL: 11 });
      expect(await page.evaluate(() => window.voltmillTest!.play())).toBe("PLAY");
      const start = await snapshot(page);
      expect(start.atom).toEqual({ column: 0, row: 0, direction: "DOWN" });
      expect([start.stocks.diagonalLTRB, start.stocks.diagonalLBRT]).toEqual([5, 5]);
      await expectFree(page, spiral);
      await attach(page, testInfo, `${device.name}-start`);

      await placeAll(page, spiral);
      const placed = await snapshot(page);
      expect([placed.stocks.diagonalLTRB, placed.stocks.diagonalLBRT]).toEqual([0, 0]);

      await step(page, 2);
      const running = await snapshot(page);
      const row = running.atom!.row;
      expect(running.atom).toMatchObject({ column: 0, direction: "DOWN" });
      expect(row).toBeGreaterThanOrEqual(2);
      // Crossed cells charge as the atom leaves them; the one it is on is visited.
      for (let r = 0; r < row; r++) expect(cellOf(running, 0, r).state, `row ${r}`).toBe("charging");
      expect(cellOf(running, 0, row).state).toBe("visited");
      expect(cellOf(running, 0, row + 1).state).toBe("fresh");
      expect(cellOf(running, 0, 0).charge).toBeLessThan(0);
      await attach(page, testInfo, `${device.name}-running`);

      const run = await runToGameOver(page, 90);
      expect(run.turns.map((turn) => turn.direction)).toEqual([
        "RIGHT",
        "UP",
        "LEFT",
        "DOWN",
        "RIGHT",
        "UP",
        "LEFT",
        "DOWN",
        "RIGHT",
        "UP",
      ]);
      expect(run.turns.map((turn) => [turn.column, turn.row])).toEqual(spiral.map((t) => [t.column, t.row]));
      expect(run.paidAt).not.toBeNull();
      expect(run.over).not.toBeNull();
      const over = await snapshot(page);
      expect(over.state).toBe("GAME_OVER");
      expect(over.electricityPack).toBeGreaterThan(0);
      // Every piece was used up on its cell (the spawner may have put something else there since).
      for (const turn of spiral)
        expect(cellOf(over, turn.column, turn.row).object ?? "").not.toMatch(/^DIAGONAL/);
      await step(page, 3);
      await attach(page, testInfo, `${device.name}-game-over`);
      expect(errors).toEqual([]);
    });
  });
}

test.describe("the game world on a phone", () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

  test("pieces turn the atom by the other half of the mirror table, and a strip ends the game once", async ({
    page,
  }, testInfo) => {
    test.setTimeout(60_000);
    const errors = await openTestGame(page);
    await page.evaluate(() => window.voltmillTest!.play());
    await expectFree(page, zigzag);
    await placeAll(page, zigzag);
    await step(page, 0.5);
    await attach(page, testInfo, "zigzag-placed");
    const run = await runToGameOver(page, 60);
    expect(run.turns.map((turn) => [turn.direction, turn.column, turn.row])).toEqual([
      ["RIGHT", 0, 3],
      ["DOWN", 5, 3],
      ["LEFT", 5, 7],
      ["UP", 2, 7],
      ["RIGHT", 2, 5],
    ]);
    expect(run.over).not.toBeNull();
    // The game stays over: the strip fired once and the atom has burst.
    await step(page, 2);
    const over = await snapshot(page);
    expect([over.state, over.atom]).toEqual(["GAME_OVER", null]);
    await attach(page, testInfo, "zigzag-game-over");
    expect(errors).toEqual([]);
  });

  test("a placed piece tapped in play goes back to its stock; the cell takes a piece again", async ({
    page,
  }, testInfo) => {
    const errors = await openTestGame(page);
    await page.evaluate(() => window.voltmillTest!.play());
    const row = await page.evaluate(() =>
      (["diagonalUp", "diagonalDown", "energyPack", "coolingPack", "speedPack"] as const).map((name) =>
        window.voltmillTest!.buttonPoint(name),
      ),
    );
    // The five buttons in one row, left to right.
    expect(row.map((p) => p.y)).toEqual(Array(5).fill(row[0].y));
    expect(row.map((p) => p.x)).toEqual([...row.map((p) => p.x)].sort((a, b) => a - b));
    const free = (await snapshot(page)).cells.find((cell) => cell.column > 3 && cell.object === null)!;
    await tapButton(page, "diagonalUp");
    expect((await snapshot(page)).selectedDiagonal).toBe("DIAGONAL_LBRT");
    await step(page, 1 / 60);
    await attach(page, testInfo, "piece-selected");
    await tapCell(page, free.column, free.row);
    await step(page, 0.4);
    let shot = await snapshot(page);
    expect(cellOf(shot, free.column, free.row).object).toBe("DIAGONAL_LBRT");
    expect([shot.stocks.diagonalLBRT, shot.selectedDiagonal]).toEqual([4, null]);
    await attach(page, testInfo, "piece-placed");

    await tapCell(page, free.column, free.row);
    shot = await snapshot(page);
    expect(cellOf(shot, free.column, free.row).object).toBeNull();
    expect(shot.stocks.diagonalLBRT).toBe(5);
    // The piece leaves the board at the next frame.
    await step(page, 1 / 60);

    await tapButton(page, "diagonalDown");
    await tapCell(page, free.column, free.row);
    shot = await snapshot(page);
    expect(cellOf(shot, free.column, free.row).object).toBe("DIAGONAL_LTRB");
    expect(errors).toEqual([]);
  });
});

test.describe("the test game's address", () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

  test("a reload starts up again from the splash and opens a fresh game", async ({ page }) => {
    const errors = await openTestGame(page);
    await page.evaluate(() => window.voltmillTest!.play());
    await tapButton(page, "diagonalDown");
    await step(page, 2);
    expect((await snapshot(page)).atom?.row).toBeGreaterThan(0);
    await page.reload();
    // The start-up runs again: the splash, then home, then the game.
    const again = await openTestGame(page, {}, { navigate: false });
    const fresh = await snapshot(page);
    expect([fresh.state, fresh.atom, fresh.selectedDiagonal]).toEqual([
      "COUNT_DOWN",
      { column: 0, row: 0, direction: "DOWN" },
      null,
    ]);
    expect([...errors, ...again]).toEqual([]);
  });
});

test.describe("the game world on the display's clock", () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

  test("counts down and runs the atom without a manual clock", async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(`/?testGame&seed=${seed}`);
    await page.waitForFunction(() => window.voltmillTest?.snapshot().state === "PLAY", undefined, {
      timeout: 20_000,
    });
    await page.waitForFunction(() => (window.voltmillTest?.snapshot().atom?.row ?? 0) >= 2, undefined, {
      timeout: 15_000,
    });
    expect((await snapshot(page)).cells[0].state).toBe("charging");
    expect(errors).toEqual([]);
  });
});

test.describe("the game world in a tall desktop window", () => {
  test.use({ viewport: { width: 1280, height: 1400 }, deviceScaleFactor: 1 });

  test("lays the portrait frame out as a tablet", async ({ page }, testInfo) => {
    const errors = await openTestGame(page);
    await page.evaluate(() => window.voltmillTest!.play());
    await step(page, 2);
    const shot = await snapshot(page);
    expect(shot.atom).toMatchObject({ column: 0, direction: "DOWN" });
    await attach(page, testInfo, "desktop-1280x1400");
    expect(errors).toEqual([]);
  });
});
