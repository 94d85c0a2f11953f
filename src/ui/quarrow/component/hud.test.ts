/*
 * Checks the figures around the board by setting controller or player values and reading what the
 * components then draw. Bars, the coin balance and skill icons are rendered alone on a recording
 * canvas, which gives positions in the component's own frame; labels are read from a whole game
 * frame. The skill tests let game time pass instead, because an icon counts down by itself and
 * takes its skill off the controller at the end.
 */
import { describe, expect, test } from "vitest";
import { RecordingCanvas } from "../../../quarrow";
import { GameState } from "../../game/game-state";
import { type PlayField, playField } from "../testing/play-field";
import { isolatePlayFields } from "../testing/play-field-hooks";
import { w } from "../world-scale";
import { CoinInfoComponent } from "./coin-info-component";
import { DetailInfoComponent } from "./detail-info-component";
import { EnergyProgressComponent } from "./energy-progress-component";
import { MenuComponent } from "./menu-component";
import type { ProgressBarComponent } from "./progress-bar-component";
import { SkillEffectComponent } from "./skill-effect-component";
import { SpeedProgressComponent } from "./speed-progress-component";
import { TempProgressComponent } from "./temp-progress-component";
import { all, one, run } from "./testing/board-helpers";

isolatePlayFields();

/** The bar's fill (the rectangle that is not the frame's colour), or none, and its value text. */
function drawnBar(bar: ProgressBarComponent) {
  const canvas = new RecordingCanvas();
  bar.render(canvas);
  // A bar draws its frame and its fill both as rectangles, so the fill is told apart by colour; at
  // zero there is no second rectangle and this is undefined.
  const fill = canvas.callsOf("drawRect").find((call) => call.paint.color !== 0xff242c31);
  const [text] = canvas.callsOf("drawText");
  return { fill, text: text.text };
}

