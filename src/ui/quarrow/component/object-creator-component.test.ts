/*
 * Checks the one-second spawner and the things it drops: stones, coins and item boxes. The spawner
 * is driven either by calling onTick directly, with winEveryChance making the draws succeed and
 * recording their bounds, or by letting game time run through its timer. The objects are put on a
 * cleared board with putOn and then touched by passing the atom's hitbox to onHitLine; one case
 * lets the running atom meet a stone by itself. A run of 0 seconds after a placement or a hit lets
 * the change take effect before the mounted state is read.
 */
import { describe, expect, test, vi } from "vitest";
import { ParticleSystemComponent, SpriteComponent } from "../../../quarrow";
import { skillOfRoll } from "../../../rules/skill";
import { GameState } from "../../game/game-state";
import { type PlayField, playField } from "../testing/play-field";
import { isolatePlayFields } from "../testing/play-field-hooks";
import type { AtomComponent } from "./atom-component";
import { CoinComponent } from "./coin-component";
import { ObjectCreatorComponent } from "./object-creator-component";
import { RandomItemComponent } from "./random-item-component";
import { StoneComponent } from "./stone-component";
import {
  all,
  atomHitbox,
  clearBoard,
  one,
  putOn,
  run,
  standingStill,
  winEveryChance,
} from "./testing/board-helpers";

isolatePlayFields();

/**
 * Lists the objects in cell order, not in the order they were made, so callers that compare kinds
 * have to sort.
 */
function objectsOnBoard(field: PlayField) {
  return field.controller.containers.map((cell) => cell.object).filter((object) => object !== null);
}

describe("the spawner's tick", () => {
  // The third column is the bound of the first draw only: the coin's in rows with a coin, the
  // stone's in the others. Null marks a second that makes nothing even though the chances are won.
  // The rows sit on both sides of the changes: second 60 still has odds of 5 and level 0, while 63
  // has 4 and level 1; second 120 still has 4, and 123 has 3.
  test.each([
    // second, objects made in order, the odds asked for
    [15, ["coin", "stone 0", "box"], 5],
    [60, ["coin", "stone 0", "box"], 5],
    [61, [], null],
    [63, ["stone 1"], 4],
    [120, ["coin", "stone 1", "box"], 4],
    [121, [], null],
    [123, ["stone 1"], 3],
  ])("at second %i makes %j with odds 1 in %s", async (second, made, odds) => {
    const field = await standingStill();
    await clearBoard(field);
    const bounds = winEveryChance(field);
    const spawner = one(field, ObjectCreatorComponent);
    // onTick adds one before it asks the schedule, so the count is set one short: 14 here plays
    // second 15.
    spawner.tickCount = second - 1;
    const before = field.controller.playTime;
    spawner.onTick();
    const names = objectsOnBoard(field).map((object) =>
      object instanceof StoneComponent
        ? `stone ${object.level}`
        : object instanceof CoinComponent
          ? "coin"
          : "box",
    );
    // Both sides are sorted because the cells are picked at random; the table's row is copied
    // first so that sorting leaves it as it is.
    expect(names.sort()).toEqual([...made].sort());
    // Each object took a cell of its own, and the second's rules ran after them.
    expect(new Set(objectsOnBoard(field)).size).toBe(made.length);
    expect(field.controller.playTime).toBe(before + 1);
    if (odds !== null) expect(bounds[0]).toBe(odds);
  });

  test("draws coin, stone and box in this order, each from the cells still free", async () => {
    const field = await standingStill();
    await clearBoard(field);
    const bounds = winEveryChance(field);
    const spawner = one(field, ObjectCreatorComponent);
    spawner.tickCount = 14;
    spawner.onTick();
    // 96 free cells (the corners are never free): a chance, then a pick among those left, three times.
    // The box draws its skill when it loads, at once.
    expect(bounds).toEqual([5, 96, 5, 95, 2, 94, 100]);
    const [coin] = field.controller.containers.filter((cell) => cell.object instanceof CoinComponent);
    expect(coin.isCorner).toBe(false);
  });

  test("with no free cell makes nothing and still runs the second's rules", async () => {
    const field = await standingStill();
    // A visited cell is not free, so the picker finds nothing and the create methods return
    // without placing. The tick must still reach useEnergy, which is what moves playTime from 0 to
    // 1.
    for (const cell of field.controller.containers) cell.isVisited = true;
    await clearBoard(field);
    winEveryChance(field);
    const spawner = one(field, ObjectCreatorComponent);
    spawner.tickCount = 14;
    spawner.onTick();
    expect(objectsOnBoard(field)).toEqual([]);
    expect(field.controller.playTime).toBe(1);
  });
});

