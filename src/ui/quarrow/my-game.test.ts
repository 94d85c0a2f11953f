/*
 * Checks the root game against a real play field: the layout grid and unit it picks for a view,
 * the pixels its children end up with, the electricity label and the sound stop. Each test builds
 * its own field, sets state on the controller, runs frames and reads the components the game
 * holds. Order matters for the label, which follows the controller only in frames run during play.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { registry } from "../../framework/registry";
import { GameState } from "../game/game-state";
import { BtnDiagonalUpComponent } from "./component/btn-diagonal-up-component";
import { MapComponent } from "./component/map-component";
import { SoundHelper } from "./sound-helper";
import { playField } from "./testing/play-field";

// The game finds its services through the shared registry, so one test's controller must not stay
// there for the next.
afterEach(() => registry.reset());

describe("the root game", () => {
  // The tablet check is strict on the shortest side: 600 stays a phone and 601 becomes a tablet.
  test.each([
    { width: 600, height: 1000, tablet: false, grid: [20, 40], font: 18, margin: 1 },
    { width: 601, height: 1000, tablet: true, grid: [40, 60], font: 15, margin: 2 },
  ])("a $width × $height view: tablet $tablet", async ({ width, height, tablet, grid, font, margin }) => {
    const { game, controller, stack } = await playField({ width, height });
    expect([game.isTablet, game.grid.x, game.grid.y, game.coinLabelMargin]).toEqual([
      tablet,
      ...grid,
      margin,
    ]);
    // The unit stays the phone grid's on a tablet.
    expect([game.unit.x, game.unit.y]).toEqual([width / 20, height / 40]);
    expect(game.textPaint?.style.fontSize).toBe(font);
    expect(controller.myGame).toBe(game);
    expect(stack.analytics.events.map((e) => e.name)).toContain("play_game");
  });

  test("a tablet converts layout units with its own grid: a button of 4.8 units is 4.8 / 40 of the width", async () => {
    const { game } = await playField({ width: 800, height: 1280 });
    const button = [...game.children].find(
      (c) => c instanceof BtnDiagonalUpComponent,
    ) as BtnDiagonalUpComponent;
    // One unit is 800 / 40 = 20 px across, and the side is (40 - 2 × 4 - 4 × 2) / 5 = 4.8 units,
    // so 96 px.
    expect([button.x, button.y]).toEqual([4 * 20, button.gridPosition.y * (1280 / 60)]);
    expect(button.width).toBe(96);
    expect(button.height).toBeCloseTo(0.95 * 96, 9);
    const map = [...game.children].find((c) => c instanceof MapComponent) as MapComponent;
    // Half the height, 640 px, holds five rows and 24 units (about 587 px), which selects the
    // 28-unit board at offset 6.
    expect([map.x, map.width]).toEqual([6 * 20, 28 * 20]);
  });

  test("shows the electricity in play only, formatted, with a thunder icon on each side", async () => {
    const field = await playField();
    const { game, controller } = field;
    const label = game.textComponent!;
    expect(label.text).toBe("0");
    controller.electricity = 1234567.891;
    field.step(1 / 60);
    // Outside play the update returns before it reaches the label, so the text from its creation
    // stays.
    expect(label.text).toBe("0");
    field.play();
    controller.electricity = 1234567.891;
    field.step(1 / 60);
    expect(label.text).toBe("1,234,567.89");
    const [left, right] = [game.leftThunder!, game.rightThunder!];
    // The icons are anchored at their centres, so the visible gap is 0.3 units plus half an icon.
    expect(left.x).toBeCloseTo(label.x - label.width / 2 - game.unit.x * 0.3 - left.width, 9);
    expect(right.x).toBeCloseTo(label.x + label.width / 2 + game.unit.x * 0.3 + right.width, 9);
    expect([left.y, right.y, left.height, left.width]).toEqual([
      label.y,
      label.y,
      label.height,
      (label.height * 2) / 3,
    ]);
    expect(left.paint.colorFilter?.color).toBe(0xffffff00);
  });

  test("plays before the label's picture has arrived without touching the label", async () => {
    let frames = 0;
    const field = await playField({
      whileLoading: (game, controller) => {
        controller.updateGameState(GameState.PLAY);
        game.update(1 / 60);
        frames += 1;
        expect(game.textComponent).toBeNull();
      },
    });
    // Shows that the callback, and the null check inside it, really ran.
    expect(frames).toBe(1);
    expect(field.game.textComponent).not.toBeNull();
  });

  test("stops the game's sounds when it is detached", async () => {
    const { game, stack } = await playField();
    const soundHelper = stack.registry.find(SoundHelper);
    const stop = vi.spyOn(soundHelper, "stopSound");
    game.onDetach();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
