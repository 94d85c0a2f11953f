/*
 * Drives the app's own navigation, dialogs, texts and scaling through a test page, by real clicks
 * and browser history. The page exposes its navigator, a log of controller starts and closes, and
 * the list of entered screens on window.framework, and the tests compare these with what the DOM
 * shows. Leaving routes stay in the DOM for their transition, so most checks of the stack or log
 * first wait until none is left. Controllers are numbered in the order of their creation across
 * all types, which makes the expected labels depend on every step before them.
 */
import { expect, type Page, test } from "@playwright/test";

/**
 * Returns the live array, which goes on filling after the return, so a test can check it at its
 * end. The listener is added before the navigation to catch errors during loading too.
 */
async function open(page: Page, query = "") {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(`/e2e/pages/framework.html${query}`);
  await expect(page.locator("body[data-ready=true]")).toBeAttached();
  return errors;
}

/**
 * Leaves out routes on their way out: after a replace, the old and the new page carry the same
 * name for a while, and a locator matching both would fail.
 */
const layer = (page: Page, name: string) =>
  page.locator(`.vm-route[data-route="${name}"]:not([data-leaving])`);
const log = (page: Page) => page.evaluate(() => [...window.framework.log]);
const stackNames = (page: Page) =>
  page.evaluate(() => window.framework.navigator.stack.map((route) => `${route.kind}:${route.name}`));
/**
 * Retries until the transition is over and the removed routes have left the DOM.
 */
const noLeaving = (page: Page) => expect(page.locator(".vm-route[data-leaving]")).toHaveCount(0);

// The design size itself, so lengths are at scale 1 unless a test resizes the window.
test.use({ viewport: { width: 360, height: 690 } });

test("push, pop, replace and clear keep covered routes alive and dispose removed ones", async ({ page }) => {
  const errors = await open(page);
  // The typed text marks this very view: it survives being covered and is lost only when the page
  // is built anew.
  await layer(page, "/").locator("#note").fill("kept");
  await layer(page, "/").locator("#push").click();
  await expect(layer(page, "/second").locator("#controller")).toHaveText("second#2");

  await layer(page, "/second").locator(".vm-back-button").click();
  await noLeaving(page);
  expect(await log(page)).toEqual(["first#1 start", "second#2 start", "second#2 close"]);
  // The covered page kept its controller and the state of its views.
  await expect(layer(page, "/").locator("#controller")).toHaveText("first#1");
  await expect(layer(page, "/").locator("#note")).toHaveValue("kept");
  expect(await page.evaluate(() => window.framework.registered("second"))).toBe(false);

  await layer(page, "/").locator("#push").click();
  await layer(page, "/second").locator("#replace").click();
  await noLeaving(page);
  // The push made second#3 and the replace second#4, while the stack stays two deep.
  await expect(layer(page, "/second").locator("#controller")).toHaveText("second#4");
  expect(await stackNames(page)).toEqual(["page:/", "page:/second"]);

  await layer(page, "/second").locator("#clear").click();
  await noLeaving(page);
  expect(await stackNames(page)).toEqual(["page:/"]);
  // One instance per type: a new controller of the same type closes the one it replaces at once.
  expect((await log(page)).slice(3)).toEqual([
    "second#3 start",
    "second#3 close",
    "second#4 start",
    "first#1 close",
    "first#5 start",
    "second#4 close",
  ]);
  // Clearing built a new first page, with first#5, so the typed note is gone.
  await expect(layer(page, "/").locator("#note")).toHaveValue("");
  // In order: the start, the push, the return by the back button, the push, the replace and the
  // clear. Going back to a covered page counts as entering it again.
  expect(await page.evaluate(() => [...window.framework.screens])).toEqual([
    "/",
    "/second",
    "/",
    "/second",
    "/second",
    "/",
  ]);
  expect(errors).toEqual([]);
});

