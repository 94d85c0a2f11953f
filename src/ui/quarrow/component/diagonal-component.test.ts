/*
 * Plays diagonal pieces on a real play field: buttons and cells are tapped, the atom is set down
 * by hand, and time is stepped until the piece turns it. The helpers build on each other: select
 * picks a piece, place puts it on a cell and lets time pass, and aim then sends the atom towards
 * it. Since place steps the game, aim normally comes after it. The remaining tests check the
 * turning rules as plain functions and read the buttons' drawing calls from a recording canvas.
 */
import { afterEach, describe, expect, test } from "vitest";
import { ObjectType } from "../../../data/models/object-type";
import { registry } from "../../../framework/registry";
import { RecordingCanvas, Vector2 } from "../../../quarrow";
import { Direction } from "../../../rules/direction";
import { entrySide, maxSettleDuration, settleDuration } from "../../../rules/turn-direction";
import { GameState } from "../../game/game-state";
import { type PlayField, playField } from "../testing/play-field";
import type { AtomComponent } from "./atom-component";
import { BtnDiagonalDownComponent } from "./btn-diagonal-down-component";
import { BtnDiagonalUpComponent } from "./btn-diagonal-up-component";
import type { ContainerComponent } from "./container-component";
import type { DiagonalComponent } from "./diagonal-component";

// The registry outlives a single test, so it is emptied after each one to keep one field's objects
// out of the next.
afterEach(() => registry.reset());

const { UP, DOWN, LEFT, RIGHT } = Direction;
const atomOf = (field: PlayField) => field.controller.atomComponent as AtomComponent;
const centreOf = (cell: ContainerComponent) => cell.position.plus(cell.size.dividedBy(2));

/** Selects the first piece of `type` with its button, as a player does. */
function select(field: PlayField, type: ObjectType): DiagonalComponent {
  const kind = type === ObjectType.DIAGONAL_LBRT ? BtnDiagonalUpComponent : BtnDiagonalDownComponent;
  const button = [...field.game.children].find((c) => c instanceof kind)!;
  // An empty stock leaves the selection as it was, so the piece returned below is then the earlier
  // selection, not one of the requested type.
  field.tap((button as BtnDiagonalUpComponent).absoluteCenter);
  return field.controller.selectedDiagonal as DiagonalComponent;
}

/** Places a piece of `type` on an emptied `cell` with a tap and lets it grow. */
function place(field: PlayField, type: ObjectType, cell: ContainerComponent, grow = 0.35): DiagonalComponent {
  // Whatever the field already had on this cell is cleared first, so that the tap finds room for
  // the piece.
  cell.removeObjectInContainer();
  const piece = select(field, type);
  field.tap(centreOf(cell));
  expect(cell.object).toBe(piece);
  // The default of 0.35 s outlasts the 0.3 s growth, so the piece has its full size; pass 0 to
  // keep it at its stock size.
  field.step(grow);
  return piece;
}

/** Puts the atom on the centre of `cell`, moving `direction`. */
function aim(field: PlayField, cell: ContainerComponent, direction: Direction): AtomComponent {
  const atom = atomOf(field);
  atom.position = centreOf(cell);
  // Direction and position are set directly, with no turn or settle move involved.
  atom.direction = direction;
  return atom;
}

