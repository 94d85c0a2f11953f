/*
 * Sends build output through the quieted logger into one that only records, then compares the
 * whole record in order.
 */
import type { Logger } from "vite";
import { expect, test } from "vitest";
import { quietFontFiles } from "./quiet-font-files";

test("the file list loses its font lines, counted in one line before the build's last line", () => {
  const printed: string[] = [];
  const base = { info: (message: string) => printed.push(message) } as unknown as Logger;
  const logger = quietFontFiles(base);
  logger.info("dist/assets/jua-2-400-normal-AbC.woff2   25.00 kB");
  // Only the font line of a message is dropped; the message above, all font, prints nothing.
  logger.info("dist/index.html   0.82 kB\ndist/assets/roboto-latin-400-normal-x.woff2  15.00 kB");
  logger.info("dist/assets/index-x.js   300.00 kB │ gzip: 80.00 kB");
  // "built in" releases the count, 1 + 1 = 2, ahead of this message.
  logger.info("✓ built in 1.00s");
  expect(printed).toEqual([
    "dist/index.html   0.82 kB",
    "dist/assets/index-x.js   300.00 kB │ gzip: 80.00 kB",
    "2 font files (one per font, weight and unicode-range subset)",
    "✓ built in 1.00s",
  ]);
});
