/*
 * Opens the root page and passes if #app shows and no uncaught exception was raised.
 */
import { expect, test } from "@playwright/test";

test("the app page loads", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await expect(page.locator("#app")).toBeVisible();
  expect(errors).toEqual([]);
});
