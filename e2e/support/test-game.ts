import type { Page } from "@playwright/test";

/** Collects the page's uncaught errors and console errors; a test of the game ends by expecting none. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`page: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/**
 * Runs a test game's manual clock a little at a time until the game has loaded and its atom is on the
 * board: on a manual clock nothing loads while no frame runs.
 */
export async function runClockUntilReady(page: Page, options: { timeout?: number } = {}): Promise<void> {
  await page.waitForFunction(
    () => {
      const debug = window.voltmillTest;
      if (!debug) return false;
      if (debug.isReady()) return true;
      debug.step(0.05);
      return false;
    },
    undefined,
    options,
  );
}
