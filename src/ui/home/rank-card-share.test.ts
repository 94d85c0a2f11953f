/*
 * Runs the whole share sequence against a recording capture and a recording share sheet, with no
 * settle time so that the tests need not wait a second. One set-up builds the flag, the two
 * recorders and a `run` function; each test arms a result or a failure on a recorder before
 * calling `run`, then checks the flag and what was recorded.
 */
import { describe, expect, test } from "vitest";
import { rx } from "../../framework/observable";
import { RecordingViewCapture } from "../../platform/capture";
import { RecordingShareSheet } from "../../platform/share";
import { shareRankCard } from "./rank-card-share";

function setUp() {
  const isCapturing = rx(false);
  const capture = new RecordingViewCapture();
  const shareSheet = new RecordingShareSheet();
  const card = {} as HTMLElement;
  const seen: boolean[] = [];
  const run = () =>
    shareRankCard({
      isCapturing,
      capture,
      shareSheet,
      // Notes the flag at the moment the card is read, which shows that the capture look is still
      // on after the settle delay.
      card: () => {
        seen.push(isCapturing.peek());
        return card;
      },
      pixelRatio: 2,
      settleMs: 0,
    });
  return { isCapturing, capture, shareSheet, card, seen, run };
}

describe("shareRankCard", () => {
  test("captures the card in its capture look at the pixel ratio and shares my_rank.png after the look is gone", async () => {
    const s = setUp();
    const sharing = s.run();
    // Checked before awaiting: the flag is raised synchronously, ahead of the first pause.
    expect(s.isCapturing.peek()).toBe(true);
    await sharing;
    expect(s.seen).toEqual([true]);
    expect(s.capture.captures).toEqual([{ element: s.card, pixelRatio: 2 }]);
    expect(s.shareSheet.files).toEqual([
      { name: "my_rank.png", type: "image/png", bytes: s.capture.picture },
    ]);
    expect(s.isCapturing.peek()).toBe(false);
  });

  test("no picture: the look comes back and nothing is shared", async () => {
    const s = setUp();
    s.capture.picture = undefined;
    await s.run();
    expect(s.isCapturing.peek()).toBe(false);
    expect(s.shareSheet.files).toEqual([]);
  });

  // The capture fails while the look is on, the share sheet only after it was reset, so the two
  // cases cover both sides of the `finally`.
  test.each([
    ["the capture", (s: ReturnType<typeof setUp>) => (s.capture.failWith = new Error("boom"))],
    ["the share sheet", (s: ReturnType<typeof setUp>) => (s.shareSheet.failWith = new Error("boom"))],
  ])("a failure of %s is passed on with the normal look back", async (_what, fail) => {
    const s = setUp();
    fail(s);
    await expect(s.run()).rejects.toThrow("boom");
    expect(s.isCapturing.peek()).toBe(false);
  });
});
