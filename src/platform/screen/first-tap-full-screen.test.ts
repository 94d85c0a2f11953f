/*
 * Checks which windows suit full screen and that the requests wait for a tap. `fakeWindow` answers
 * media queries from a list and collects listeners that `tap` runs by hand, so no DOM is needed.
 */
import { describe, expect, test } from "vitest";
import { askForFullScreenAtFirstTap, type FullScreenWindow, fullScreenFits } from "./first-tap-full-screen";

function fakeWindow(media: string[], standalone?: boolean) {
  const listeners: Array<() => void> = [];
  const win: FullScreenWindow = {
    // A query matches only when its exact text is in the list, so the strings in the tests must
    // equal those the code asks for.
    matchMedia: (query) => ({ matches: media.includes(query) }),
    navigator: { standalone },
    addEventListener: (_type, listener, options) => {
      listeners.push(() => {
        if (options.once) listeners.splice(listeners.indexOf(listener), 1);
        listener();
      });
    },
  };
  const tap = () => {
    // Loops over a copy, since a listener may shorten the list while it runs.
    for (const listener of [...listeners]) listener();
  };
  return { win, tap };
}

describe("full screen fits", () => {
  // Any one sign is enough: a coarse pointer, an installed display mode, or `navigator.standalone`
  // being true with no matching query.
  test.each([
    ["a desktop browser", [], undefined, false],
    ["a phone or tablet browser", ["(pointer: coarse)"], undefined, true],
    ["an app installed on a desktop", ["(display-mode: standalone)"], undefined, true],
    ["an app in full-screen display mode", ["(display-mode: fullscreen)"], undefined, true],
    ["an app started from the home screen of iOS", [], true, true],
  ])("%s: %s", (_name, media, standalone, fits) => {
    expect(fullScreenFits(fakeWindow(media, standalone).win)).toBe(fits);
  });
});

describe("the first tap", () => {
  // Both methods write to one array, so a test sees the order of the requests as well as their
  // number.
  const device = () => {
    const asked: string[] = [];
    return {
      asked,
      fullScreen: async () => void asked.push("fullScreen"),
      setPortrait: async () => void asked.push("portrait"),
    };
  };

  test("asks once for full screen and portrait where they fit, and nothing is asked before it", () => {
    const phone = device();
    const { win, tap } = fakeWindow(["(pointer: coarse)"]);
    askForFullScreenAtFirstTap(phone, win);
    expect(phone.asked).toEqual([]);
    tap();
    tap();
    // Two taps leave one entry of each kind, with portrait requested before full screen.
    expect(phone.asked).toEqual(["portrait", "fullScreen"]);
  });

  test("asks nothing in a desktop browser", () => {
    const desktop = device();
    const { win, tap } = fakeWindow([]);
    askForFullScreenAtFirstTap(desktop, win);
    // Without this tap the empty list would prove nothing, as requests are not made before one
    // anyway.
    tap();
    expect(desktop.asked).toEqual([]);
  });
});
