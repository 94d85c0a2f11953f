/*
 * Checks the atom by stepping time on a play field: movement, blinking, cracks, the final burst
 * and the splitting of long frames. A test that needs a board builds its own, sets fields on the
 * controller, advances the clock, then reads the atom's state or the recorded draw calls. Movement
 * and blinking need `field.play()` first, because the atom's update returns early outside PLAY.
 */
import { afterEach, describe, expect, test } from "vitest";
import { registry } from "../../../framework/registry";
import { RecordingCanvas } from "../../../quarrow";
import { GameState } from "../../game/game-state";
import { atomStepCount, maxStepsPerFrame } from "../frame-steps";
import { type PlayField, playField } from "../testing/play-field";
import type { AtomComponent } from "./atom-component";

// Clears what the test registered, so that the next one does not start with it.
afterEach(() => registry.reset());

/**
 * The cast checks nothing at run time, so the field must already hold an atom.
 */
const atomOf = (field: PlayField) => field.controller.atomComponent as AtomComponent;

/** The atom's cracks as lists of points in fractions of its size, one list per stroke. */
const cracksOf = (atom: AtomComponent) =>
  atom.path.lines.map((line) =>
    line.map((p) => [+(p.x / atom.width).toFixed(6), +(p.y / atom.height).toFixed(6)]),
  );

