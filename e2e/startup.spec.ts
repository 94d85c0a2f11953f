import { expect, test } from "@playwright/test";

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
  const started = Date.now();
  await page.goto("/");

  const splash = page.locator('[data-screen="splash"]');
  await expect(splash).toBeVisible();
  await expect(splash).toContainText("VOLTMILL");
  await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  await expect(splash).toHaveCount(0);

  await page.waitForTimeout(300);
  expect(errors).toEqual([]);
  expect(outside).toEqual([]);
});