test("the browser's back action pops the top route, a dialog first", async ({ page }) => {
  await open(page);
  await layer(page, "/").locator("#push").click();
  await layer(page, "/second").locator("#dialog").click();
  await expect(page.locator("#dialog-panel")).toBeVisible();

  // The dialog has a history entry of its own, so one back removes it and leaves the page under
  // it.
  await page.goBack();
  await expect(page.locator("#dialog-panel")).toHaveCount(0);
  expect(await stackNames(page)).toEqual(["page:/", "page:/second"]);
  await page.goBack();
  await noLeaving(page);
  expect(await stackNames(page)).toEqual(["page:/"]);
  expect(await log(page)).toContain("second#2 close");

  // A page that refuses the back action stays, and a later back still reaches it.
  await layer(page, "/").locator("#push").click();
  await layer(page, "/second").locator("#lock").check();
  await page.goBack();
  // Longer than the 300 ms transition, so a page popped by mistake would be gone from the stack by
  // now.
  await page.waitForTimeout(350);
  expect(await stackNames(page)).toEqual(["page:/", "page:/second"]);
  await layer(page, "/second").locator("#lock").uncheck();
  await page.goBack();
  await noLeaving(page);
  expect(await stackNames(page)).toEqual(["page:/"]);

  // Routes popped in the app take their history entries back: a later back pops the new top only.
  await layer(page, "/").locator("#push").click();
  // If this pop left its history entry behind, the entries would outnumber the routes and the
  // later back would not match the dialog.
  await layer(page, "/second").locator(".vm-back-button").click();
  await layer(page, "/").locator("#push").click();
  await layer(page, "/second").locator("#dialog").click();
  await page.goBack();
  await expect(page.locator("#dialog-panel")).toHaveCount(0);
  expect(await stackNames(page)).toEqual(["page:/", "page:/second"]);
});

test("a menu dialog's barrier does not dismiss it; a dismissible dialog's does", async ({ page }) => {
  await open(page);
  await layer(page, "/").locator("#dialog").click();
  const modal = page.locator(".vm-modal");
  await expect(modal).toHaveCSS("background-color", "rgba(0, 0, 0, 0.38)");
  // A point in the corner, away from the dialog's panel, so that the click lands on the barrier.
  await modal.click({ position: { x: 8, y: 8 } });
  // Nothing is expected to happen, so there is no change to wait for; the pause gives a wrong
  // dismissal time to show.
  await page.waitForTimeout(350);
  await expect(page.locator("#dialog-panel")).toBeVisible();
  // A tap inside the dialog is no barrier tap.
  await page.locator("#dialog-panel p").click();
  await expect(page.locator("#dialog-panel")).toBeVisible();
  await page.locator("#dialog-cancel").click();
  await expect(page.locator("#dialog-panel")).toHaveCount(0);
  // Opening and closing a dialog adds no screen: only the first page was entered.
  expect(await page.evaluate(() => [...window.framework.screens])).toEqual(["/"]);

  await layer(page, "/").locator("#dismissible").click();
  await expect(page.locator("#dismissible-panel")).toBeVisible();
  await page.locator(".vm-modal").click({ position: { x: 8, y: 8 } });
  await expect(page.locator("#dismissible-panel")).toHaveCount(0);
  expect(await stackNames(page)).toEqual(["page:/"]);
});

