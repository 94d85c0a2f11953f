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
  /**
   * For each cell, the cell of travel from which it takes a piece: 0 when it does now, the cells the atom
   * covers while its charge fills for a charging cell that holds nothing, `never` for the rest.
   */
  readonly freeFrom: Uint8Array;
  /**
   * For each cell, the cell of travel by which its charging has ended: 0 when it is not charging, `never`
   * for the cell the atom is in, which charges as soon as it is left. Crossing a cell that still charges
   * then starts nothing new; one whose charge is full by then charges afresh.
   */
  readonly chargedBy: Uint8Array;
  /**
   * For each cell, the farthest cell of travel at which its content is still there to take: an item box's
   * time runs out on the way; 255 for what stays.
   */
  readonly lasts: Uint8Array;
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
  /**
   * What the first, second, … turn of a plan costs: the piece and its heat, which weighs more the nearer
   * the turns already planned bring the temperature to a dearer drain. As long as `maxTurns`.
   */
  readonly turnCosts: readonly number[];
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
  /** Cells to the best path's first turn; beyond the look-ahead when it runs straight. */
  readonly firstTurnAt: number;
}

/** The cell of travel of what does not happen within the look-ahead. */
export const never = 255;

/** The farthest cell ahead on which the player places a planned turn; a nearer one is placed now. */
export const placeAhead = 2;
/** Cells looked ahead along any path. */
const horizon = 24;
/** Turns a plan places within the horizon. */
export const maxTurns = 4;
/** A path into a strip. Dying later is less bad, so the distance is taken off. */
const deathPenalty = 10000;
/** Points per cell a doomed path still runs: above any turn's cost, so that a turn that buys time is taken. */
const reprieve = 100;

const statesPerCell = 4 * (maxTurns + 1);
const stateCount = 100 * statesPerCell;
/**
 * The first move of a path: none yet, a turn near enough to place now (its cell and piece, from 0 up), or
 * a turn too far to place now, which the player waits for (below `waiting`, by its distance).
 */
const noTurnYet = -1;
const waiting = -2;

function waitingFor(distance: number): number {
  return waiting - distance;
}

/**
 * The search's state tables, kept between plans: a plan looks at a few thousand states at most, and
 * allocating its tables anew each time would cost more than the search. Two layers, the cells of travel
 * reached and the next; a state belongs to a layer when its stamp is the layer's.
 */
const layers = [0, 1].map(() => ({
  score: new Float64Array(stateCount),
  firstMove: new Int32Array(stateCount),
  /** Up pieces that the best path to each state places; the rest of its turns are down pieces. */
  ups: new Uint8Array(stateCount),
  /**
   * The cells where the best path to each state turned, on a planned piece or on one already placed: the
   * first four, seven bits each, the first lowest, each as its cell + 1, and above them how many.
   */
  corners: new Int32Array(stateCount),
  seenAt: new Int32Array(stateCount),
  frontier: new Int32Array(stateCount),
  size: 0,
  stamp: 0,
}));
type Layer = (typeof layers)[number];
let stamps = 0;
const contentPoints = new Float64Array(16);
const lethalKind = new Uint8Array(16);
const turnCost = new Float64Array(maxTurns);
const cornerCountShift = 28;
const columnOf = new Uint8Array(100).map((_, cell) => (cell / 10) | 0);
const rowOf = new Uint8Array(100).map((_, cell) => cell % 10);
/** Each state's cell, heading and turns, looked up rather than worked out at every step of the search. */
const cellOf = new Uint8Array(stateCount);
const headingOf = new Uint8Array(stateCount);
const turnsOf = new Uint8Array(stateCount);
for (let state = 0; state < stateCount; state++) {
  const rest = state % statesPerCell;
  cellOf[state] = (state - rest) / statesPerCell;
  headingOf[state] = (rest - (rest % (maxTurns + 1))) / (maxTurns + 1);
  turnsOf[state] = rest % (maxTurns + 1);
}
/** The cell next to each cell towards each heading, by cell * 4 + heading; -1 off the board. */
const nextCell = new Int8Array(400).map((_, at) => {
  const column = columnOf[at >> 2] + dx[at & 3];
  const row = rowOf[at >> 2] + dy[at & 3];
  return column < 0 || column > 9 || row < 0 || row > 9 ? -1 : column * 10 + row;
});
/** What lies beyond the look-ahead from each cell and heading, worked out once a plan: by the plan's stamp. */
const sight = new Float64Array(400);
const sightSeenAt = new Int32Array(400);
let plans = 0;

function stateOf(cell: number, heading: number, turns: number): number {
  return cell * statesPerCell + heading * (maxTurns + 1) + turns;
}

/**
 * Puts `state` into `layer` with the path's score, first move and `corners`, unless a better path reached
 * it.
 */