describe("the spawner's clock", () => {
  test("runs in PLAY only; a pause keeps the fraction of the second", async () => {
    const field = await standingStill();
    const controller = field.controller;
    // 0.6 s before the pause and 0.5 s after it make 1.1 s, one tick. If the pause dropped the
    // fraction, 0.5 s would give none; if the pause counted, its 5 s would show in playTime.
    await run(field, 0.6);
    expect(controller.playTime).toBe(0);
    // gameStart works as a toggle here: called in PLAY it pauses, and called again it resumes.
    controller.gameStart();
    expect(controller.gameState).toBe(GameState.PAUSE);
    await run(field, 5);
    expect(controller.playTime).toBe(0);
    controller.gameStart();
    await run(field, 0.5);
    expect(controller.playTime).toBe(1);
  });

  test("restarts from zero in GAME_OVER, and every game starts with seven stones", async () => {
    const field = await standingStill();
    expect(all(field, StoneComponent)).toHaveLength(7);
    // Leaves two ticks counted and half a second in the timer, so the count and the fraction both
    // have something to lose.
    await run(field, 2.5);
    const spawner = one(field, ObjectCreatorComponent);
    expect(spawner.tickCount).toBe(2);
    void field.controller.gameOver();
    // The spawner resets itself in update when it sees GAME_OVER, not in the gameOver call, so a
    // moment of game time has to pass before the values are read.
    await run(field, 0.1);
    expect([spawner.tickCount, spawner.interval?.current]).toEqual([0, 0]);
    field.controller.allReset();
    await run(field, 0.1);
    // Seven again, not fourteen: the first game's stones are gone and the new ones are of the
    // plain level.
    expect(all(field, StoneComponent)).toHaveLength(7);
    expect(all(field, StoneComponent).every((stone) => stone.level === 0)).toBe(true);
    // The count-down of the retry, then the first tick one second into play.
    await run(field, 3.95);
    expect(field.controller.gameState).toBe(GameState.PLAY);
    // A fraction kept from the first game would show here: 0.5 s left over plus 0.9 s would
    // already give a tick. The same spawner serves both games, so its own count can be read after
    // the retry.
    await run(field, 0.9);
    expect(spawner.tickCount).toBe(0);
    await run(field, 0.2);
    expect(spawner.tickCount).toBe(1);
  });
});

