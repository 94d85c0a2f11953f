/*
 * Checks a game widget on its own test page in Chromium: canvas size, drawing order, pause and
 * resume, key handling, full screen and a failing load. Each test calls `open` first, which
 * returns once the page has published either its handle or a failure. From then on the tests drive
 * the game by sending small functions to that handle, and judge the result from canvas pixels,
 * frame counts or window fields.
 */
import { expect, type Page, test } from "@playwright/test";
import type { GameWidgetPage } from "./pages/game-widget";

test.use({ viewport: { width: 300, height: 500 }, deviceScaleFactor: 2 });

type Rgba = [number, number, number, number];

/**
 * The returned array stays live: the listener keeps pushing to it, so a test compares it with an
 * empty list at its end. Listening starts before the navigation so that errors thrown during
 * loading count too.
 */
async function open(page: Page, query = ""): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(`/e2e/pages/game-widget.html${query}`);
  // Either outcome ends the wait, so a load that fails does not run into the timeout.
  await page.waitForFunction(() => window.gameWidgetPage ?? window.gameWidgetFailure);
  return errors;
}

/** Runs `fn` in the page with its handle. */
function onPage<T>(page: Page, fn: (handle: GameWidgetPage) => T): Promise<T> {
  // `fn` travels as source text and is rebuilt in the page, so it can use only its parameter and
  // page globals, not variables of the test around it.
  return page.evaluate(
    (source) => new Function("handle", `return (${source})(handle);`)(window.gameWidgetPage),
    fn.toString(),
  ) as Promise<T>;
}

const pixel = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => window.gameWidgetPage!.pixel(px, py), [x, y]) as Promise<Rgba>;

const frameCount = (page: Page) => onPage(page, (h) => h.game.counter.frames);

test("sizes the canvas to its box and the device pixel ratio, and follows the window", async ({ page }) => {
  const errors = await open(page);
  expect(await onPage(page, (h) => h.game.loadedWithSize)).toEqual([300, 500]);
  expect(await onPage(page, (h) => h.canvasBox())).toEqual({
    width: 600,
    height: 1000,
    cssWidth: 300,
    cssHeight: 500,
  });
  await page.setViewportSize({ width: 360, height: 640 });
  // The canvas follows the resize asynchronously, hence the poll: 360 CSS pixels at ratio 2 give
  // 720.
  await expect.poll(() => onPage(page, (h) => h.canvasBox().width)).toBe(720);
  expect(await onPage(page, (h) => h.canvasBox())).toEqual({
    width: 720,
    height: 1280,
    cssWidth: 360,
    cssHeight: 640,
  });
  expect(await onPage(page, (h) => [h.game.size.x, h.game.size.y])).toEqual([360, 640]);
  expect(errors).toEqual([]);
});

for (const [label, query] of [
  ["GameWidget", ""],
  ["the Preact GameView", "?preact"],
]) {
  test(`draws every frame in priority order over the background in ${label}`, async ({ page }) => {
    await open(page, query);
    await onPage(page, (h) => h.frames(3));
    expect(await pixel(page, 20, 20)).toEqual([255, 0, 0, 255]);
    // Red (priority 2) over blue (1) where they overlap; green over blue, added later at the same priority.
    expect(await pixel(page, 55, 55)).toEqual([255, 0, 0, 255]);
    expect(await pixel(page, 75, 50)).toEqual([0, 0, 255, 255]);
    expect(await pixel(page, 85, 85)).toEqual([0, 255, 0, 255]);
    expect(await pixel(page, 200, 300)).toEqual([0, 0, 0, 0]);
    // The composited page shows the background view where the game draws nothing.
    const shot = await page.screenshot({ clip: { x: 200, y: 300, width: 1, height: 1 } });
    // The page itself decodes the PNG. At ratio 2 the one-pixel clip is a 2 by 2 image, and the 1
    // by 1 canvas keeps only its top-left pixel.
    const seen = await page.evaluate(async (base64) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const canvas = new OffscreenCanvas(1, 1);
      const context = canvas.getContext("2d")!;
      context.drawImage(bitmap, 0, 0);
      return [...context.getImageData(0, 0, 1, 1).data];
    }, shot.toString("base64"));
    expect(seen).toEqual([255, 255, 0, 255]);
    // A move shows in the next frames.
    await onPage(page, (h) => h.game.red.position.setValues(200, 300));
    await onPage(page, (h) => h.frames(2));
    expect(await pixel(page, 210, 310)).toEqual([255, 0, 0, 255]);
    // The square's old place is transparent again, so earlier frames leave nothing behind.
    expect(await pixel(page, 20, 20)).toEqual([0, 0, 0, 0]);
  });
}

test("stops updating while paused and goes on after resuming", async ({ page }) => {
  await open(page);
  await onPage(page, (h) => h.frames(2));
  await onPage(page, (h) => h.game.pauseEngine());
  const paused = await frameCount(page);
  // `frames` has to resolve during the pause as well, or the test would hang here.
  await onPage(page, (h) => h.frames(5));
  expect(await frameCount(page)).toBe(paused);
  await onPage(page, (h) => h.game.resumeEngine());
  await onPage(page, (h) => h.frames(5));
  expect(await frameCount(page)).toBeGreaterThan(paused);
});

test("keeps key presses inside the game view", async ({ page }) => {
  await open(page);
  await page.keyboard.press("a");
  expect(await page.evaluate(() => window.keysOutside)).toBe(0);
});

test("asks for full screen and portrait and ignores the refusal", async ({ page }) => {
  const errors = await open(page);
  // Without this wait the null check below could pass before full screen was even requested.
  await page.waitForFunction(() => window.deviceAsked === true);
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
  // The first tap asks again, now with a user gesture.
  await page.mouse.click(150, 250);
  // An element cannot be returned from the page, so its tag name stands for it; "HTML" means the
  // whole document is full screen.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName ?? null)).toBe("HTML");
  expect(errors).toEqual([]);
});

test("logs a failing onLoad and fails the widget with the same error", async ({ page }) => {
  const logged: string[] = [];
  // Attached before `open`, because the message is logged while the page loads.
  page.on("console", (message) => {
    if (message.type() === "error") logged.push(message.text());
  });
  await open(page, "?fail");
  expect(await page.evaluate(() => window.gameWidgetFailure)).toBe("Error: the level file is missing");
  expect(logged.some((text) => text.startsWith("Error while loading Game widget"))).toBe(true);
  expect(await page.locator("canvas").count()).toBe(0);
});
