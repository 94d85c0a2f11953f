/**
 * The steering player's look-ahead over a snapshot of the board: which piece to put where so that the atom
 * keeps away from the strips and the stones and runs over what the player wants. It knows the board only
 * as a screen shows it (what lies on each cell, which cells take a piece) and the mirror table.
 */

/** What a cell shows. Placed pieces are the two mirror kinds. */
export const CellKind = {
  EMPTY: 0,
  STONE: 1,
  HARD_STONE: 2,
  COIN: 3,
  ITEM: 4,
  ENERGY_PACK: 5,
  COOLING_PACK: 6,
  SPEED_PACK: 7,
  /** A placed piece from bottom left to top right. */
  UP_PIECE: 8,
  /** A placed piece from top left to bottom right. */
  DOWN_PIECE: 9,
} as const;
export type CellKind = (typeof CellKind)[keyof typeof CellKind];

/** Directions as numbers, clockwise from up, so that the mirror table is arithmetic. */
export const Heading = { UP: 0, RIGHT: 1, DOWN: 2, LEFT: 3 } as const;
export type Heading = (typeof Heading)[keyof typeof Heading];

const dx = [0, 1, 0, -1] as const;
const dy = [-1, 0, 1, 0] as const;

/** The up piece sends right to up, left to down, up to right and down to left. */
export function turnOnUpPiece(heading: Heading): Heading {
  return (heading ^ 1) as Heading;
}

/** The down piece sends right to down, left to up, up to left and down to right. */
export function turnOnDownPiece(heading: Heading): Heading {
  return (3 - heading) as Heading;
}

/** The board as the player sees it; cells column by column, as the game lists them. */
export interface BoardSnapshot {
  readonly kinds: Uint8Array;
  /** The cell would take a piece now. */
  readonly placeable: Uint8Array;
  /** The cell is charging; crossing it starts nothing new. */
  readonly charging: Uint8Array;
  readonly column: number;
  readonly row: number;
  readonly heading: Heading;
  readonly upPieces: number;
  readonly downPieces: number;
}

/** What the player wants, as points per cell crossed; the player sets them from the bars. */
export interface PlanValues {
  /** Points for running over each kind of cell content (stones negative). */
  readonly content: Readonly<Record<number, number>>;
  /** Kinds that end the game when run over (a stone that takes the last of the energy). */
  readonly lethal: ReadonlySet<number>;
  /** Points for every cell crossed that starts charging. */
  readonly freshCell: number;
  /** What a turn costs: the piece and its heat. */
  readonly turnCost: number;
}

/** A piece to place now. */
export interface PlannedTurn {
  readonly cell: number;
  readonly piece: "up" | "down";
  /** Cells along the path from the atom's cell to the turn's. */
  readonly distance: number;
}

export interface Plan {
  readonly score: number;
  readonly turn: PlannedTurn | null;
}

/** The farthest cell ahead on which the player places a planned turn; a nearer one is placed now. */
export const placeAhead = 2;
/** Cells looked ahead along any path. */
const horizon = 20;
/** Turns considered within the horizon; a path that runs out of them may still turn later. */
const maxTurns = 3;
/** A path into a strip. Dying later is less bad, so the distance is taken off. */
const deathPenalty = 10000;
/** Points per cell a doomed path still runs: above any turn's cost, so that a turn that buys time is taken. */
const reprieve = 100;

/** The best plan for the next cells: the first turn to place (or none) and its score. */
export function planTurns(board: BoardSnapshot, values: PlanValues): Plan {
  const start: WalkState = {
    column: board.column,
    row: board.row,
    heading: board.heading,
    distance: 0,
    turns: maxTurns,
    up: board.upPieces,
    down: board.downPieces,
    score: 0,
    root: true,
    laterAfter: 0,
  };
  const search = new PlanSearch(board, values);
  search.walk(start);
  // Placing nothing now: the path as it runs, through the pieces already placed.
  const straight = new PlanSearch(board, values).walk({
    ...start,
    turns: 0,
    root: false,
    laterAfter: placeAhead,
  });
  if (search.bestRootTurn !== null && search.bestRootScore > straight) {
    return { score: search.bestRootScore, turn: search.bestRootTurn };
  }
  return { score: straight, turn: null };
}

/**
 * The cells the atom is in and will cross if no piece is added, through the pieces already placed, as far as the
 * look-ahead reaches or up to the strip.
 */
export function pathAhead(board: BoardSnapshot): number[] {
  // The atom's own cell first: it turns on the piece there once it reaches the cell's middle.
  const cells: number[] = [board.column * 10 + board.row];
  const used = new Set<number>();
  let { column, row, heading } = board;
  for (let distance = 1; distance <= horizon; distance++) {
    column += dx[heading];
    row += dy[heading];
    if (column < 0 || column > 9 || row < 0 || row > 9) break;
    const cell = column * 10 + row;
    cells.push(cell);
    const kind = board.kinds[cell];
    if (used.has(cell) || (kind !== CellKind.UP_PIECE && kind !== CellKind.DOWN_PIECE)) continue;
    used.add(cell);
    heading = kind === CellKind.UP_PIECE ? turnOnUpPiece(heading) : turnOnDownPiece(heading);
  }
  return cells;
}

