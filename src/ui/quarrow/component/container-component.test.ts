/*
 * Exercises a board cell inside a running play field, so the atom, the controller, taps and sounds
 * take part as they do in a game. The tests build a field, start play and then advance it by
 * frames or until the atom reaches a given height. They read the cell's flags and charge along
 * with the controller's state, and check drawing on a recording canvas.
 */
import { afterEach, describe, expect, test } from "vitest";
import { registry } from "../../../framework/registry";
import { ColorFilter, RecordingCanvas, Rect } from "../../../quarrow";
import { GameState } from "../../game/game-state";
import { type PlayField, playField } from "../testing/play-field";
import type { AtomComponent } from "./atom-component";
import { BtnDiagonalUpComponent } from "./btn-diagonal-up-component";
import type { ContainerComponent } from "./container-component";
import type { DiagonalComponent } from "./diagonal-component";

afterEach(() => registry.reset());

const atomOf = (field: PlayField) => field.controller.atomComponent as AtomComponent;
/**
 * An atom whose y has reached this height lies wholly inside the cell, being half a cell wide, so
 * just one of the two contacts of a straight crossing has ended.
 */
const centreY = (cell: ContainerComponent) => cell.y + cell.height / 2;

/** An empty cell away from the atom's column and from the corners. */
function emptyCell(field: PlayField): ContainerComponent {
  // Column 0 holds the atom's start; leaving out column 1 as well keeps the atom's contacts off
  // the chosen cell.
  const cell = field.controller.containers.find((c) => c.column > 1 && !c.isCorner && c.object === null);
  if (!cell) throw new Error("No empty cell");
  return cell;
}

function selectUpPiece(field: PlayField): DiagonalComponent {
  const button = [...field.game.children].find(
    (c) => c instanceof BtnDiagonalUpComponent,
  ) as BtnDiagonalUpComponent;
  // The piece is chosen by the button's own handling; the cast below would pass undefined on to
  // the caller if the tap selected nothing.
  field.tap(button.absoluteCenter);
  return field.controller.selectedDiagonal as DiagonalComponent;
}