describe("the atom", () => {
  test("moves speed × cellSize / 36.9 × (dt / 0.03) × time scale pixels in its direction, only in play", async () => {
    const field = await playField();
    const { controller } = field;
    field.clearObjects();
    const atom = atomOf(field);
    const start = atom.y;
    field.step(1);
    expect(atom.y).toBe(start);
    field.play();
    // With no gain the speed stays at the value set below, which the exact distance relies on.
    controller.speedGain = 0;
    controller.speed = 1.2;
    controller.timeScale = 2;
    const y = atom.y;
    field.step(0.5, 1 / 60);
    // 1.2 × 32.4 / 36.9 × (0.5 / 0.03) × 2 = 35.12 px, frame-rate independent.
    expect(atom.y - y).toBeCloseTo(1.2 * (32.4 / 36.9) * (0.5 / 0.03) * 2, 6);
    controller.speed = 0;
    const still = [atom.x, atom.y];
    field.step(1);
    expect([atom.x, atom.y]).toEqual(still);
  });

  test("blinks between −0.7 and 1 while the skill runs, and is invisible in the visibility challenge", async () => {
    const field = await playField();
    const { controller } = field;
    const atom = atomOf(field);
    field.play();
    controller.speed = 0;
    controller.speedGain = 0;
    controller.isBlinking = true;
    field.step(5.5);
    // Falls from 1 to −0.65, just short of the turn at −0.7, so the direction is still downward.
    expect(atom.opacity).toBeCloseTo(1 - 5.5 * 0.3, 6);
    expect(atom.blinkDirection).toBe(-1);
    // Drawn at no opacity, not a negative one: nothing of the body or its cracks.
    atom.createCrack(90);
    expect(
      field.render().calls.filter((call) => call.op === "drawCircle" || call.op === "drawPath"),
    ).toHaveLength(0);
    // Another 0.09 down passes −0.7, and that flips the sign.
    field.step(0.3);
    expect(atom.blinkDirection).toBe(1);
    // From −0.7 back up to 1 in 1.7 / 0.3 s, where it turns down again.
    field.step(1.7 / 0.3);
    expect(atom.blinkDirection).toBe(-1);
    // Not exactly 1: frames after the turn may already have lowered it a little.
    expect(atom.opacity).toBeGreaterThan(0.9);
    controller.isBlinking = false;
    controller.isInvisible = true;
    controller.hasShield = true;
    field.step(1 / 60);
    expect(atom.opacity).toBe(0);
    // The shield is drawn before render returns on zero opacity, so it shows even around an
    // invisible atom.
    const drawn = field.render().calls;
    expect(
      drawn.some((call) => call.op === "drawImageRect" && call.paint.colorFilter?.color === 0xff18ffff),
    ).toBe(true);
  });

  test("draws each crack threshold once, highest first, with the pen jump at 50, and again after recovery", async () => {
    const atom = atomOf(await playField());
    atom.createCrack(96);
    // No threshold lies above 96, so the path holds only its starting point at the top centre.
    expect(cracksOf(atom)).toEqual([[[0.5, 0]]]);
    atom.createCrack(94);
    // The repeat adds no point, since threshold 95 is already recorded as drawn.
    atom.createCrack(94);
    expect(cracksOf(atom)).toEqual([
      [
        [0.5, 0],
        [0.4, 0.1],
      ],
    ]);
    // Below every threshold: the 14 cracks still missing are added in one call, in table order.
    atom.createCrack(-5);
    const zigzag = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1].map((y, i) => [
      [0.4, 0.5, 0.4, 0.3, 0.4, 0.5, 0.4, 0.5, 0.4, 0.5][i],
      y,
    ]);
    // The point for 50 ends the first stroke at the bottom edge, then the pen moves to the centre,
    // where the second stroke starts.
    expect(cracksOf(atom)).toEqual([
      [[0.5, 0], ...zigzag],
      [
        [0.5, 0.5],
        [0.6, 0.6],
        [0.7, 0.5],
        [0.8, 0.6],
        [0.9, 0.5],
        [1, 0.6],
      ],
    ]);
    expect([...atom.drawnCracks.keys()]).toHaveLength(15);
    atom.recoveryCrack();
    expect(cracksOf(atom)).toEqual([[[0.5, 0]]]);
    // 89 is below 95 and 90 only, so two points follow the start, which shows that recovery also
    // cleared the record of drawn thresholds.
    atom.createCrack(89);
    expect(cracksOf(atom)[0]).toHaveLength(3);
  });

  test("bursts into 15 particles where it was destroyed", async () => {
    const field = await playField();
    const atom = atomOf(field);
    field.play();
    field.step(1);
    // Cloned before `destroy`, so the expected centre cannot change with the atom's own vector.
    const where = atom.position.clone();
    atom.destroy();
    field.step(1 / 60);
    expect(atom.parent).toBeNull();
    const burst = atom.particleComponent!;
    expect(burst.parent).toBe(field.game);
    const canvas = new RecordingCanvas();
    burst.renderTree(canvas);
    const circles = canvas.calls.filter((call) => call.op === "drawCircle");
    expect(circles).toHaveLength(15);
    // After one frame every particle is still within a few pixels of the atom's last centre.
    for (const circle of circles) {
      // Entries 12 and 13 of the column-major matrix are the x and y translation. A starting speed
      // of at most 500 per axis gives about 8.3 px in 1/60 s, or 11.8 px diagonally, well under
      // 20.
      const m = circle.transform.storage;
      expect(Math.hypot(m[12] - where.x, m[13] - where.y)).toBeLessThan(20);
    }
    // Together with the first frame this exceeds the burst's lifespan of 0.7 s, so the system has
    // removed itself.
    field.step(0.8);
    expect(burst.parent).toBeNull();
  });

  test("at any speed touches every cell and the strip it crosses: a frame is split into short steps", async () => {
    const field = await playField();
    const { controller } = field;
    field.play();
    controller.speedGain = 0;
    // About three cells a frame at 60 Hz: one step would jump the bottom strip and never lie inside a cell.
    controller.speed = 200;
    field.clearObjects();
    field.stepUntil(() => controller.gameState === GameState.GAME_OVER, 1);
    // So fast that a crossed cell fills and pays out within a frame: each of the ten has paid or is charging.
    const charging = controller.containers.filter((cell) => cell.column === 0 && cell.isCharging).length;
    // A cell that paid out is no longer charging, so the sum counts each of the ten cells once; a
    // skipped cell would leave it short.
    expect(charging + controller.electricityPack).toBe(10);
    expect(charging).toBeGreaterThan(0);
    expect(controller.containers.filter((cell) => cell.column > 0).some((cell) => cell.isVisited)).toBe(
      false,
    );
  });

  // The counts fit steps of at most a quarter of the width: 16 / 4 = 4 px, so 4.01 px needs two
  // and 100 px needs 25. Zero and NaN still give one step, and an infinite distance stops at the
  // cap.
  test.each([
    { distance: 0, width: 16, steps: 1 },
    { distance: 4, width: 16, steps: 1 },
    { distance: 4.01, width: 16, steps: 2 },
    { distance: 100, width: 16, steps: 25 },
    { distance: Number.NaN, width: 16, steps: 1 },
    { distance: Number.POSITIVE_INFINITY, width: 16, steps: maxStepsPerFrame },
  ])(
    "splits a frame of $distance px for an atom $width px wide into $steps steps",
    ({ distance, width, steps }) => {
      expect(atomStepCount(distance, width)).toBe(steps);
    },
  );
});