/** Whether a piece in stock turns an atom on the edge cell (`column`, `row`) back onto the board. */
function canTurnInward(column: number, row: number, heading: Heading, up: number, down: number): boolean {
  const inward = (turned: Heading) => {
    const c = column + dx[turned];
    const r = row + dy[turned];
    return c >= 0 && c <= 9 && r >= 0 && r <= 9;
  };
  return (up > 0 && inward(turnOnUpPiece(heading))) || (down > 0 && inward(turnOnDownPiece(heading)));
}

interface WalkState {
  readonly column: number;
  readonly row: number;
  readonly heading: Heading;
  readonly distance: number;
  readonly turns: number;
  readonly up: number;
  readonly down: number;
  readonly score: number;
  readonly root: boolean;
  /** A turn assumed beyond the planned ones needs its cell farther than this, to be placed in time. */
  readonly laterAfter: number;
}

class PlanSearch {
  /** How many times the path being followed has crossed each cell. */
  private readonly crossed = new Uint8Array(100);
  bestRootScore = Number.NEGATIVE_INFINITY;
  bestRootTurn: PlannedTurn | null = null;

  constructor(
    private readonly board: BoardSnapshot,
    private readonly values: PlanValues,
  ) {}

  /** The best score of the paths from `state` on; the root's turns are kept as candidates. */
  walk(state: WalkState): number {
    const { board, values, crossed } = this;
    const marked: number[] = [];
    let { column, row, heading, distance, score } = state;
    let best = Number.NEGATIVE_INFINITY;
    let lastPlaceable = false;
    for (;;) {
      column += dx[heading];
      row += dy[heading];
      distance += 1;
      if (column < 0 || column > 9 || row < 0 || row > 9) {
        // Out of planned turns with a last cell that takes a piece turning inward: the turn comes later.
        const later =
          state.turns === 0 &&
          lastPlaceable &&
          distance - 1 > state.laterAfter &&
          canTurnInward(column - dx[heading], row - dy[heading], heading, state.up, state.down);
        best = Math.max(best, later ? score - values.turnCost : score - deathPenalty + distance * reprieve);
        break;
      }
      if (distance > horizon) {
        // Beyond the look-ahead the path must still have a cell to turn on before the strip.
        const exits = this.exitsAhead(column, row, heading, state.up, state.down);
        best = Math.max(
          best,
          exits > 0 ? score + Math.min(exits, 3) * 2 : score - deathPenalty / 2 + distance * reprieve,
        );
        break;
      }
      const cell = column * 10 + row;
      const first = crossed[cell] === 0;
      crossed[cell] += 1;
      marked.push(cell);
      const kind = board.kinds[cell];
      if (first && (kind === CellKind.UP_PIECE || kind === CellKind.DOWN_PIECE)) {
        heading = kind === CellKind.UP_PIECE ? turnOnUpPiece(heading) : turnOnDownPiece(heading);
        score -= values.turnCost / 2;
        lastPlaceable = false;
        continue;
      }
      if (first && values.lethal.has(kind)) {
        best = Math.max(best, score - deathPenalty + distance * reprieve);
        break;
      }
      if (first) {
        score += (values.content[kind] ?? 0) * (1 - distance / (2 * horizon));
        if (board.charging[cell] === 0) score += values.freshCell;
      }
      lastPlaceable = first && board.placeable[cell] === 1;
      if (state.turns > 0 && lastPlaceable) {
        for (const piece of ["up", "down"] as const) {
          const left = piece === "up" ? state.up : state.down;
          if (left === 0) continue;
          const value = this.walk({
            column,
            row,
            heading: piece === "up" ? turnOnUpPiece(heading) : turnOnDownPiece(heading),
            distance,
            turns: state.turns - 1,
            up: state.up - (piece === "up" ? 1 : 0),
            down: state.down - (piece === "down" ? 1 : 0),
            score: score - values.turnCost,
            root: false,
            laterAfter: 0,
          });
          best = Math.max(best, value);
          if (state.root && value > this.bestRootScore) {
            this.bestRootScore = value;
            this.bestRootTurn = { cell, piece, distance };
          }
        }
      }
    }
    for (const cell of marked) crossed[cell] -= 1;
    return best;
  }

  /** Cells from (`column`, `row`) on to the strip that would take a piece turning the atom inward. */
  private exitsAhead(column: number, row: number, heading: Heading, up: number, down: number): number {
    let exits = 0;
    for (let c = column, r = row; c >= 0 && c <= 9 && r >= 0 && r <= 9; c += dx[heading], r += dy[heading]) {
      const cell = c * 10 + r;
      if (
        this.board.placeable[cell] === 1 &&
        this.crossed[cell] === 0 &&
        canTurnInward(c, r, heading, up, down)
      ) {
        exits += 1;
      }
    }
    return exits;
  }
}