test("a double tap acts once: its second tap reaches nothing under a closing dialog or a page sliding in", async ({
  page,
}) => {
  await open(page);
  // Counts every click that reaches the first page, wherever on it it lands.
  await page.evaluate(() => {
    const first = document.querySelector('.vm-route[data-route="/"]')!;
    // Listens in the capture phase, so a click counts even when a handler further down stops it
    // from bubbling.
    first.addEventListener("click", () => window.framework.log.push("first page click"), true);
  });
  const firstPageClicks = async () => (await log(page)).filter((line) => line === "first page click").length;
  const shield = page.locator(".vm-navigator-shield");
  const centre = async (selector: string) => {
    const box = (await page.locator(selector).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };

  // A dialog's button that closes the dialog and opens a page, as the challenge dialog's PLAY does.
  await layer(page, "/").locator("#dialog").click();
  await expect(page.locator("#dialog-push")).toBeVisible();
  // The shield from opening the dialog must be gone first, or it would swallow the first tap as
  // well.
  await expect(shield).toHaveCount(0);
  // Read after the dialog has opened, because the click that opened it went through the first page
  // and was counted.
  const clicksBefore = await firstPageClicks();
  const button = await centre("#dialog-push");
  // Clicks at bare coordinates: the second tap hits whatever lies there by then, where a locator
  // would look for its button again.
  await page.mouse.dblclick(button.x, button.y);
  await expect(layer(page, "/second")).toBeVisible();
  expect((await log(page)).filter((line) => line === "dialog-push")).toHaveLength(1);
  expect(await firstPageClicks()).toBe(clicksBefore);
  await expect(shield).toHaveCount(0);
  expect(await stackNames(page)).toEqual(["page:/", "page:/second"]);

  // A page's button that pushes a route: the second tap meets neither the button again nor the page.
  await layer(page, "/second").locator(".vm-back-button").click();
  await noLeaving(page);
  await expect(shield).toHaveCount(0);
  const push = await centre('.vm-route[data-route="/"] #push');
  const pageClicks = await firstPageClicks();
  await page.mouse.dblclick(push.x, push.y);
  await expect(layer(page, "/second")).toBeVisible();
  // The first tap lands on the button inside the page and counts once; a second count would mean
  // that the other tap got through.
  expect(await firstPageClicks()).toBe(pageClicks + 1);
  await expect(shield).toHaveCount(0);
  expect(await stackNames(page)).toEqual(["page:/", "page:/second"]);
});

test("a page slides in from the right while fading in, over 300 ms, and leaves the same way", async ({
  page,
}) => {
  await open(page);
  // Animations run a hundred times slower, so that a busy machine cannot finish one before it is sampled.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  // At a rate of 0.01 the 300 ms take 30 s of real time.
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 0.01 });
  await layer(page, "/").locator("#push").click();
  const entering = await page.evaluate(() => {
    const element = document.querySelector<HTMLElement>('.vm-route[data-route="/second"]')!;
    // Holds the animation at 150 ms, half its length. The bounds checked below are wide, so they
    // ask for a page partly in and partly faded without fixing the easing curve.
    const [animation] = element.getAnimations();
    animation.pause();
    animation.currentTime = 150;
    const style = getComputedStyle(element);
    const sample = {
      duration: animation.effect?.getTiming().duration,
      opacity: Number(style.opacity),
      shift: new DOMMatrix(style.transform).m41 / element.clientWidth,
    };
    // Jumps to the end, as the slowed animation would otherwise hold up the rest of the test.
    animation.finish();
    return sample;
  });
  expect(entering.duration).toBe(300);
  expect(entering.opacity).toBeGreaterThan(0.3);
  expect(entering.opacity).toBeLessThan(0.95);
  expect(entering.shift).toBeGreaterThan(0.05);
  expect(entering.shift).toBeLessThan(0.7);
  // Once in, the page below is hidden but still there.
  await expect(page.locator('.vm-route[data-route="/"]')).toHaveCSS("visibility", "hidden");

  // Clicked and sampled inside the page: the leaving page stays only for its 300 ms, which a round trip to
  // the test runner on a busy machine can outlast.
  const shift = await page.evaluate(async () => {
    document.querySelector<HTMLElement>('.vm-route[data-route="/second"] .vm-back-button')!.click();
    // The leaving mark and its animation may take a few frames to appear. If neither comes within
    // ten, the NaN returned below fails the comparison.
    for (let frame = 0; frame < 10; frame++) {
      const element = document.querySelector<HTMLElement>('.vm-route[data-route="/second"][data-leaving]');
      const [animation] = element?.getAnimations() ?? [];
      if (element && animation) {
        animation.pause();
        // Two thirds of the way out, the page must have moved off its place. The animation is left
        // paused, and the page still has to be removed in the end.
        animation.currentTime = 200;
        return new DOMMatrix(getComputedStyle(element).transform).m41 / element.clientWidth;
      }
      await new Promise(requestAnimationFrame);
    }
    return Number.NaN;
  });
  await expect(page.locator('.vm-route[data-route="/"]')).toHaveCSS("visibility", "visible");
  expect(shift).toBeGreaterThan(0.05);
  await noLeaving(page);
});