describe("a cell", () => {
  test("follows the atom: visited while it crosses, charging once it has left, the start cell at once", async () => {
    const field = await playField();
    field.play();
    const atom = atomOf(field);
    const [start, second, third] = [field.cell(0, 0), field.cell(0, 1), field.cell(0, 2)];
    // Wholly inside the second cell: the entering contact has ended once.
    field.stepUntil(() => atom.y >= centreY(second));
    // The start cell begins with passCount 1, so the single contact that ends as the atom leaves
    // brings it to 2 and starts the charging.
    expect([start.isCharging, start.isVisited]).toEqual([true, false]);
    // Entering gives one ended contact, and a passCount of 1 is not above 1, so the cell stays
    // visited without charging.
    expect([second.isVisited, second.passCount, second.isCharging]).toEqual([true, 1, false]);
    expect(third.isVisited).toBe(false);
    // On its way out the atom touches the second cell again; the end of that contact makes
    // passCount 2, which clears the trail and starts charging.
    field.stepUntil(() => atom.y >= centreY(third));
    expect([second.isCharging, second.isVisited, second.passCount]).toEqual([true, false, 0]);
    expect(third.isVisited).toBe(true);
  });

  test("crossed again while charging, is visited meanwhile and goes on charging from the charge it had", async () => {
    const field = await playField();
    field.clearObjects();
    field.play();
    const atom = atomOf(field);
    const second = field.cell(0, 1);
    // Set through the accessor, which also wakes the cell's update; a charge of -5 is a bar five
    // pixels high.
    second.isCharging = true;
    second.charge = -5;
    field.stepUntil(() => atom.y >= centreY(second));
    expect([second.isCharging, second.isVisited]).toEqual([true, true]);
    // Charge counts downward, so a smaller number means the bar went on filling during the
    // crossing.
    expect(second.charge).toBeLessThan(-5);
    field.stepUntil(() => atom.y >= centreY(field.cell(0, 2)));
    expect([second.isCharging, second.isVisited, second.passCount]).toEqual([true, false, 0]);
    expect(second.charge).toBeLessThan(-5);
  });

  test("charges only in play, by speed² × the cell upgrade's rate × time scale × boost, and pays out on the step after it is full", async () => {
    const field = await playField();
    const { controller } = field;
    field.play();
    const start = field.cell(0, 0);
    field.stepUntil(() => start.isCharging);
    /** The charge one frame of play takes off, next to speed² × rate × dt. */
    const frame = () => {
      // Dividing the real change by speed² × 0.5 × dt leaves the product of time scale and boost,
      // so the three calls below read 1, 2 and 2 × 2 = 4.
      const before = start.charge;
      const expected = controller.speed ** 2 * 0.5 * (1 / 60);
      field.step(1 / 60);
      return (before - start.charge) / expected;
    };
    expect(frame()).toBeCloseTo(1, 6);
    controller.timeScale = 2;
    expect(frame()).toBeCloseTo(2, 6);
    controller.isChargingBoost = true;
    expect(frame()).toBeCloseTo(4, 6);
    controller.timeScale = 1;
    controller.isChargingBoost = false;

    controller.gameStart();
    expect(controller.gameState).toBe(GameState.PAUSE);
    const paused = start.charge;
    field.step(1);
    expect(start.charge).toBe(paused);
    controller.gameStart();

    field.stack.clearSounds();
    const electricity = controller.electricity;
    // The limit is 4 minus the cell's height, a negative number, and this charge lies just above
    // it. The first step therefore still charges and crosses the limit; the second finds the bar
    // full, sets the charge to 0 and pays out.
    start.charge = start.chargeLimit + 1e-6;
    field.step(1 / 60);
    expect(start.isCharging).toBe(true);
    field.step(1 / 60);
    expect([start.isCharging, start.charge, controller.electricityPack]).toEqual([false, 0, 1]);
    // The cell upgrade's electricity at level 0.
    expect(controller.electricity - electricity).toBe(50);
    expect(await field.stack.sounds()).toContain("electricity_pack.mp3");
  });

  test("takes the selected piece on a tap in play, and refuses it when visited, charging, full or paused", async () => {
    const field = await playField();
    const { controller } = field;
    field.play();
    const target = emptyCell(field);

    field.tap(target.absoluteCenter);
    expect(target.object).toBeNull();

    // Each row holds the reason, the cell to tap and the change that causes the refusal. The cell
    // comes from a function, so the search for an occupied one runs in its own round.
    const refusals: [string, () => ContainerComponent, (cell: ContainerComponent) => void][] = [
      ["visited", () => target, (cell) => (cell.isVisited = true)],
      ["charging", () => target, (cell) => (cell.isCharging = true)],
      ["holding an object", () => controller.containers.find((c) => c.object !== null)!, () => {}],
      ["paused", () => target, () => controller.gameStart()],
    ];
    for (const [why, cellOf, arrange] of refusals) {
      const piece = selectUpPiece(field);
      const cell = cellOf();
      const before = cell.object;
      arrange(cell);
      field.tap(cell.absoluteCenter);
      expect(cell.object, why).toBe(before);
      expect(controller.selectedDiagonal, why).toBe(piece);
      // Undoes this round's cause; otherwise the next refusal could be owed to the previous row.
      cell.isVisited = false;
      cell.isCharging = false;
      if (controller.gameState === GameState.PAUSE) controller.gameStart();
    }

    // Corners take pieces too: canTakePiece does not look at isCorner.
    const corner = field.cell(9, 9);
    expect(corner.object).toBeNull();
    // Clicks from the earlier rounds are collected and dropped first, or they would add to the two
    // counted below.
    await field.stack.sounds();
    field.stack.clearSounds();
    const piece = selectUpPiece(field);
    field.tap(corner.absoluteCenter);
    expect(corner.object).toBe(piece);
    expect(piece.container).toBe(corner);
    expect([controller.selectedDiagonal, controller.selectedButton]).toEqual([undefined, undefined]);
    expect(controller.diagonalLBRTStock).toHaveLength(4);
    expect(controller.diagonalLBRTStock).not.toContain(piece);
    // The button's tap-down and the cell's tap.
    expect((await field.stack.sounds()).filter((file) => file === "click_01.mp3")).toHaveLength(2);
    field.step(1 / 60);
    expect([piece.parent, piece.priority, piece.x, piece.y]).toEqual([
      field.game,
      99,
      corner.x + corner.width / 2,
      corner.y + corner.height / 2,
    ]);
    field.step(0.35);
    expect(piece.width).toBeCloseTo(corner.width, 9);
  });

  test("reset empties the cell and returns it to its start; the start cell to one pass and visited", async () => {
    const field = await playField();
    field.play();
    field.step(2);
    const start = field.cell(0, 0);
    const other = field.controller.containers.find((c) => c.object !== null)!;
    const object = other.object!;
    // Checks the setup: the atom must have left the start cell within the two seconds, or reset
    // would have no charging to undo.
    expect(start.isCharging).toBe(true);
    start.reset();
    other.isVisited = true;
    other.reset();
    expect([start.isCharging, start.charge, start.isVisited, start.passCount]).toEqual([false, 0, true, 1]);
    expect([other.object, other.isVisited, other.passCount]).toEqual([null, false, 0]);
    // The cell forgets its object at once, but the game lets go of it at the next update, hence
    // one frame before the parent is checked.
    field.step(1 / 60);
    expect(object.parent).toBeNull();
    // Nothing to remove is no fault.
    other.removeObjectInContainer();
  });

  test("draws its picture at twice its size, the highlight in play only, the charge bar and the tinted icon", async () => {
    const field = await playField();
    const { controller } = field;
    field.play();
    const cell = emptyCell(field);
    const { width: w, height: h } = cell;
    const ltrb = (r: Rect) => [r.left, r.top, r.right, r.bottom].map((v) => +v.toFixed(6));
    // The cached part goes onto the canvas before the changing part, so the back is image 0 and
    // the thunder icon, when drawn, is image 1.
    const draw = () => {
      const canvas = new RecordingCanvas();
      cell.renderCached(canvas);
      cell.render(canvas);
      return canvas;
    };

    let canvas = draw();
    expect(canvas.callsOf("drawImageRect").map((call) => ltrb(call.dst))).toEqual([
      ltrb(Rect.fromLTWH(0, 0, 2 * w, 2 * h)),
    ]);
    expect(canvas.callsOf("drawRect")).toHaveLength(0);
    expect(canvas.callsOf("drawRRect")).toHaveLength(0);

    selectUpPiece(field);
    canvas = draw();
    const [highlight] = canvas.callsOf("drawRect");
    expect([ltrb(highlight.rect), highlight.paint.color]).toEqual([
      ltrb(Rect.fromLTRB(0, 1, w - 1, w - 1)),
      0x33d8e3cf,
    ]);
    // The piece stays selected through the pause; the game state alone takes the highlight away.
    controller.gameStart();
    expect(draw().callsOf("drawRect")).toHaveLength(0);
    controller.gameStart();

    cell.isCharging = true;
    // With -10 the bar's top is h - 2 - 10 = h - 12, while its foot stays at h - 2.
    cell.charge = -10;
    for (const [boost, bar, tint] of [
      [false, 0x40f7ff00, 0xffffff00],
      [true, 0x636fd278, 0xffff8527],
    ] as const) {
      controller.isChargingBoost = boost;
      canvas = draw();
      const [rrect] = canvas.callsOf("drawRRect");
      expect([ltrb(rrect.rect), rrect.radius, rrect.paint.color]).toEqual([
        ltrb(Rect.fromLTRB(2, h - 12, w - 2, h - 2)),
        2,
        bar,
      ]);
      const icon = canvas.callsOf("drawImageRect")[1];
      expect(ltrb(icon.dst)).toEqual(ltrb(Rect.fromLTWH(0.35 * w, 0.25 * h, 0.3 * w, 0.5 * h)));
      expect(icon.paint.colorFilter).toEqual(new ColorFilter(tint, "srcATop"));
    }
  });
});
