import type { Logger } from "vite";

const fontLine = /\.woff2?\s/;

/**
 * The build's file list without a line per font file (there are about a hundred): they are counted and
 * reported in one line after the list.
 */
export function quietFontFiles(logger: Logger): Logger {
  let fonts = 0;
  return {
    ...logger,
    info(message, options) {
      const lines = message.split("\n");
      const kept = lines.filter((line) => !fontLine.test(line));
      fonts += lines.length - kept.length;
      if (fonts > 0 && /built in/.test(message)) {
        logger.info(`${fonts} font files (one per font, weight and unicode-range subset)`, options);
        fonts = 0;
      }
      if (kept.length > 0 && kept.join("").trim() !== "") logger.info(kept.join("\n"), options);
    },
  };
}
