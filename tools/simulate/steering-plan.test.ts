import { describe, expect, it } from "vitest";
import {
  type BoardSnapshot,
  CellKind,
  Heading,
  never,
  type PlanValues,
  pathAhead,
  planTurns,
  turnOnDownPiece,
  turnOnUpPiece,
} from "./steering-plan";

const values: PlanValues = {
  content: { [CellKind.STONE]: -200, [CellKind.ENERGY_PACK]: 150 },
  lethal: new Set(),
  freshCell: 0.3,
  turnCosts: [40, 40, 40, 40],
};

/** A board of free cells with the atom at (`column`, `row`), and `things` placed as [column, row, kind]. */
function board(
  options: { column: number; row: number; heading: Heading; up?: number; down?: number },
  things: readonly (readonly [number, number, CellKind])[] = [],
  taken: readonly (readonly [number, number])[] = [],
): BoardSnapshot {
  const kinds = new Uint8Array(100);
  const freeFrom = new Uint8Array(100);
  for (const [column, row, kind] of things) {
    kinds[column * 10 + row] = kind;
    freeFrom[column * 10 + row] = never;
  }
  for (const [column, row] of taken) freeFrom[column * 10 + row] = never;
  freeFrom[options.column * 10 + options.row] = never;
  return {
    kinds,
    freeFrom,
    chargedBy: new Uint8Array(100),
    lasts: new Uint8Array(100).fill(255),
    column: options.column,
    row: options.row,
    heading: options.heading,
    upPieces: options.up ?? 5,
    downPieces: options.down ?? 5,
  };
}

