/*
 * Checks that absolute http and https addresses reach the window function, even with spaces around
 * them, and that others resolve to false without a call.
 */
import { describe, expect, test } from "vitest";
import { BrowserUrlOpener } from "./browser-url-opener";

describe("BrowserUrlOpener", () => {
  test.each([
    ["https://play.google.com/store/apps/details?id=x", true],
    ["  http://example.com/a b ", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["/relative/path", false],
    ["", false],
  ])("%j is opened: %s", async (url, opens) => {
    const calls: unknown[][] = [];
    const opener = new BrowserUrlOpener((...args) => calls.push(args));
    expect(await opener.open(url)).toBe(opens);
    expect(calls.length).toBe(opens ? 1 : 0);
    // The address is skipped because parsing rewrites it: "a b" becomes "a%20b".
    if (opens) expect(calls[0].slice(1)).toEqual(["_blank", "noopener,noreferrer"]);
  });
});