function reach(layer: Layer, state: number, value: number, move: number, ups: number, corners: number): void {
  if (layer.seenAt[state] !== layer.stamp) {
    layer.seenAt[state] = layer.stamp;
    layer.frontier[layer.size++] = state;
  } else if (value <= layer.score[state]) return;
  layer.score[state] = value;
  layer.firstMove[state] = move;
  layer.ups[state] = ups;
  layer.corners[state] = corners;
}

/**
 * The best plan for the next cells: the first turn to place (or none) and its score. The search runs
 * over the atom's states (cell, heading, turns planned so far) one cell of travel at a time, keeping for
 * each state the best path that reaches it, so that its cost grows with the board and not with the
 * number of paths.
 */
export function planTurns(board: BoardSnapshot, values: PlanValues): Plan {
  const { kinds, freeFrom, chargedBy, lasts } = board;
  for (let kind = 0; kind < contentPoints.length; kind++) {
    contentPoints[kind] = values.content[kind] ?? 0;
    lethalKind[kind] = values.lethal.has(kind) ? 1 : 0;
  }
  // A plan with fewer costs than `maxTurns` places no more turns than it has costs.
  const planned = Math.min(maxTurns, values.turnCosts.length);
  for (let k = 0; k < planned; k++) turnCost[k] = values.turnCosts[k];
  const { freshCell } = values;
  const { upPieces, downPieces } = board;
  plans += 1;
  let bestScore = Number.NEGATIVE_INFINITY;
  let bestMove = waitingFor(horizon + 1);
  let from = layers[0];
  let to = layers[1];
  from.stamp = ++stamps;
  from.size = 0;
  // A piece in the atom's own cell turns it at the cell's middle, where it has not yet reached.
  const here = board.column * 10 + board.row;
  const heading =
    kinds[here] === CellKind.UP_PIECE
      ? turnOnUpPiece(board.heading)
      : kinds[here] === CellKind.DOWN_PIECE
        ? turnOnDownPiece(board.heading)
        : board.heading;
  reach(from, stateOf(here, heading, 0), 0, noTurnYet, 0, 0);
  for (let distance = 1; distance <= horizon && from.size > 0; distance++) {
    to.stamp = ++stamps;
    to.size = 0;
    const discount = 1 - distance / (2 * horizon);
    const near = distance <= placeAhead;
    for (let i = 0; i < from.size; i++) {
      const state = from.frontier[i];
      const cell = cellOf[state];
      const heading = headingOf[state] as Heading;
      const turns = turnsOf[state];
      let value = from.score[state];
      // A state reached with fewer turns and no less score does everything this one does, more cheaply.
      let fewer = state - turns;
      while (fewer < state && !(from.seenAt[fewer] === from.stamp && from.score[fewer] >= value)) fewer++;
      if (fewer < state) continue;
      const corners = from.corners[state];
      const move = from.firstMove[state];
      const ups = from.ups[state];
      let ending = Number.NaN;
      const target = nextCell[cell * 4 + heading];
      const kind = target < 0 ? -1 : kinds[target];
      if (kind === -1) {
        ending = value - deathPenalty + distance * reprieve;
      } else if (corners >>> cornerCountShift >= 2 && hasCrossed(here, corners, target)) {
        // The path has been here: what lay on the cell is taken or used up, and the cell charges.
        if (distance === horizon) ending = value + beyondSight(board, target, heading);
        else reach(to, stateOf(target, heading, turns), value, move, ups, corners);
      } else if (kind === CellKind.UP_PIECE || kind === CellKind.DOWN_PIECE) {
        // A piece already placed turns the atom: its heat is paid whatever the plan does now.
        const turned = kind === CellKind.UP_PIECE ? turnOnUpPiece(heading) : turnOnDownPiece(heading);
        if (distance === horizon) ending = value + beyondSight(board, target, turned);
        else reach(to, stateOf(target, turned, turns), value, move, ups, withCorner(corners, target));
      } else if (lethalKind[kind] === 1) {
        ending = value - deathPenalty + distance * reprieve;
      } else {
        if (distance <= lasts[target]) value += contentPoints[kind] * discount;
        if (chargedBy[target] < distance) value += freshCell;
        if (distance === horizon) {
          ending = value + beyondSight(board, target, heading);
        } else {
          reach(to, stateOf(target, heading, turns), value, move, ups, corners);
          // The piece goes in when the atom is a cell or two before the turn, so the cell must be free by
          // the time the atom reaches the cell before it.
          if (freeFrom[target] < distance && turns < planned) {
            const turned = value - turnCost[turns];
            const here = move === noTurnYet && near && freeFrom[target] === 0;
            const later = move === noTurnYet ? waitingFor(distance) : move;
            const turnedAt = withCorner(corners, target);
            // Each stock gives what the best path here has left of it.
            if (upPieces > ups) {
              reach(
                to,
                stateOf(target, turnOnUpPiece(heading), turns + 1),
                turned,
                here ? target * 2 : later,
                ups + 1,
                turnedAt,
              );
            }
            if (downPieces > turns - ups) {
              reach(
                to,
                stateOf(target, turnOnDownPiece(heading), turns + 1),
                turned,
                here ? target * 2 + 1 : later,
                ups,
                turnedAt,
              );
            }
          }
        }
      }
      if (ending > bestScore) {
        bestScore = ending;
        bestMove = settled(move);
      }
    }
    const swap = from;
    from = to;
    to = swap;
  }
  if (bestMove < 0) return { score: bestScore, turn: null, firstTurnAt: waiting - bestMove };
  const cell = bestMove >> 1;
  const distance = Math.abs(Math.floor(cell / 10) - board.column) + Math.abs((cell % 10) - board.row);
  return {
    score: bestScore,
    firstTurnAt: distance,
    turn: {
      cell,
      piece: (bestMove & 1) === 0 ? "up" : "down",
      distance,
    },
  };
}

