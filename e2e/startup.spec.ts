/*
 * Loads the app in a browser and checks what a player sees at the start and that nothing goes
 * wrong unseen. Listeners attached before the page opens collect messages and foreign requests in
 * arrays, which the tests compare with empty ones at the end. The full-screen tests share one
 * opening helper, whose returned array keeps filling after it returns.
 */
import { expect, type Page, test } from "@playwright/test";

test("starts offline with nothing configured: the splash, then home, with no error", async ({
  page,
  baseURL,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`page: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`console: ${message.text()}`);
  });
  // Offline: nothing but the app's own files is reachable, and every attempt to go elsewhere is recorded.
  const outside: string[] = [];
  await page.route(
    (url) => url.host !== new URL(baseURL ?? page.url()).host,
    (route) => {
      outside.push(route.request().url());
      return route.abort("internetdisconnected");
    },
  );
  // Taken before navigation, so the two seconds demanded below include the page load as well as
  // the splash.
  const started = Date.now();
  await page.goto("/");

  const splash = page.locator('[data-screen="splash"]');
  await expect(splash).toBeVisible();
  await expect(splash).toContainText("VOLTMILL");
  await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  await expect(splash).toHaveCount(0);

  // Errors can arrive after home shows; this pause lets late ones reach the arrays before they are
  // compared.
  await page.waitForTimeout(300);
  expect(errors).toEqual([]);
  expect(outside).toEqual([]);
});

test.describe("full screen and portrait", () => {
  // Gives null outside full screen and otherwise the tag name, since an element itself cannot be
  // passed out of the page.
  const fullScreenElement = (page: Page) => page.evaluate(() => document.fullscreenElement?.tagName ?? null);

  async function openHome(page: Page) {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(`page: ${error.message}`));
    page.on("console", (message) => {
      if (message.type() === "error" || message.type() === "warning") errors.push(message.text());
    });
    await page.goto("/");
    await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 15_000 });
    return errors;
  }

  test("a desktop browser is never put into full screen, and nothing is logged for it", async ({ page }) => {
    const errors = await openHome(page);
    await page.mouse.click(100, 300);
    await page.waitForTimeout(300);
    expect(await fullScreenElement(page)).toBeNull();
    expect(errors).toEqual([]);
  });

  test.describe("on a touch device", () => {
    test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

    test("the first tap asks for them; nothing is asked or logged at load", async ({ page }) => {
      const errors = await openHome(page);
      expect(await fullScreenElement(page)).toBeNull();
      await page.touchscreen.tap(100, 300);
      await expect.poll(() => fullScreenElement(page)).toBe("HTML");
      // This tap comes when the page is already in full screen, and it must log nothing either.
      await page.touchscreen.tap(120, 320);
      await page.waitForTimeout(300);
      expect(errors).toEqual([]);
    });
  });
});
