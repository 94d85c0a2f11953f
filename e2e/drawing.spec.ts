import { expect, type Page, test } from "@playwright/test";
import type { DrawingPage } from "./pages/drawing";

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

type Rgba = [number, number, number, number];

async function open(page: Page): Promise<void> {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/e2e/pages/drawing.html");
  await page.waitForFunction(() => window.drawing ?? window.drawingFailure);
  expect(await page.evaluate(() => window.drawingFailure)).toBeUndefined();
  expect(errors).toEqual([]);
}

/** Runs `fn` on the page with its drawing handle. */
function onPage<A, T>(page: Page, fn: (drawing: DrawingPage, arg: A) => T, arg: A): Promise<T> {
  return page.evaluate(
    // Rebuilt in the page from its source: page functions cannot close over the handle.
    ({ source, value }) =>
      new Function("drawing", "value", `return (${source})(drawing, value);`)(window.drawing, value),
    { source: fn.toString(), value: arg },
  ) as Promise<T>;
}

const pixel = (page: Page, x: number, y: number) =>
  onPage(page, (d, [px, py]) => d.pixel(px, py), [x, y]) as Promise<Rgba>;

function expectColour(actual: Rgba, expected: Rgba, tolerance = 8): void {
  expect(actual, "a pixel's four channels").toHaveLength(4);
  for (const [i, channel] of actual.entries()) {
    expect(Math.abs(channel - expected[i]), `channel ${i} of ${actual}`).toBeLessThanOrEqual(tolerance);
  }
}

const red: Rgba = [255, 0, 0, 255];
const green: Rgba = [0, 255, 0, 255];
const blue: Rgba = [0, 0, 255, 255];
const white: Rgba = [255, 255, 255, 255];
const yellow: Rgba = [255, 255, 0, 255];
const empty: Rgba = [0, 0, 0, 0];

test.beforeEach(async ({ page }) => open(page));

test("the canvas is backed at the device pixel ratio", async ({ page }) => {
  expect(await onPage(page, (d) => d.ratio, null)).toBe(2);
});

test("each save level restores its transform and its clip", async ({ page }) => {
  const points: [number, number][] = [
    [12, 10], // inside the clip
    [17, 10], // clipped away
    [35, 5], // drawn after the restore: neither translated nor clipped
    [45, 5], // scaled by 2 after an inner save level was restored
    [11, 11], // drawn in the inner level, scaled and translated
    [25, 15],
  ];
  const { identity, colours } = await onPage(page, (d, ps) => d.savedStates(ps), points);
  expect(identity).toBe(true);
  const expected: Rgba[] = [red, empty, green, blue, white, empty];
  expect(colours).toHaveLength(points.length);
  colours.forEach((colour, i) => {
    expectColour(colour as Rgba, expected[i]);
  });
});

test("sprites draw their image, or a region of it, stretched over their box", async ({ page }) => {
  const cases: [number, number, Rgba][] = [
    [20, 20, red],
    [40, 20, green],
    [20, 40, blue],
    [40, 40, white],
    [80, 30, green], // the green quadrant alone, centred on (80, 30)
    [66, 30, empty],
    [94, 30, empty],
  ];
  for (const [x, y, colour] of cases) expectColour(await pixel(page, x, y), colour);
});

test("a tint paints over the picture's own pixels and leaves its transparent ones alone", async ({
  page,
}) => {
  expectColour(await pixel(page, 130, 30), yellow);
  expectColour(await pixel(page, 112, 12), empty);
  expectColour(await pixel(page, 148, 48), empty);
  expectColour(await pixel(page, 180, 30), red); // the same picture untinted
  expectColour(await pixel(page, 162, 12), empty);
  expectColour(await pixel(page, 230, 30), [127, 0, 0, 255]); // half-black over red
  expectColour(await pixel(page, 212, 12), empty);
});

test("texts are measured and drawn in the app's fonts", async ({ page }) => {
  const { texts, fontsReady } = await onPage(
    page,
    (d) => ({ texts: d.texts, fontsReady: d.fontsReady }),
    null,
  );
  expect(fontsReady).toEqual([true, true]);
  const widths = await onPage(
    page,
    (d) => ["28px bmjua", "28px fredoka", "28px no-such-font"].map((font) => d.measure(font, "Volt 123")),
    null,
  );
  expect(texts.bmjua.width).toBeCloseTo(widths[0], 3);
  expect(texts.fredoka.width).toBeCloseTo(widths[1], 3);
  // Had either font failed to load, both would measure as the same fallback.
  expect(Math.abs(widths[0] - widths[1])).toBeGreaterThan(2);
  expect(Math.abs(widths[0] - widths[2])).toBeGreaterThan(2);

  for (const key of ["bmjua", "fredoka", "korean"] as const) {
    const box = texts[key];
    expect(box.height).toBeGreaterThan(20);
    const ink = await onPage(page, (d, b) => d.ink(b.x - 5, b.y, b.width + 10, b.height), box);
    expect(ink.count, key).toBeGreaterThan(200);
    // The glyphs start near the box's left edge and end near its right one.
    expect(ink.left).toBeGreaterThanOrEqual(box.x - 1);
    expect(ink.right).toBeLessThanOrEqual(box.x + box.width + 1);
    expect(ink.right - ink.left).toBeGreaterThan(box.width * 0.8);
  }
});

test("a particle burst moves out from its centre and is gone after its lifespan", async ({ page }) => {
  const shape = await onPage(page, (d) => d.burstShape, null);
  const ring = (radius: number) =>
    Array.from({ length: shape.count }, (_, i) => {
      const angle = (2 * Math.PI * i) / shape.count;
      return [shape.x + radius * Math.cos(angle), shape.y + radius * Math.sin(angle)] as const;
    });
  const coloursAt = async (points: readonly (readonly [number, number])[]) => {
    const colours = (await onPage(page, (d, ps) => ps.map(([x, y]) => d.pixel(x, y)), points)) as Rgba[];
    expect(colours).toHaveLength(points.length);
    return colours;
  };
  // Each ring is read at every particle: a burst of none would check nothing.
  expect(shape.count).toBeGreaterThan(3);

  await onPage(page, (d) => d.burst(), null);
  await onPage(page, (d) => d.frame(100), null);
  // After 0.1 s each particle has moved speed × 0.1 outwards.
  const moved = shape.radius + shape.speed * 0.1;
  for (const colour of await coloursAt(ring(moved))) expectColour(colour, green, 40);
  for (const colour of await coloursAt(ring(shape.radius - 1))) expectColour(colour, empty);

  const inkAfter = async (millis: number) => {
    await onPage(page, (d, ms) => d.frame(ms), millis);
    return onPage(
      page,
      (d) => ({ systems: d.particleSystems(), ink: d.ink(180, 120, 120, 120).count }),
      null,
    );
  };
  const alive = await inkAfter(250); // 0.35 s old
  expect(alive.systems).toBe(1);
  expect(alive.ink).toBeGreaterThan(0);
  expect(await inkAfter(250)).toEqual({ systems: 0, ink: 0 }); // 0.6 s: done and removed
});