describe("the detail panel's bars", () => {
  type Bar = typeof SpeedProgressComponent | typeof TempProgressComponent | typeof EnergyProgressComponent;
  // The right edges follow two formulas. Speed and temperature start from the left inset, so speed
  // 1 of 5 ends at 1 + w / 5, and from the full value on the edge is held at w - 1, inside the
  // frame. Energy takes the inset off the end: 50 of 100 gives w / 2 - 1. At energy 0.2 on a bar
  // 150 wide that would be 0.3 - 1 = -0.7, left of the start, so the edge is held at 1 and the
  // fill has no width.
  const rows: [
    string,
    Bar,
    "speed" | "temperature" | "energy",
    number,
    ((w: number) => number) | null,
    number,
    string,
  ][] = [
    // bar, field, value, right edge of the fill (none: no fill), colour, text
    ["speed", SpeedProgressComponent, "speed", 1, (w) => 1 + w / 5, 0xffcfa347, "1.0"],
    ["speed past its end", SpeedProgressComponent, "speed", 5.5, (w) => w - 1, 0xffcfa347, "5.5"],
    [
      "temperature 39.99",
      TempProgressComponent,
      "temperature",
      39.99,
      (w) => 1 + (w * 39.99) / 100,
      0xff85b1ce,
      "39.99",
    ],
    [
      "temperature 40",
      TempProgressComponent,
      "temperature",
      40,
      (w) => 1 + (w * 40) / 100,
      0xffe8722d,
      "40.0",
    ],
    [
      "temperature 70",
      TempProgressComponent,
      "temperature",
      70,
      (w) => 1 + (w * 70) / 100,
      0xffd33d4c,
      "70.0",
    ],
    ["temperature 100", TempProgressComponent, "temperature", 100, (w) => w - 1, 0xffd33d4c, "100.0"],
    ["energy", EnergyProgressComponent, "energy", 50, (w) => (w * 50) / 100 - 1, 0xff85a854, "50.0"],
    ["energy at a sliver", EnergyProgressComponent, "energy", 0.2, () => 1, 0xff85a854, "0.2"],
    ["energy 0", EnergyProgressComponent, "energy", 0, null, 0, "0.0"],
    ["speed rounded", SpeedProgressComponent, "speed", 1.026, (w) => 1 + (w * 1.026) / 5, 0xffcfa347, "1.03"],
  ];
  // The temperature rows at 39.99 and 40 lie on either side of a colour change. The texts keep one
  // or two decimals, so 40 reads "40.0" and 1.026 reads "1.03", while the fill still follows the
  // unrounded 1.026.
  test.each(rows)("%s", async (_name, Bar, key, value, end, color, text) => {
    const field = await playField();
    const controller = field.controller;
    // Makes 100 the full energy, which the energy rows' percentages count on.
    controller.atom.value01 = 100;
    controller[key] = value;
    const bar = one<ProgressBarComponent>(field, Bar);
    const drawn = drawnBar(bar);
    expect(drawn.text).toBe(text);
    if (end === null) {
      expect(drawn.fill).toBeUndefined();
      return;
    }
    expect(drawn.fill?.paint.color).toBe(color);
    expect(drawn.fill?.rect.left).toBe(1);
    expect(drawn.fill?.rect.right).toBeCloseTo(end(bar.width), 9);
    // The fill keeps one pixel clear of the frame at the top and bottom, as it does at the left.
    expect([drawn.fill?.rect.top, drawn.fill?.rect.bottom]).toEqual([1, bar.height - 1]);
  });

  test("the energy bar is full at the atom's first value, or at 100 without one", async () => {
    const field = await playField();
    const bar = one(field, EnergyProgressComponent);
    field.controller.atom.value01 = 200;
    field.controller.energy = 100;
    // 100 of 200 fills half the width. Without a first value the same 100 is measured against 100
    // and fills the bar to its inset.
    expect(drawnBar(bar).fill?.rect.right).toBeCloseTo(bar.width / 2 - 1, 9);
    field.controller.atom.value01 = undefined;
    expect(drawnBar(bar).fill?.rect.right).toBeCloseTo(bar.width - 1, 9);
  });

  test("the panel lays out three labelled rows whose bars end 15 design units before its edge", async () => {
    const field = await playField();
    const panel = one(field, DetailInfoComponent);
    const bars = [SpeedProgressComponent, TempProgressComponent, EnergyProgressComponent].map((Bar) =>
      one<ProgressBarComponent>(field, Bar),
    );
    expect(bars.every((bar) => bar.parent === panel)).toBe(true);
    // A bar's x counts from the panel's left edge, as the bars are its direct children, so x plus
    // width can be compared with the panel's width.
    for (const bar of bars) expect(bar.x + bar.width).toBeCloseTo(panel.width - w(15), 9);
    expect(bars[0].y).toBeLessThan(bars[1].y);
    expect(bars[1].y).toBeLessThan(bars[2].y);
    expect(bars[2].y + bars[2].height).toBeLessThan(panel.height);
    const labels = field
      .render()
      .callsOf("drawText")
      .map((call) => call.text);
    expect(labels).toEqual(expect.arrayContaining(["SPEED", "TEMPER", "ENERGY"]));
  });
});

describe("the BONUS panel and the coin balance", () => {
  // Each coin picked up is worth two percentage points: 5 coins give 10%.
  test.each([
    [0, "0%"],
    [1, "2%"],
    [5, "10%"],
  ])("with %i coins picked up shows %s", async (coins, text) => {
    const field = await playField();
    field.controller.coinPack = coins;
    expect(one(field, MenuComponent).bonusText).toBe(text);
    expect(
      field
        .render()
        .callsOf("drawText")
        .map((call) => call.text),
    ).toContain(text);
  });

  test("reads the player's balance every frame and grows it to the left", async () => {
    const field = await playField();
    const balance = one(field, CoinInfoComponent);
    const user = field.stack.authService.appUser!;
    // Changed on the user object itself, with no notice to the component; the next render has to
    // pick it up.
    user.coin = 1234567;
    const drawn = () => {
      const canvas = new RecordingCanvas();
      balance.render(canvas);
      return { text: canvas.callsOf("drawText")[0], icon: canvas.callsOf("drawImageRect")[0] };
    };
    const wide = drawn();
    expect(wide.text.text).toBe("1,234,567");
    // The number's right edge at the position; the icon half an icon left of the number.
    expect(wide.text.position.x).toBeLessThan(0);
    const side = balance.iconSize.x;
    expect(wide.icon.dst.right).toBeCloseTo(wide.text.position.x - side / 2, 9);
    user.coin = 5;
    const narrow = drawn();
    expect(narrow.text.text).toBe("5");
    // "5" is narrower than "1,234,567", so it starts further right and the icon, placed from the
    // number's start, moves right with it.
    expect(narrow.icon.dst.right).toBeGreaterThan(wide.icon.dst.right);
    user.coin = undefined;
    expect(drawn().text.text).toBe("0");
  });
});