describe("the steering plan", () => {
  it("follows the mirror table", () => {
    expect([Heading.UP, Heading.RIGHT, Heading.DOWN, Heading.LEFT].map(turnOnUpPiece)).toEqual([
      Heading.RIGHT,
      Heading.UP,
      Heading.LEFT,
      Heading.DOWN,
    ]);
    expect([Heading.UP, Heading.RIGHT, Heading.DOWN, Heading.LEFT].map(turnOnDownPiece)).toEqual([
      Heading.LEFT,
      Heading.DOWN,
      Heading.RIGHT,
      Heading.UP,
    ]);
  });

  it.each([
    {
      name: "places nothing when no cell before the strip takes a piece",
      snapshot: board({ column: 8, row: 0, heading: Heading.RIGHT }, [], [[9, 0]]),
      turn: null,
    },
    {
      name: "takes the down piece in the corner where the up piece would run into the top strip",
      snapshot: board({ column: 8, row: 0, heading: Heading.RIGHT, up: 3, down: 3 }),
      turn: { cell: 90, piece: "down", distance: 1 },
    },
    {
      name: "turns off a line where a stone lies and no strip is near",
      snapshot: board({ column: 0, row: 5, heading: Heading.RIGHT }, [[2, 5, CellKind.STONE]]),
      turn: { cell: 15, distance: 1 },
    },
  ])("$name", ({ snapshot, turn }) => {
    const plan = planTurns(snapshot, values);
    if (turn === null) expect(plan.turn).toBeNull();
    else expect(plan.turn).toMatchObject(turn);
  });

  it("lets the atom run straight over an open board and into a pack", () => {
    const snapshot = board({ column: 0, row: 5, heading: Heading.RIGHT }, [[4, 5, CellKind.ENERGY_PACK]]);
    expect(planTurns(snapshot, values).turn?.distance ?? 99).toBeGreaterThan(4);
  });

  it("turns the atom on the piece in its own cell before looking further", () => {
    // The atom has entered the corner cell's piece but not yet reached its middle, where it turns.
    const snapshot = board({ column: 9, row: 9, heading: Heading.DOWN }, [[9, 9, CellKind.UP_PIECE]]);
    expect(pathAhead(snapshot).slice(0, 3)).toEqual([99, 89, 79]);
    expect(planTurns(snapshot, values).score).toBeGreaterThan(-1000);
  });

  it("routes the atom across a pack off its line when the turns cost less than the pack", () => {
    // Right along row 5 into the right strip; the pack lies two rows up.
    const snapshot = board({ column: 0, row: 5, heading: Heading.RIGHT }, [[4, 3, CellKind.ENERGY_PACK]]);
    const cheap = { ...values, turnCosts: [5, 5, 5, 5] };
    const plan = planTurns(snapshot, cheap);
    expect(plan.score).toBeGreaterThan(100);
    // The first turn, up onto column 4, is three cells ahead: too far to place now.
    expect(plan.turn).toBeNull();
    expect(plan.firstTurnAt).toBe(4);
  });

  it("places no more turns than it is given costs for", () => {
    // Down column 0 from the top: one turn cannot keep it on the board for the whole look-ahead, two can.
    const snapshot = board({ column: 0, row: 0, heading: Heading.DOWN });
    expect(planTurns(snapshot, { ...values, turnCosts: [1] }).score).toBeLessThan(-1000);
    expect(planTurns(snapshot, { ...values, turnCosts: [1, 1] }).score).toBeGreaterThan(-1000);
  });

  it("reads the way ahead through the pieces already placed", () => {
    const snapshot = board({ column: 0, row: 0, heading: Heading.DOWN }, [[0, 2, CellKind.DOWN_PIECE]]);
    // Down onto the down piece at (0, 2), which sends it right along row 2.
    expect(pathAhead(snapshot).slice(0, 5)).toEqual([0, 1, 2, 12, 22]);
  });

  it("plans each stock's pieces in any order, as many as it holds", () => {
    // Right along row 8, the way round the board turns up at (8, 8), left at (8, 1) and down at (1, 1):
    // up, down, up; down column 1 a cell further on would turn it again. Nothing else takes a piece.
    const turns = [88, 81, 11, 16];
    const others: [number, number][] = [];
    for (let cell = 0; cell < 100; cell++) {
      if (!turns.includes(cell)) others.push([Math.floor(cell / 10), cell % 10]);
    }
    const round = (up: number, down: number) =>
      planTurns(board({ column: 1, row: 8, heading: Heading.RIGHT, up, down }, [], others), values);
    expect(round(2, 1)).toMatchObject({ turn: null, firstTurnAt: 7 });
    expect(round(2, 1).score).toBeGreaterThan(-1000);
    expect(round(1, 1).score).toBeLessThan(-1000);
    expect(round(2, 0).score).toBeLessThan(-1000);
  });

  it.each([
    { name: "turns on a trail cell free by the cell before it", from: 0, free: 7, turnAt: 8 },
    { name: "runs on past a trail cell that frees up too late", from: 0, free: 8, turnAt: null },
    { name: "waits for a near trail cell that is not free yet", from: 6, free: 1, turnAt: 2 },
  ])("$name", ({ from, free, turnAt }) => {
    // Right along row 5 toward the strip over a shut board; only the cell in column 8 opens, and a turn
    // there puts off the strip.
    const snapshot = board({ column: from, row: 5, heading: Heading.RIGHT });
    snapshot.freeFrom.fill(never);
    snapshot.freeFrom[85] = free;
    const plan = planTurns(snapshot, values);
    expect(plan.turn).toBeNull();
    if (turnAt === null) expect(plan.firstTurnAt).toBeGreaterThan(24);
    else expect(plan.firstTurnAt).toBe(turnAt);
  });

  it("counts a pack once on a path that comes back across it", () => {
    // Right along row 5 over the pack at (3, 5); the way that stays longest on a shut board turns up at
    // (6, 5), left at (6, 3) and down at (3, 3), back across the pack's cell.
    const loop = [65, 63, 33];
    const others: [number, number][] = [];
    for (let cell = 0; cell < 100; cell++) {
      if (!loop.includes(cell)) others.push([Math.floor(cell / 10), cell % 10]);
    }
    const score = (things: [number, number, CellKind][]) =>
      planTurns(board({ column: 0, row: 5, heading: Heading.RIGHT }, things, others), values).score;
    const gain = score([[3, 5, CellKind.ENERGY_PACK]]) - score([]);
    expect(gain).toBeGreaterThan(100);
    expect(gain).toBeLessThan(150);
  });

  it("counts what lies on a cell only if the atom gets there before it is gone", () => {
    const withBox = { ...values, content: { ...values.content, [CellKind.ITEM]: 100 } };
    const snapshot = board({ column: 0, row: 5, heading: Heading.RIGHT }, [[3, 5, CellKind.ITEM]]);
    const lasting = planTurns(snapshot, withBox).score;
    snapshot.lasts[35] = 2;
    const vanishing = planTurns(snapshot, withBox).score;
    expect(lasting - vanishing).toBeGreaterThan(90);
  });
});
