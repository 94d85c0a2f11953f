/*
 * Plays whole games on a test field, ends them and checks the result popup by its position over
 * time and by what a recorded frame draws. `ended` stops at the moment of the game over and
 * `shown` builds on it by letting the slide finish, so a test picks the one whose popup phase it
 * needs. Figures are written straight to the field's controller, which works because the panel
 * reads them anew in each frame. Pairs of fields, normal and challenge or tall and short, are
 * compared to check the layout.
 */
import { describe, expect, test, vi } from "vitest";
import { currentLocale, setLocale } from "../../../framework/locale";
import { MoveToEffect, RecordingCanvas } from "../../../quarrow";
import { GameState } from "../../game/game-state";
import { type PlayField, type PlayFieldOptions, playField } from "../testing/play-field";
import { isolatePlayFields } from "../testing/play-field-hooks";
import { h } from "../world-scale";
import { BtnRetryComponent } from "./btn-retry-component";
import { BtnWatchAdsComponent } from "./btn-watch-ads-component";
import { GameOverComponent } from "./game-over-component";
import { adBandHeight, GameResultComponent } from "./game-result-component";
import { all, one, run, tap } from "./testing/board-helpers";

isolatePlayFields();

/** A game played a moment and ended, the popup not yet moving. */
async function ended(options: PlayFieldOptions = {}): Promise<PlayField> {
  // 4.1 s outlasts the count-down, so the game over comes from a running game.
  const field = await playField(options);
  await run(field, 4.1);
  // The promise is not awaited: the state has to be GAME_OVER as soon as the call returns.
  void field.controller.gameOver();
  expect(field.controller.gameState).toBe(GameState.GAME_OVER);
  return field;
}

/** A game ended and its popup at rest. */
async function shown(options: PlayFieldOptions = {}): Promise<PlayField> {
  const field = await ended(options);
  // The wait of 0.3 s and the slide of 2 s end at 2.3 s; 2.4 s leaves a little over.
  await run(field, 2.4);
  return field;
}

function texts(field: PlayField): string[] {
  return field
    .render()
    .callsOf("drawText")
    .map((call) => call.text);
}

/** Whether the popup's dim layer over the game is drawn. */
function dimLayerDrawn(field: PlayField): boolean {
  // Looks for the colour in the whole frame, and the count-down and the pause label dim with the
  // same one, so the answer is about the popup while neither of those is shown.
  return field
    .render()
    .callsOf("drawRect")
    .some((call) => call.paint.color === 0x8a000000);
}

describe("the popup", () => {
  test("waits 300 ms above the game, then slides to the middle, resting 2.3 s after the game over", async () => {
    const field = await ended({ width: 360, height: 640 });
    const popupOwner = one(field, GameOverComponent);
    const popup = popupOwner.popup!;
    // At 360 by 640 the panel is 0.7 * 640 = 448 high and 300 wide, so x is (360 - 300) / 2 = 30
    // and the hidden y is -448. Its resting y, checked below, is (640 - 448) / 2 = 96.
    expect([popup.x, popup.y, popup.width, popup.height]).toEqual([30, -448, 300, 448]);
    await run(field, 0.29);
    expect(popup.y).toBe(-448);
    // Hidden above the game area, nothing of it is drawn.
    expect(texts(field)).not.toContain("GAME OVER");
    expect(dimLayerDrawn(field)).toBe(false);
    await run(field, 0.05);
    expect(popup.y).toBeGreaterThan(-448);
    expect(texts(field)).toContain("GAME OVER");
    expect(dimLayerDrawn(field)).toBe(true);
    // 2.24 s after the game over, just short of the slide's end; the next 0.1 s passes 2.3 s.
    await run(field, 1.9);
    expect(popup.y).toBeLessThan(96);
    await run(field, 0.1);
    expect(popup.y).toBeCloseTo(96, 6);
    expect(popup.x).toBe(30);
  });

  test("does not move for PAUSE, PLAY or COUNT_DOWN", async () => {
    const field = await playField();
    const popup = one(field, GameOverComponent).popup!;
    const start = popup.y;
    await run(field, 4.1);
    // The first call pauses the running game and the second resumes it, so the popup sees both
    // changes.
    field.controller.gameStart();
    await run(field, 1);
    field.controller.gameStart();
    await run(field, 1);
    expect(popup.y).toBe(start);
    expect(popup.children.toList().some((child) => child instanceof MoveToEffect)).toBe(false);
  });

  test("RETRY during the slide in drops that slide, sends the popup back up and counts down the next game", async () => {
    const field = await ended();
    const owner = one(field, GameOverComponent);
    const popup = owner.popup!;
    // 0.3 s of waiting and 0.5 s of sliding: the popup is caught on its way down.
    await run(field, 0.8);
    const retry = one(field, BtnRetryComponent);
    field.stack.clearSounds();
    retry.onTapDown(tap.down);
    expect(await field.stack.sounds()).toEqual(["click_01.mp3"]);
    retry.onTapUp(tap.up);
    expect(field.controller.gameState).toBe(GameState.COUNT_DOWN);
    await run(field, 0);
    // A second effect here would be the old slide still pushing down while the new one pulls up,
    // and the panel would miss its start.
    expect(popup.children.toList().filter((child) => child instanceof MoveToEffect)).toHaveLength(1);
    // The popup's dim layer goes at once (the count-down's own is drawn now); the panel is back at its place
    // after the 2 s slide, not short of it.
    const layer = new RecordingCanvas();
    // Rendered alone on its own canvas, because a full frame would also hold the count-down's dim
    // layer in the same colour.
    owner.render(layer);
    expect(layer.calls).toEqual([]);
    await run(field, 2.1);
    expect(popup.y).toBeCloseTo(owner.popupStartY, 6);
    // Once the game runs, a further tap on the leaving panel resets nothing.
    await run(field, 2);
    // Spied on from here, so the reset of the first RETRY does not count. By now 4.1 s have passed
    // since that tap and the next game is running.
    const reset = vi.spyOn(field.controller, "allReset");
    retry.onTapUp(tap.up);
    expect(reset).not.toHaveBeenCalled();
  });

  test("stands its result rows as far down on a squarer game area as on a tall one, clear of the title's rule", async () => {
    const tall = await ended({ width: 360, height: 780 });
    const short = await ended({ width: 360, height: 640 });
    // The panels are 546 and 448 high, yet the rows' top is the same: it does not depend on the
    // panel's height.
    expect(one(tall, GameResultComponent).y).toBeCloseTo(h(70), 9);
    expect(one(short, GameResultComponent).y).toBeCloseTo(h(70), 9);
  });
});