describe("stones", () => {
  // The limit is strict: an atom of opacity 0.31 is hit and one of exactly 0.3 is not. An
  // invisible atom is hit even at opacity 0, so faintness protects it only while isInvisible is
  // false.
  test.each([
    // level, atom opacity, invisible atom, hit
    [0, 1, false, true],
    [0, 0.31, false, true],
    [0, 0.3, false, false],
    [0, 0, false, false],
    [0, 0, true, true],
    [1, 1, false, true],
  ])(
    "of level %i meeting an atom of opacity %d (invisible %s): hit %s",
    async (level, opacity, invisible, hit) => {
      const field = await standingStill();
      await clearBoard(field);
      const controller = field.controller;
      controller.isInvisible = invisible;
      const stone = await putOn(field, (o) => new StoneComponent({ ...o, level }), 4, 4);
      await run(field, 0);
      (controller.atomComponent as AtomComponent).opacity = opacity;
      const energy = controller.energy;
      // Sounds made before the hit are dropped, so the explosion found below belongs to this
      // stone.
      field.stack.clearSounds();
      // The first argument is left undefined: the outcome has to follow from the other hitbox
      // alone.
      stone.onHitLine(undefined as never, atomHitbox(field));
      await run(field, 0);
      expect(stone.isMounted).toBe(!hit);
      expect(field.cell(4, 4).object).toBe(hit ? null : stone);
      // A missed stone must cost nothing, and the remaining checks apply to a hit only.
      if (!hit) {
        expect(controller.energy).toBe(energy);
        return;
      }
      // Both levels cost the same 10 energy. They differ in the counter they raise, in the shake
      // (10 or 20) and in the number of particles (20 or 40).
      expect(controller.energy).toBe(energy - 10);
      expect(level === 1 ? controller.bumpIntoHardStone : controller.bumpIntoStone).toBe(1);
      expect(field.game.camera.shakeIntensity).toBe(level === 1 ? 20 : 10);
      expect(await field.stack.sounds()).toContain("explosion.mp3");
      const [burst] = all(field, ParticleSystemComponent);
      expect((burst.particle as unknown as { children: unknown[] }).children).toHaveLength(
        level === 1 ? 40 : 20,
      );
    },
  );

  test("a shield takes the energy loss, but the stone still shakes, sounds and bursts", async () => {
    const field = await standingStill();
    await clearBoard(field);
    // The shield is good for one hit: it is gone afterwards, while the energy stays as it was.
    field.controller.hasShield = true;
    const stone = await putOn(field, (o) => new StoneComponent({ ...o, level: 0 }), 4, 4);
    await run(field, 0);
    const energy = field.controller.energy;
    stone.onHitLine(undefined as never, atomHitbox(field));
    await run(field, 0);
    expect([field.controller.energy, field.controller.hasShield, stone.isMounted]).toEqual([
      energy,
      false,
      false,
    ]);
    expect(field.game.camera.shakeIntensity).toBe(10);
    expect(all(field, ParticleSystemComponent)).toHaveLength(1);
  });

  test("the running atom hits a stone in its path, and passes one while it blinks faintly", async () => {
    const field = await playField();
    // 4.1 s outlasts the count-down, so the atom is running when the board is cleared. Cell (0, 3)
    // lies in its way down column 0.
    await run(field, 4.1);
    await clearBoard(field);
    await putOn(field, (o) => new StoneComponent({ ...o, level: 0 }), 0, 3);
    field.stepUntil(() => field.cell(0, 3).object === null, 8);
    expect(field.controller.bumpIntoStone).toBe(1);

    const blinking = await playField();
    await run(blinking, 4.1);
    await clearBoard(blinking);
    blinking.controller.isBlinking = true;
    const passed = await putOn(blinking, (o) => new StoneComponent({ ...o, level: 0 }), 0, 3);
    const atom = blinking.controller.atomComponent as AtomComponent;
    // Waits until the atom is a whole stone's height beyond the stone's y. Without this, a count
    // of 0 could just mean that the atom had not arrived yet.
    blinking.stepUntil(() => atom.y > passed.y + passed.height, 8);
    expect([blinking.controller.bumpIntoStone, passed.isMounted]).toEqual([0, true]);
  });
});

