/**
 * The app's one debug logger, "voltmill": every debug print goes through `debugLog.print`, to the console's
 * debug level. It prints on the dev server only: tests and production builds are silent (`enabled` turns it
 * on or off; a test that checks a print spies on `print`).
 */
export const debugLog = {
  name: "voltmill",
  enabled: Boolean(import.meta.env?.DEV) && import.meta.env?.MODE !== "test",
  print(...values: unknown[]): void {
    if (debugLog.enabled) console.debug(...values);
  },
};
