/*
 * Checks `launchUrl` against a recording opener, for accepted and refused addresses.
 */
import { afterEach, expect, test } from "vitest";
import { BrowserUrlOpener, RecordingUrlOpener, UrlOpeners } from "../../platform/url-opener";
import { launchUrl } from "./launch-url";

// The opener is global state, so the browser's is put back for later tests.
afterEach(() => UrlOpeners.use(new BrowserUrlOpener()));

test("an address the platform takes opens; an empty or refused one fails with the address", async () => {
  const opener = new RecordingUrlOpener();
  UrlOpeners.use(opener);
  await launchUrl("https://voltmill.app/privacy");
  // The anchors prove that nothing follows the space; a plain string would match any message
  // containing it.
  await expect(launchUrl("")).rejects.toThrow(/^Could not launch $/);
  await expect(launchUrl("javascript:alert(1)")).rejects.toThrow("Could not launch javascript:alert(1)");
  // The empty address is listed as refused, so `launchUrl` passes it on instead of checking it
  // first.
  expect([opener.opened, opener.refused]).toEqual([
    ["https://voltmill.app/privacy"],
    ["", "javascript:alert(1)"],
  ]);
});