describe("coins and item boxes", () => {
  test("a coin lives 20 seconds of play; a pause does not shorten it", async () => {
    const field = await standingStill();
    await clearBoard(field);
    const coin = await putOn(field, (o) => new CoinComponent(o), 4, 4);
    // 10 s and 9.9 s of play leave the coin at 19.9 s, and the last 0.2 s take it past 20. The 60
    // s pause between them would end it three times over if it counted.
    await run(field, 10);
    field.controller.gameStart();
    await run(field, 60);
    field.controller.gameStart();
    await run(field, 9.9);
    expect(coin.isMounted).toBe(true);
    await run(field, 0.2);
    expect([coin.isMounted, field.cell(4, 4).object]).toEqual([false, null]);
  });

  test("a coin turns through its ten frames, 0.15 s each, in every state", async () => {
    // The count-down is not run off first, so the coin turns here before play begins.
    const field = await playField();
    await clearBoard(field);
    const coin = await putOn(field, (o) => new CoinComponent(o), 4, 4);
    await run(field, 0);
    expect(coin.frameOffsets).toEqual([1, 1, 1.5, 2, 3, 4.5, 3, 2, 1.5, 1].map((k) => (k * coin.width) / 10));
    await run(field, 0.16);
    expect(coin.animation?.currentIndex).toBe(1);
    // 0.16 + 1.35 = 1.51 s, just past the full turn of 10 × 0.15 = 1.5 s, so the animation is back
    // at its first frame.
    await run(field, 1.35);
    expect(coin.animation?.currentIndex).toBe(0);
  });

  test("a coin taken counts for the bonus and leaves its cell", async () => {
    const field = await standingStill();
    await clearBoard(field);
    const coin = await putOn(field, (o) => new CoinComponent(o), 4, 4);
    await run(field, 0);
    coin.onHitLine(undefined as never, atomHitbox(field));
    await run(field, 0);
    expect([field.controller.coinPack, field.controller.coinBonus, coin.isMounted]).toEqual([1, 1, false]);
    expect(await field.stack.sounds()).toContain("coin.wav");
  });

  // Both ends of each band are listed. The five bands are 20 rolls wide, so a draw of 0 to 99
  // gives each of the five skills the same chance.
  test.each([
    [0, 1],
    [19, 1],
    [20, 3],
    [39, 3],
    [40, 4],
    [59, 4],
    [60, 5],
    [79, 5],
    [80, 99],
    [99, 99],
  ])("an item box of roll %i gives skill %i", (roll, skill) => {
    expect(skillOfRoll(roll)).toBe(skill);
  });

  test("an item box fixes its skill when made, turns, and lives 10 seconds of play", async () => {
    const field = await standingStill();
    await clearBoard(field);
    const box = await putOn(field, (o) => new RandomItemComponent(o), 4, 4);
    // The first box is used up by the hit below, so the lifetime is measured on this second one: 1
    // + 8.9 = 9.9 s of play keeps it, and 0.2 s more removes it.
    const other = await putOn(field, (o) => new RandomItemComponent(o), 5, 5);
    await run(field, 0);
    // The roll is read only after the box has loaded, because that is when it is drawn.
    const roll = box.roll;
    const picture = box.children
      .toList()
      .find((child) => child instanceof SpriteComponent) as SpriteComponent;
    await run(field, 1);
    expect(box.roll).toBe(roll);
    // One radian a second.
    expect(picture.angle).toBeCloseTo(1, 6);
    const added = vi.spyOn(field.controller, "addSkillEffect");
    box.onHitLine(undefined as never, atomHitbox(field));
    expect(added).toHaveBeenCalledWith(skillOfRoll(roll));
    field.controller.gameStart();
    await run(field, 30);
    field.controller.gameStart();
    await run(field, 8.9);
    expect(other.isMounted).toBe(true);
    await run(field, 0.2);
    expect([other.isMounted, field.cell(5, 5).object]).toEqual([false, null]);
  });

  test("objects ignore anything but the atom", async () => {
    const field = await standingStill();
    await clearBoard(field);
    const coin = await putOn(field, (o) => new CoinComponent(o), 4, 4);
    await run(field, 0);
    // The hitbox belongs to the very cell the coin stands on, so touching its own cell must not
    // count as being taken.
    coin.onHitLine(undefined as never, { hitboxParent: field.cell(4, 4) } as never);
    await run(field, 0);
    expect([coin.isMounted, field.controller.coinPack]).toEqual([true, 0]);
  });
});
