import { expect, type Page, type TestInfo, test } from "@playwright/test";
import type { PlayJourneys } from "./pages/play-journeys";
import { buttonOf, type Piece, spiral } from "./support/board-turns";
import { runClockUntilReady, watchPageErrors } from "./support/test-game";

/*
 * A browser window changes size in mid-game: the world keeps its layout and only its picture is scaled, so the
 * same seeded game played through resizes goes exactly as it goes without them, and taps still land in the
 * tapped cell.
 */

declare global {
  interface Window {
    playJourneys: PlayJourneys;
  }
}

const phone = { width: 390, height: 844 };
test.use({ viewport: phone, deviceScaleFactor: 2 });
test.describe.configure({ timeout: 150_000 });

type Size = { width: number; height: number };
/** Six turns that keep the atom on the board's outer rings for a long while: the spiral's first six. */
const rings = spiral.slice(0, 6);

/** Cells off the atom's path, for the pieces tapped after each resize: the first free one is taken. */
const inner = [3, 4, 5].flatMap((column) => [3, 4, 5].map((row) => ({ column, row })));

/** Wider, shorter by an address bar, landscape (the portrait frame), and back to the phone. */
const resizes: Size[] = [
  { width: 600, height: 900 },
  { width: 390, height: 780 },
  { width: 844, height: 390 },
  phone,
];

const snapshot = (page: Page) => page.evaluate(() => window.voltmillTest!.snapshot());
const step = (page: Page, seconds: number) => page.evaluate((s) => window.voltmillTest!.step(s), seconds);
const gameState = (page: Page) => page.evaluate(() => window.playJourneys.gameState());

async function tap(page: Page, point: { x: number; y: number }) {
  await page.mouse.click(point.x, point.y);
}

async function placePiece(page: Page, piece: Piece, column: number, row: number) {
  await tap(page, await page.evaluate((name) => window.voltmillTest!.buttonPoint(name), buttonOf[piece]));
  await tap(page, await page.evaluate(([c, r]) => window.voltmillTest!.cellPoint(c, r), [column, row]));
  const shot = await snapshot(page);
  expect(shot.cells[column * 10 + row].object, `${piece} at (${column}, ${row})`).toBe(piece);
}

/** Resizes the window and waits until the page has laid out and drawn at the new size. */
async function resizeTo(page: Page, size: Size) {
  await page.setViewportSize(size);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

async function attach(page: Page, testInfo: TestInfo | null, name: string) {
  if (testInfo === null) return;
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: "image/png" });
}

/** Every box lies inside the window, and no two of them overlap. */
function expectInsideAndApart(
  boxes: { name: string; left: number; top: number; width: number; height: number }[],
  view: Size,
) {
  for (const box of boxes) {
    expect(box.left, box.name).toBeGreaterThanOrEqual(-0.5);
    expect(box.top, box.name).toBeGreaterThanOrEqual(-0.5);
    expect(box.left + box.width, box.name).toBeLessThanOrEqual(view.width + 0.5);
    expect(box.top + box.height, box.name).toBeLessThanOrEqual(view.height + 0.5);
  }
  for (const [i, a] of boxes.entries()) {
    for (const b of boxes.slice(i + 1)) {
      const apart =
        a.left + a.width <= b.left + 0.5 ||
        b.left + b.width <= a.left + 0.5 ||
        a.top + a.height <= b.top + 0.5 ||
        b.top + b.height <= a.top + 0.5;
      expect(apart, `${a.name} and ${b.name}`).toBe(true);
    }
  }
}

/**
 * One seeded game, with the same taps at the same moments of its clock; with `resized`, the window changes
 * size before each tap, during a pause and under the result popup. Returns the game's snapshots along the way.
 */