test("texts show in English and Korean, each in its font", async ({ page }) => {
  // Each row holds the language, two expected texts and the font family that must show them.
  for (const [lang, reward, hint, font] of [
    ["en", "Reward", "When the energy falls below zero, the game ends.", "archivo"],
    ["ko", "보상", "에너지가 0 아래로 떨어지면 게임이 종료됩니다.", "bmjua"],
  ]) {
    await open(page, `?lang=${lang}`);
    await expect(page.locator("#text-reward")).toHaveText(reward);
    await expect(page.locator("#text-hint")).toHaveText(hint);
    await expect(page.locator("#text-reward")).toHaveCSS("font-family", font);
    const rendered = await page.evaluate(
      async ({ font, text }) => {
        await document.fonts.ready;
        // A loaded face is looked for as well, because check() also returns true for a family that
        // no face declares. Quotes are stripped, since a family name may be reported with them.
        const loaded = [...document.fonts].some(
          (face) => face.family.replaceAll(/['"]/g, "") === font && face.status === "loaded",
        );
        return loaded && document.fonts.check(`14px ${font}`, text);
      },
      { font, text: reward },
    );
    expect(rendered, lang).toBe(true);
  }
});

test("views scale with the 360 x 690 design; a wide window shows a centred portrait frame", async ({
  page,
}) => {
  // Twice the design in both directions, so a 14 px text becomes 28 px.
  await page.setViewportSize({ width: 720, height: 1380 });
  await open(page);
  await expect(page.locator("#text-reward")).toHaveCSS("font-size", "28px");
  // The browser's own text size does not reach the app's texts.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = "40px";
  });
  await expect(page.locator("#text-reward")).toHaveCSS("font-size", "28px");

  await page.setViewportSize({ width: 1280, height: 720 });
  const screen = page.locator(".vm-screen");
  await expect(screen).toHaveAttribute("data-framed", "true");
  const box = (await screen.boundingBox())!;
  // The height decides: 720 × 360 / 690 is 375.65, shown as a frame 376 wide. Centred in 1280, it
  // starts at x = 452.
  expect(box).toEqual({ x: (1280 - 376) / 2, y: 0, width: 376, height: 720 });
  const size = await page
    .locator("#text-reward")
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  // Text follows the frame's width and not the window's: 14 × 376 / 360 is about 14.62 px.
  expect(size).toBeCloseTo((14 * 376) / 360, 3);
});

// The import stays pending until a test settles it with finishLazyLoad, so the time before the
// module arrives can be checked without a race.
test.describe("a lazy route", () => {
  const lazyLoads = (page: Page) => page.evaluate(() => window.framework.lazyLoads);
  const registered = (page: Page) => page.evaluate(() => window.framework.registered("lazy"));

  test("imports its screen at the first entry, then registers its binding and builds its page", async ({
    page,
  }) => {
    const errors = await open(page);
    expect(await lazyLoads(page)).toBe(0);
    await layer(page, "/").locator("#push-lazy").click();
    await expect(layer(page, "/lazy")).toBeAttached();
    expect(await lazyLoads(page)).toBe(1);
    // The route's layer is already in place while the import is pending, but it has no content and
    // no registered controller yet.
    await expect(layer(page, "/lazy").locator("#controller")).toHaveCount(0);
    expect(await registered(page)).toBe(false);

    await page.evaluate(() => window.framework.finishLazyLoad("load"));
    await expect(layer(page, "/lazy").locator("#controller")).toHaveText("lazy#2");
    await page.goBack();
    await noLeaving(page);
    expect(await registered(page)).toBe(false);

    // The module is kept: the next entry builds at once.
    await layer(page, "/").locator("#push-lazy").click();
    // A new controller, number 3, from the same module: the load count stays at 1.
    await expect(layer(page, "/lazy").locator("#controller")).toHaveText("lazy#3");
    expect(await lazyLoads(page)).toBe(1);
    expect(errors).toEqual([]);
  });

  test("left before its module arrives, it registers nothing; a failed import is reported and retried", async ({
    page,
  }) => {
    const errors = await open(page);
    await layer(page, "/").locator("#push-lazy").click();
    await page.goBack();
    await noLeaving(page);
    await page.evaluate(() => window.framework.finishLazyLoad("fail"));
    // The rejection reaches the page's error event some time after the call, so the live array is
    // polled.
    await expect.poll(() => errors).toEqual(["The module could not be fetched"]);

    await layer(page, "/").locator("#push-lazy").click();
    // A failed import is not kept, so entering again starts a second one.
    expect(await lazyLoads(page)).toBe(2);
    await page.goBack();
    await noLeaving(page);
    await page.evaluate(() => window.framework.finishLazyLoad("load"));
    // Gives the late module time to arrive; with its route gone, it must neither register nor
    // start a controller.
    await page.waitForTimeout(100);
    expect(await registered(page)).toBe(false);
    expect(await log(page)).toEqual(["first#1 start"]);

    await layer(page, "/").locator("#push-lazy").click();
    // Number 2, because the two abandoned entries created no controller. The count stays at 2 as
    // the module that arrived after its route had left is used here.
    await expect(layer(page, "/lazy").locator("#controller")).toHaveText("lazy#2");
    expect(await lazyLoads(page)).toBe(2);
  });
});