/** `corners` with `cell` added, unless it holds four already. */
function withCorner(corners: number, cell: number): number {
  const count = corners >>> cornerCountShift;
  if (count === 4) return corners;
  return (corners + (1 << cornerCountShift)) | ((cell + 1) << (7 * count));
}

/**
 * Whether a path from `start` that turned at `corners` crossed `cell` before the segment it runs on: since
 * its last turn it runs at a right angle to the segment before that, so only the segments further back can
 * hold the cell. A path of four turns or more is checked against its first four.
 */
function hasCrossed(start: number, corners: number, cell: number): boolean {
  const column = columnOf[cell];
  const row = rowOf[cell];
  let c0 = columnOf[start];
  let r0 = rowOf[start];
  for (let k = (corners >>> cornerCountShift) - 1, rest = corners; k > 0; k--, rest >>= 7) {
    const to = (rest & 127) - 1;
    const c1 = columnOf[to];
    const r1 = rowOf[to];
    if (c0 === c1) {
      if (column === c0 && (row - r0) * (row - r1) <= 0) return true;
    } else if (row === r0 && (column - c0) * (column - c1) <= 0) return true;
    c0 = c1;
    r0 = r1;
  }
  return false;
}

function settled(move: number): number {
  return move === noTurnYet ? waitingFor(horizon + 1) : move;
}

/** `endOfSight` of `cell` and `heading`, once a plan. */
function beyondSight(board: BoardSnapshot, cell: number, heading: Heading): number {
  const at = cell * 4 + heading;
  if (sightSeenAt[at] !== plans) {
    sightSeenAt[at] = plans;
    sight[at] = endOfSight(board, (cell / 10) | 0, cell % 10, heading);
  }
  return sight[at];
}

/**
 * What lies beyond the look-ahead: a path that still has cells to turn on before the strip is worth a
 * little more the more it has, one that has none is doomed, if later than a strip in sight.
 */
function endOfSight(board: BoardSnapshot, column: number, row: number, heading: Heading): number {
  const { upPieces: up, downPieces: down } = board;
  let exits = 0;
  let distance = horizon;
  for (let c = column, r = row; c >= 0 && c <= 9 && r >= 0 && r <= 9; c += dx[heading], r += dy[heading]) {
    if (board.freeFrom[c * 10 + r] < distance && canTurnInward(c, r, heading, up, down)) exits += 1;
    distance += 1;
  }
  return exits > 0 ? Math.min(exits, 3) * 2 : -deathPenalty / 2 + (horizon + 1) * reprieve;
}

/**
 * The cells the atom is in and will cross if no piece is added, through the pieces already placed, as far as the
 * look-ahead reaches or up to the strip.
 */
export function pathAhead(board: BoardSnapshot): number[] {
  // The atom's own cell first: it turns on the piece there once it reaches the cell's middle.
  const start = board.column * 10 + board.row;
  const cells: number[] = [start];
  const used = new Set<number>([start]);
  let { column, row, heading } = board;
  if (board.kinds[start] === CellKind.UP_PIECE) heading = turnOnUpPiece(heading);
  if (board.kinds[start] === CellKind.DOWN_PIECE) heading = turnOnDownPiece(heading);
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
  return (
    (up > 0 && onBoard(column, row, turnOnUpPiece(heading))) ||
    (down > 0 && onBoard(column, row, turnOnDownPiece(heading)))
  );
}

/** Whether the cell next to (`column`, `row`) towards `heading` lies on the board. */
function onBoard(column: number, row: number, heading: Heading): boolean {
  const c = column + dx[heading];
  const r = row + dy[heading];
  return c >= 0 && c <= 9 && r >= 0 && r <= 9;
}
