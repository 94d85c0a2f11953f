import type { Page } from "@playwright/test";

/**
 * Makes the page hidden or shown again, as the browser reports a switch of tabs or apps. A headless page is
 * never hidden by the browser itself, so the page's own visibility is set and its event sent.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (value ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}