describe("a diagonal piece", () => {
  // Each start cell, given as column and row, lies three cells before the piece at (5, 5), on the
  // line the atom moves along.
  test.each([
    // Moving, the piece, where the atom leaves to (a mirror, screen y growing downward).
    { moving: DOWN, type: ObjectType.DIAGONAL_LBRT, leaves: LEFT, from: [5, 2] },
    { moving: DOWN, type: ObjectType.DIAGONAL_LTRB, leaves: RIGHT, from: [5, 2] },
    { moving: UP, type: ObjectType.DIAGONAL_LBRT, leaves: RIGHT, from: [5, 8] },
    { moving: UP, type: ObjectType.DIAGONAL_LTRB, leaves: LEFT, from: [5, 8] },
    { moving: RIGHT, type: ObjectType.DIAGONAL_LBRT, leaves: UP, from: [2, 5] },
    { moving: RIGHT, type: ObjectType.DIAGONAL_LTRB, leaves: DOWN, from: [2, 5] },
    { moving: LEFT, type: ObjectType.DIAGONAL_LBRT, leaves: DOWN, from: [8, 5] },
    { moving: LEFT, type: ObjectType.DIAGONAL_LTRB, leaves: UP, from: [8, 5] },
  ])(
    "turns an atom moving $moving.name on $type to $leaves.name, once, onto the cell's centre line",
    async (c) => {
      const field = await playField();
      const { controller } = field;
      field.play();
      const target = field.cell(5, 5);
      const piece = place(field, c.type, target);
      // Zeroed after placing, so that the temperature read at the end is what the turn alone
      // added.
      controller.temperature = 0;
      const atom = aim(field, field.cell(c.from[0], c.from[1]), c.moving);
      // Waits for the sounds of selecting and placing before clearing them, so that none of them
      // is counted with the turn's sound.
      await field.stack.sounds();
      field.stack.clearSounds();
      field.stepUntil(() => atom.direction !== c.moving, 10);
      expect(atom.direction).toBe(c.leaves);
      // The piece is used up: the cell is empty again and the piece leaves the game.
      expect([target.object, piece.container]).toEqual([null, null]);
      field.step(settleDuration(controller.speed) + 0.1);
      const centre = centreOf(target);
      // The atom travels on in its new direction while it settles, so just the other axis can be
      // compared with the centre: x after a turn up or down, y after a turn left or right.
      const across = c.leaves === UP || c.leaves === DOWN ? atom.x - centre.x : atom.y - centre.y;
      expect(across).toBeCloseTo(0, 6);
      expect(piece.parent).toBeNull();
      const upgrade = c.type === ObjectType.DIAGONAL_LBRT ? controller.diagonalLBRT : controller.diagonalLTRB;
      expect(controller.temperature).toBe(upgrade.value01);
      // Exactly one sound shows that the turn ran once, although the inner line may touch the atom
      // in several passes.
      expect((await field.stack.sounds()).filter((f) => f === "diagonal.mp3")).toHaveLength(1);
    },
  );

  test("settles the atom on the cell's centre, not the piece's, so a turn in the top row misses the strip", async () => {
    const field = await playField();
    const { controller } = field;
    field.play();
    // A small factory piece, met before it has grown: its centre is well above the row's centre line.
    controller.addObject(ObjectType.DIAGONAL_LBRT, 20);
    const stock = controller.diagonalLBRTStock;
    // New pieces join the end of the stock and a button selects the first one, so the new piece is
    // moved to the front.
    stock.unshift(stock.pop()!);
    controller.speed = 5;
    // Without gain the speed stays at 5, so the settle time read later, 1 / 5 = 0.2 s, is the one
    // the turn used.
    controller.speedGain = 0;
    const target = field.cell(3, 0);
    const atom = aim(field, field.cell(4, 0), LEFT);
    // A growth time of 0 runs no play here, so the atom aimed one cell away has not moved on and
    // meets the piece while it is still small.
    const piece = place(field, ObjectType.DIAGONAL_LBRT, target, 0);
    field.stepUntil(() => atom.direction !== LEFT, 1);
    expect(piece.width).toBeLessThan(target.width);
    expect(atom.direction).toBe(DOWN);
    field.step(settleDuration(controller.speed) + 0.05);
    // Still in play after the settle move: the atom has not run into the strip above the top row.
    expect(controller.gameState).toBe(GameState.PLAY);
    expect(atom.x).toBeCloseTo(centreOf(target).x, 6);
  });

  test("a settle move under way holds through a pause and ends on the centre line once play resumes", async () => {
    const field = await playField();
    const { controller } = field;
    field.play();
    // At speed 0.5 the settle move takes 2 s, long enough to pause it after 0.1 s with most of the
    // time left.
    controller.speed = 0.5;
    controller.speedGain = 0;
    const target = field.cell(5, 5);
    place(field, ObjectType.DIAGONAL_LTRB, target);
    const atom = aim(field, field.cell(2, 5), RIGHT);
    field.stepUntil(() => atom.direction !== RIGHT, 20);
    expect(atom.direction).toBe(DOWN);
    field.step(0.1);
    // The same call pauses a running game and resumes a paused one.
    controller.gameStart();
    expect(controller.gameState).toBe(GameState.PAUSE);
    const held = atom.position.clone();
    // Part of the way across to the column's centre line is still to go.
    expect(Math.abs(centreOf(target).x - held.x)).toBeGreaterThan(0.5);
    field.step(1);
    expect([atom.x, atom.y]).toEqual([held.x, held.y]);
    controller.gameStart();
    // A full settle time on top of the 0.1 s before the pause is enough to finish the move.
    field.step(settleDuration(controller.speed));
    expect(atom.x).toBeCloseTo(centreOf(target).x, 6);
  });

  test("tapped in play goes back to the end of its stock at half a cell, whatever its size; not in a pause", async () => {
    const field = await playField();
    const { controller } = field;
    field.play();
    // A factory piece is made at half its slot's width, not half a cell.
    controller.addObject(ObjectType.DIAGONAL_LBRT, 40);
    const stock = controller.diagonalLBRTStock;
    stock.unshift(stock.pop()!);
    const target = field.cell(6, 4);
    const piece = place(field, ObjectType.DIAGONAL_LBRT, target);
    expect(piece.width).toBeCloseTo(target.width, 6);
    // Copied after placing, when the piece has already left its stock, so this is the stock
    // without it.
    const others = [...stock];

    controller.gameStart();
    // In a pause the piece ignores the tap and stays on its cell.
    field.tap(centreOf(target));
    expect(target.object).toBe(piece);
    controller.gameStart();

    field.tap(centreOf(target));
    expect(target.object).toBeNull();
    // The piece goes to the end, so the others come up for selection before it.
    expect(stock).toEqual([...others, piece]);
    expect([piece.width, piece.height]).toEqual([controller.cellSize / 2, controller.cellSize / 2]);
    expect([piece.isPlaced, piece.container, piece.isEntered]).toEqual([false, null, false]);
    // Leaving the game takes effect with the next frame, so one is stepped before the parent is
    // checked.
    field.step(1 / 60);
    expect(piece.parent).toBeNull();

    // Placed again it grows from half a cell to the cell's size, and no more.
    stock.unshift(stock.pop()!);
    const again = field.cell(6, 6);
    // Stopping at 0.15 s, half of the growth time, catches the width between its start and its
    // end.
    expect(place(field, ObjectType.DIAGONAL_LBRT, again, 0.15)).toBe(piece);
    expect(piece.width).toBeGreaterThan(controller.cellSize / 2);
    expect(piece.width).toBeLessThan(again.width);
    field.step(0.5);
    // Taking the piece back removed its old growth effect; a leftover one would add to the new
    // growth and miss this width.
    expect(piece.width).toBeCloseTo(again.width, 6);
  });

  test("taken back and placed again before the next frame, it stays in the game and turns the atom", async () => {
    const field = await playField();
    const { controller } = field;
    field.play();
    const first = field.cell(6, 4);
    const piece = place(field, ObjectType.DIAGONAL_LBRT, first);
    // Taps queued during one long frame come in together: back into the stock, then straight onto a cell.
    field.tap(centreOf(first));
    const stock = controller.diagonalLBRTStock;
    // No frame is stepped between the tap and this line, so the piece is placed again while its
    // removal is still pending.
    stock.unshift(stock.pop()!);
    const target = field.cell(5, 5);
    expect(place(field, ObjectType.DIAGONAL_LBRT, target)).toBe(piece);
    // The pending removal must not carry off the piece that was just placed again.
    expect(piece.isMounted).toBe(true);
    expect(piece.width).toBeCloseTo(target.width, 6);
    const atom = aim(field, field.cell(2, 5), RIGHT);
    field.stepUntil(() => atom.direction !== RIGHT, 10);
    expect(atom.direction).toBe(UP);
  });

  test("picks the entry side from the centres; level centres count as from the left or from below", () => {
    const piece = new Vector2(100, 100);
    expect(entrySide(RIGHT, new Vector2(90, 100), piece)).toBe(RIGHT);
    expect(entrySide(LEFT, new Vector2(110, 100), piece)).toBe(LEFT);
    expect(entrySide(RIGHT, new Vector2(100, 100), piece)).toBe(LEFT);
    // Screen y grows downward, so 90 lies above the piece's 100 and the side is UP.
    expect(entrySide(DOWN, new Vector2(100, 90), piece)).toBe(UP);
    expect(entrySide(UP, new Vector2(100, 100), piece)).toBe(DOWN);
  });

  test.each([
    [2, 0.5],
    [0.5, 2],
    [1, 1],
    // Without a bound the settling would last forever at speed 0.
    [0, maxSettleDuration],
    [0.01, maxSettleDuration],
  ])("settles in 1 / speed seconds, at most the bound: speed %d takes %d s", (speed, seconds) => {
    // Exact comparison works because 1 / 2, 1 / 0.5 and 1 / 1 have exact floating-point values.
    expect(settleDuration(speed)).toBe(seconds);
  });

  test("buttons show their stock's count, the piece's icon and, while selected, the underline", async () => {
    const field = await playField();
    field.play();
    const up = [...field.game.children].find(
      (c) => c instanceof BtnDiagonalUpComponent,
    ) as BtnDiagonalUpComponent;
    const down = [...field.game.children].find(
      (c) => c instanceof BtnDiagonalDownComponent,
    ) as BtnDiagonalDownComponent;
    const draw = (button: BtnDiagonalUpComponent | BtnDiagonalDownComponent) => {
      const canvas = new RecordingCanvas();
      // Cached and direct drawing go to one canvas, so the checks below need not know which of the
      // two draws a part.
      button.renderCached(canvas);
      button.render(canvas);
      return canvas;
    };
    const { width: w, height: h } = up;
    const [icon] = draw(up).callsOf("drawLine");
    expect([icon.from.x, icon.from.y, icon.to.x, icon.to.y]).toEqual([
      0.75 * w,
      0.25 * h,
      0.25 * w,
      0.75 * h,
    ]);
    const [downIcon] = draw(down).callsOf("drawLine");
    expect([downIcon.from.x, downIcon.from.y, downIcon.to.x, downIcon.to.y]).toEqual([
      0.25 * w,
      0.25 * h,
      0.75 * w,
      0.75 * h,
    ]);
    expect(icon.paint.color).toBe(0xff01d7af);

    // One piece less than the five at the start makes the count 4.
    field.controller.diagonalLBRTStock.pop();
    const [count] = draw(up).callsOf("drawText");
    expect([count.text, count.position.x, count.position.y, count.style.color]).toEqual([
      "4",
      0,
      0,
      0xffffab40,
    ]);
    expect(draw(up).callsOf("drawRect")).toHaveLength(0);
    select(field, ObjectType.DIAGONAL_LBRT);
    const [bar] = draw(up).callsOf("drawRect");
    // The bar spans the middle 90% of the width and lies just below the button, from h to h + 3.
    expect([bar.rect.left, bar.rect.top, bar.rect.right, bar.rect.bottom, bar.paint.color]).toEqual([
      0.05 * w,
      h,
      0.95 * w,
      h + 3,
      0xffff9800,
    ]);
    expect(draw(down).callsOf("drawRect")).toHaveLength(0);

    // An empty stock selects nothing and keeps the selection.
    field.controller.diagonalLTRBStock.length = 0;
    select(field, ObjectType.DIAGONAL_LTRB);
    expect(field.controller.selectedButton).toBe(up);
    expect(draw(down).callsOf("drawText")[0].text).toBe("0");
  });
});