describe("the result panel", () => {
  test("shows the figures of the game over; the total takes the ad bonus once the ad paid out", async () => {
    const field = await shown();
    const c = field.controller;
    Object.assign(c, { electricity: 12345.678, earnedCoin: 623, coinBonus: 6, adBonusCoin: 311 });
    expect(texts(field)).toEqual(
      expect.arrayContaining([
        "GAME OVER",
        "12,345.68",
        "5%",
        "623 (+6)",
        "BONUS (WATCH ADS)",
        "+ 311",
        "623",
      ]),
    );
    // 623 earned and 311 from the ad make 934; before the payout the total was the bare 623.
    c.isAdBonusReceived = true;
    expect(texts(field)).toContain("934");
    c.allReset();
    expect(c.isAdBonusReceived).toBe(false);
  });

  test("WATCH asks for the ad only once one is held, then looks used", async () => {
    const field = await shown();
    const c = field.controller;
    const watch = one(field, BtnWatchAdsComponent);
    watch.onTapDown(tap.down);
    watch.onTapUp(tap.up);
    // No ad is held yet, so the tap must leave the request unset.
    expect(c.watchAds.peek()).toBe(false);
    c.isRewardedAdLoaded = true;
    c.watchAdsText.value = "WATCH ADS";
    await run(field, 0);
    expect(texts(field)).toContain("WATCH ADS");
    watch.onTapUp(tap.up);
    expect(c.watchAds.peek()).toBe(true);
    await run(field, 0);
    const canvas = field.render();
    const label = canvas.callsOf("drawText").find((call) => call.text === "WATCH ADS");
    expect(label?.style.color).toBe(0x4dffffff);
    // The shade is a colour filter on the button's picture; exactly one picture in the frame may
    // carry it.
    const shaded = canvas
      .callsOf("drawImageRect")
      .filter((call) => call.paint.colorFilter?.color === 0x8a000000);
    expect(shaded).toHaveLength(1);
  });

  test("in a challenge has no ad row and no WATCH button", async () => {
    const field = await shown({ mode: 1 });
    expect(all(field, BtnWatchAdsComponent)).toEqual([]);
    expect(one(field, GameResultComponent).offersAd).toBe(false);
    const drawn = texts(field);
    expect(drawn).not.toContain("BONUS (WATCH ADS)");
    // The bonus row starts with a plus and a space whatever its amount, while the pick-up bonus
    // stands inside "(+6)" and does not match.
    expect(drawn.some((text) => text.startsWith("+ "))).toBe(false);
    expect(drawn).toEqual(expect.arrayContaining(["1%", "RETRY", "HOME", "UPGRADE"]));
  });

  test("in a challenge closes up the ad band: rows and buttons below it higher, the panel shorter, centred", async () => {
    const normal = await shown();
    const challenge = await shown({ mode: 1 });
    const band = h(adBandHeight);
    const panel = (field: PlayField) => one(field, GameOverComponent).popup!;
    expect(panel(challenge).height).toBeCloseTo(panel(normal).height - band, 9);
    for (const field of [normal, challenge]) {
      const game = field.game.size;
      expect(panel(field).y + panel(field).height / 2).toBeCloseTo(game.y / 2, 6);
    }
    // Taken from the panel's own top, since the shorter panel also rests lower on the screen and
    // that would hide part of the shift.
    const top = (field: PlayField) =>
      one(field, BtnRetryComponent).absoluteTopLeftPosition.y - panel(field).y;
    expect(top(challenge)).toBeCloseTo(top(normal) - band, 9);
    // The coins' rule and the total's meet in one; the total stands the band higher.
    const drawn = (field: PlayField) => field.render();
    const rules = (field: PlayField) => drawn(field).callsOf("drawLine").length;
    expect(rules(challenge)).toBe(rules(normal) - 1);
    // In the result rows' own frame, which stands alike in both panels.
    const totalY = (field: PlayField) => {
      const total = String(one(field, GameResultComponent).totalCoins);
      const calls = drawn(field)
        .callsOf("drawText")
        .filter((call) => call.text === total);
      return calls[calls.length - 1].position.y;
    };
    expect(totalY(challenge)).toBeCloseTo(totalY(normal) - band, 6);
  });

  test("labels its buttons in the bmjua font for Korean and in fredoka otherwise", async () => {
    const english = await ended();
    const before = currentLocale();
    expect(one(english, BtnRetryComponent).textPaint.style.fontFamily).toBe("fredoka");
    setLocale({ languageCode: "ko", countryCode: "KR" });
    try {
      // Created after the locale is set, so its button is built under Korean. The `finally`
      // restores the locale even when an expectation fails, so it cannot leak into other tests.
      const korean = await ended();
      expect(one(korean, BtnRetryComponent).textPaint.style.fontFamily).toBe("bmjua");
    } finally {
      setLocale(before);
    }
  });
});
