import { type CDPSession, expect, type Page, test } from "@playwright/test";
import type { TapDragPage } from "./pages/tap-drag";

test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

// The game's view sits at (20, 30) in the page; helpers take positions in the view.
const page0 = { x: 20, y: 30 };

async function open(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/e2e/pages/tap-drag.html");
  await page.waitForFunction(() => window.tapDrag);
  return errors;
}

/** The log since the last call. */
async function takeLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.tapDrag as TapDragPage).log.splice(0));
}

function mouse(page: Page) {
  const to = (x: number, y: number) => page.mouse.move(page0.x + x, page0.y + y);
  return {
    async press(x: number, y: number) {
      await to(x, y);
      await page.mouse.down();
    },
    move: to,
    async release(x: number, y: number) {
      await to(x, y);
      await page.mouse.up();
    },
    async click(x: number, y: number) {
      await this.press(x, y);
      await page.mouse.up();
    },
  };
}

type Touch = { id: number; x: number; y: number };

function touches(cdp: CDPSession) {
  const send = (type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel", points: Touch[]) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points.map((p) => ({ id: p.id, x: page0.x + p.x, y: page0.y + p.y })),
    });
  return {
    start: (points: Touch[]) => send("touchStart", points),
    move: (points: Touch[]) => send("touchMove", points),
    end: (remaining: Touch[] = []) => send("touchEnd", remaining),
    cancel: () => send("touchCancel", []),
  };
}

test("a click reaches the component drawn on top first, children before their parent", async ({ page }) => {
  const errors = await open(page);
  const m = mouse(page);
  await m.click(100, 100);
  expect(await takeLog(page)).toEqual([
    "above down 100,100",
    "below down 100,100",
    "above up 100,100",
    "below up 100,100",
  ]);
  await m.click(80, 80);
  expect(await takeLog(page)).toEqual([
    "child down 80,80",
    "above down 80,80",
    "below down 80,80",
    "child up 80,80",
    "above up 80,80",
    "below up 80,80",
  ]);
  expect(errors).toEqual([]);
});

test("a press released outside is cancelled; a press from outside released inside fires nothing", async ({
  page,
}) => {
  await open(page);
  const m = mouse(page);
  // Within the slop, so the press stays a tap, but past the top button's right edge (x = 160).
  await m.press(158, 140);
  await m.release(161, 140);
  expect(await takeLog(page)).toEqual(["above down 158,140", "above cancel"]);
  // The mouse keeps its pointer id; the next press must not count as the one before.
  await m.press(161, 140);
  await m.release(158, 140);
  expect(await takeLog(page)).toEqual([]);
  // A press dragged away is cancelled as it becomes a drag.
  await m.press(140, 140);
  await m.move(200, 140);
  await m.release(250, 140);
  expect(await takeLog(page)).toEqual(["above down 140,140", "above cancel"]);
  expect(await page.evaluate(() => window.tapDrag!.game.above.pressed)).toBe(false);
});

test("a drag that starts on the panel follows the pointer, even beyond the view", async ({ page }) => {
  await open(page);
  const m = mouse(page);
  await m.press(60, 260);
  await m.move(100, 300);
  await m.move(100, 480);
  await m.release(100, 480);
  expect(await takeLog(page)).toEqual([
    "panel start 60,260",
    "panel update 100,300",
    "panel update 100,480",
    "panel end",
  ]);
  expect(await page.evaluate(() => window.tapDrag!.game.panel.position.y)).toBe(470);
  // Started outside: never reaches the panel, even when it passes over it.
  await m.press(250, 380);
  await m.move(100, 380);
  await m.release(100, 380);
  expect(await takeLog(page)).toEqual([]);
});

test("several touches at once, each its own tap or drag; a cancelled touch cancels", async ({ page }) => {
  await open(page);
  const cdp = await page.context().newCDPSession(page);
  const t = touches(cdp);
  await t.start([
    { id: 0, x: 30, y: 30 },
    { id: 1, x: 150, y: 150 },
  ]);
  await t.end();
  expect((await takeLog(page)).sort()).toEqual([
    "above down 150,150",
    "above up 150,150",
    "below down 30,30",
    "below up 30,30",
  ]);

  // One finger drags the panel while another taps a button.
  await t.start([{ id: 0, x: 60, y: 260 }]);
  await t.start([
    { id: 0, x: 60, y: 260 },
    { id: 1, x: 30, y: 30 },
  ]);
  await t.move([
    { id: 0, x: 60, y: 320 },
    { id: 1, x: 30, y: 30 },
  ]);
  await t.end([{ id: 0, x: 60, y: 320 }]);
  await t.end();
  const log = await takeLog(page);
  expect(log).toContain("below down 30,30");
  expect(log).toContain("below up 30,30");
  expect(log.filter((line) => line.startsWith("panel"))).toEqual([
    "panel start 60,260",
    "panel update 60,320",
    "panel end",
  ]);

  await t.start([{ id: 0, x: 30, y: 30 }]);
  await t.cancel();
  expect(await takeLog(page)).toEqual(["below down 30,30", "below cancel"]);
});

test("taps are tested at game positions that include the camera", async ({ page }) => {
  await open(page);
  await page.evaluate(() => window.tapDrag!.holdCamera(10, 0));
  expect(await page.evaluate(() => window.tapDrag!.game.camera.position.x)).toBe(10);
  // At x = 15 in the view, left of the bottom button (x from 20); shifted by the camera it is inside.
  await mouse(page).click(15, 50);
  expect(await takeLog(page)).toEqual(["below down 25,50", "below up 25,50"]);
});