async function playThrough(page: Page, resized: boolean, testInfo: TestInfo | null) {
  await page.setViewportSize(phone);
  const errors = watchPageErrors(page);
  await page.goto(`/e2e/pages/play-journeys.html?testGame&seed=42&clock=manual&store={}`);
  await expect(page.locator('.vm-route:not([data-leaving]) [data-screen="game"]')).toBeVisible({
    timeout: 15_000,
  });
  await runClockUntilReady(page);
  // A resize during the count-down too.
  expect(await gameState(page)).toBe("COUNT_DOWN");
  await step(page, 1);
  if (resized) await resizeTo(page, { width: 390, height: 780 });
  // Frame by frame into play, so that both games start playing on the same frame of their clocks: the
  // count-down is already under way while the game loads, for as long as loading takes.
  await page.evaluate(() => {
    for (let frame = 0; frame < 600 && window.playJourneys.gameState() !== "PLAY"; frame++) {
      window.voltmillTest!.step(1 / 60);
    }
  });
  expect(await gameState(page)).toBe("PLAY");
  for (const turn of rings) await placePiece(page, turn.piece, turn.column, turn.row);
  const shots = [await snapshot(page)];
  await attach(page, testInfo, "resize-0-phone");

  for (const [index, size] of resizes.entries()) {
    await step(page, 0.5);
    const before = await snapshot(page);
    if (resized) await resizeTo(page, size);
    // The resize itself moves nothing: the atom keeps its cell and every cell its state.
    expect(await snapshot(page)).toEqual(before);
    const piece: Piece = index % 2 === 0 ? "DIAGONAL_LBRT" : "DIAGONAL_LTRB";
    const free = inner.find(({ column, row }) => before.cells[column * 10 + row].object === null);
    if (!free) throw new Error("no free inner cell");
    await placePiece(page, piece, free.column, free.row);
    await step(page, 1);
    shots.push(await snapshot(page));
    expect(shots.at(-1)?.state).toBe("PLAY");
    await attach(page, testInfo, `resize-${index + 1}-${size.width}x${size.height}`);
  }

  // A resize during a pause: the game stays paused, and goes on from where it was.
  await page.locator(".vm-pause-button").click();
  await step(page, 0.5);
  if (resized) await resizeTo(page, { width: 600, height: 900 });
  await step(page, 0.5);
  expect(await gameState(page)).toBe("PAUSE");
  await attach(page, testInfo, "resize-paused-600x900");
  await page.locator(".vm-pause-button").click();
  await step(page, 0.5);
  shots.push(await snapshot(page));

  for (let second = 0; second < 90 && (await gameState(page)) !== "GAME_OVER"; second++) await step(page, 1);
  expect(await gameState(page)).toBe("GAME_OVER");
  await step(page, 2.5);
  shots.push(await snapshot(page));
  const view = page.viewportSize() ?? phone;
  const { panel, buttons } = await page.evaluate(() => window.playJourneys.popupLayout());
  expectInsideAndApart([{ name: "panel", ...panel }], view);
  expectInsideAndApart(buttons, view);
  await attach(page, testInfo, `resize-popup-${view.width}x${view.height}`);
  if (resized) {
    // And under the popup: it shrinks with the world, its buttons where the taps go.
    await resizeTo(page, { width: 390, height: 780 });
    const after = await page.evaluate(() => window.playJourneys.popupLayout());
    expectInsideAndApart([{ name: "panel", ...after.panel }], { width: 390, height: 780 });
    expectInsideAndApart(after.buttons, { width: 390, height: 780 });
    await attach(page, testInfo, "resize-popup-390x780");
    const scale = () =>
      page.locator(".vm-route:not([data-leaving]) .vm-game-world").getAttribute("data-scale");
    const scaled = await scale();
    await tap(page, await page.evaluate(() => window.playJourneys.popupButtonPoint("retry")));
    await step(page, 2.2);
    expect(await gameState(page)).toBe("COUNT_DOWN");
    // RETRY keeps the world and its scale; a new entry of the route lays the world out for the window.
    expect(await scale()).toBe(scaled);
    expect(Number(scaled)).not.toBe(1);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.locator('.vm-route:not([data-leaving])[data-route="/home"]')).toBeVisible();
    await page.evaluate(() => window.playJourneys.open("/game"));
    await runClockUntilReady(page);
    expect(await scale()).toBe("1.0000");
    const canvas = await page
      .locator(".vm-route:not([data-leaving]) canvas.game-widget-canvas")
      .boundingBox();
    expect(canvas?.width).toBeCloseTo(390, 1);
    expect(canvas?.height).toBeCloseTo(780, 1);
  }
  expect(errors).toEqual([]);
  return shots;
}

test("a game resized in play, in a pause and under its popup goes as the same game without resizes", async ({
  page,
}, testInfo) => {
  const still = await playThrough(page, false, null);
  const resized = await playThrough(page, true, testInfo);
  expect(resized).toEqual(still);
});