describe("a skill icon", () => {
  async function withSkill(type: number): Promise<{ field: PlayField; icon: SkillEffectComponent }> {
    const field = await playField();
    // Past the count-down, so the skill is picked up in a running game and its time can pass.
    await run(field, 4.1);
    field.controller.speed = 0;
    field.controller.speedGain = 0;
    field.controller.addSkillEffect(type);
    // No game time passes in this run, but the icon is in the tree after it with its full time
    // left.
    await run(field, 0);
    return { field, icon: one(field, SkillEffectComponent) };
  }

  test("counts its whole seconds down in play only and ends its skill at zero", async () => {
    const { field, icon } = await withSkill(1);
    const controller = field.controller;
    expect(controller.isChargingBoost).toBe(true);
    await run(field, 1 / 60);
    // The skill lasts 20 s and the text cuts off the fraction: after one frame 19.98 s are left,
    // shown as 19.
    expect(icon.timeText).toBe("19s");
    // Pauses the game; 30 s is longer than the whole skill, so a clock that ran on here would have
    // ended it. The second call resumes play.
    controller.gameStart();
    await run(field, 30);
    expect(icon.timeText).toBe("19s");
    controller.gameStart();
    await run(field, 18.9);
    // 19.98 - 18.9 leaves 1.08 s, shown as 1; 0.9 s later 0.18 s are left, shown as 0 with the
    // skill still on, and the last 0.2 s crosses zero.
    expect(icon.timeText).toBe("1s");
    await run(field, 0.9);
    expect(icon.timeText).toBe("0s");
    await run(field, 0.2);
    // The end must show in three places: the icon has left the tree, the skill's flag is off and
    // the controller's list is empty.
    expect([icon.isMounted, controller.isChargingBoost, controller.skillEffects]).toEqual([false, false, []]);
  });

  test("picked again runs 3 s longer; it starts from the challenge's duration", async () => {
    const { field, icon } = await withSkill(3);
    await run(field, 18);
    field.controller.addSkillEffect(3);
    // The second pick-up extends the icon already there. Of 20 s, 18 are gone, and 3 more make 5 s
    // left, so it lives through 4.9 s and is gone after another 0.2.
    expect(all(field, SkillEffectComponent)).toEqual([icon]);
    await run(field, 4.9);
    expect(icon.isMounted).toBe(true);
    await run(field, 0.2);
    expect(icon.isMounted).toBe(false);

    const challenge = await playField({ mode: 1 });
    // Set before the pick-up, since the icon takes its starting time from this value.
    challenge.controller.skillDuration = 40;
    await run(challenge, 4.1);
    challenge.controller.speed = 0;
    challenge.controller.addSkillEffect(4);
    await run(challenge, 0);
    expect(one(challenge, SkillEffectComponent).remainingTime).toBe(40);
  });

  test.each([
    [1, 0xffffff00],
    [3, 0xff03a9f4],
    [4, 0xff607d8b],
    [5, 0xff4caf50],
  ])("of skill %i is tinted %s and squared on the horizontal unit", async (type, tint) => {
    const { field, icon } = await withSkill(type);
    const canvas = new RecordingCanvas();
    icon.render(canvas);
    const [picture] = canvas.callsOf("drawImageRect");
    expect(picture.paint.colorFilter?.color).toBe(tint);
    // The unit is the game's width over the grid's columns, used for both sides, so the icon stays
    // square whatever the height of a grid row.
    const side = (field.game.size.x / field.game.grid.x) * 1.5;
    expect([icon.width, icon.height]).toEqual([side, side]);
    // Skill 5 draws its picture at 0.8 of the side, though the component itself keeps the full
    // square.
    expect(picture.dst.width).toBeCloseTo(type === 5 ? 0.8 * side : side, 9);
    expect(field.controller.gameState).toBe(GameState.PLAY);
  });
});
