/*
 * Compares two ways of drawing the same game, pixel by pixel, inside a test page that exposes a
 * handle on the window. The first test drives one game through a chain of states and calls
 * compare() at each, expecting no differing pixel. The second uses the paint count from the same
 * call to show that the layer is reused between changes. Both wait for the handle or a failure
 * value before they touch the page.
 */
import { expect, test } from "@playwright/test";

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

type Result = {
  differing: number;
  drawn: number;
  textsDiffering: number;
  textsMaxDelta: number;
  paintCount: number;
  state: string;
};

test("the seeded game drawn with its cached layer and text bitmaps has the pixels of the game drawn in place and anew", async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/e2e/pages/cached-layer.html");
  // Either value ends the wait, so a failed set-up shows its own message below and not a timeout.
  await page.waitForFunction(() => window.cachedLayer ?? window.cachedLayerFailure, null, {
    timeout: 90_000,
  });
  expect(await page.evaluate(() => window.cachedLayerFailure)).toBeUndefined();

  const compare = () => page.evaluate(() => window.cachedLayer!.compare()) as Promise<Result>;
  // Order matters: the steps act on one running game, each on the state the last one left, and the
  // one that ends the game comes last.
  const moments: [string, () => Promise<unknown>][] = [
    ["in mid-play, a minute in", async () => undefined],
    ["two seconds on, cells charging", () => page.evaluate(() => window.cachedLayer!.play(2))],
    ["a piece selected: the free cells lit", () => page.evaluate(() => window.cachedLayer!.selectPiece())],
    ["the camera shaking", () => page.evaluate(() => window.cachedLayer!.shake())],
    ["at another device pixel ratio", () => page.evaluate(() => window.cachedLayer!.setPixelRatio(3))],
    ["the game over, its popup sliding in", () => page.evaluate(() => window.cachedLayer!.endGame())],
  ];
  for (const [name, reach] of moments) {
    await reach();
    const result = await compare();
    const path = testInfo.outputPath(`${name.replace(/[^a-z0-9]+/gi, "-")}.png`);
    await testInfo.attach(name, { body: await page.screenshot({ path }), contentType: "image/png" });
    // Two blank canvases would also agree, so enough pixels must have been drawn.
    expect(result.drawn, name).toBeGreaterThan(100_000);
    expect(result.differing, `${name} (${result.state})`).toBe(0);
    expect(result.textsDiffering, `${name}: texts from bitmaps against texts drawn anew`).toBe(0);
  }
  expect(errors).toEqual([]);
});

test("the layer is painted again only when it changes, not in steady play", async ({ page }) => {
  await page.goto("/e2e/pages/cached-layer.html");
  await page.waitForFunction(() => window.cachedLayer ?? window.cachedLayerFailure, null, {
    timeout: 90_000,
  });
  const paints = async () =>
    ((await page.evaluate(() => window.cachedLayer!.compare())) as Result).paintCount;
  const first = await paints();
  for (let i = 0; i < 5; i++) await page.evaluate(() => window.cachedLayer!.play(0.5));
  expect(await paints()).toBe(first);
  // A shake moves what the layer shows: it is painted for each moved frame, then stays again.
  await page.evaluate(() => window.cachedLayer!.shake());
  const shaken = await paints();
  expect(shaken).toBeGreaterThan(first);
  await page.evaluate(() => window.cachedLayer!.play(1));
  // This count is dropped: the comparison may still paint the layer back at its resting place. The
  // two after it must agree.
  await paints();
  const settled = await paints();
  expect(await paints()).toBe(settled);
});
