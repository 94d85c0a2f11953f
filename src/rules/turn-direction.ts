import { Direction } from "./direction";

/** A point on the board in pixels. */
interface BoardPoint {
  readonly x: number;
  readonly y: number;
}

/** The side from which the atom enters a piece, given how it moves and where its centre is. */
export function entrySide(direction: Direction, atom: BoardPoint, piece: BoardPoint): Direction {
  if (direction === Direction.LEFT || direction === Direction.RIGHT) {
    return atom.x < piece.x ? Direction.RIGHT : Direction.LEFT;
  }
  return atom.y < piece.y ? Direction.UP : Direction.DOWN;
}

/**
 * The mirror table: the atom's direction after the turn, by entry side and piece (`up`: the piece from
 * bottom left to top right, else the one from top left to bottom right).
 */
export function turnDirectionFor(side: Direction, up: boolean): Direction {
  switch (side) {
    case Direction.RIGHT:
      return up ? Direction.UP : Direction.DOWN;
    case Direction.LEFT:
      return up ? Direction.DOWN : Direction.UP;
    case Direction.UP:
      return up ? Direction.LEFT : Direction.RIGHT;
    default:
      return up ? Direction.RIGHT : Direction.LEFT;
  }
}

/**
 * The longest the atom takes to settle on the cell's centre after a turn. The settling takes 1 / speed
 * seconds; at speed 0 that would be forever, and an effect that never ends never lets go of the atom.
 */
export const maxSettleDuration = 10;

/** The seconds the atom takes to settle on the cell's centre line after a turn at `speed`. */
export function settleDuration(speed: number): number {
  return Math.min(1 / Math.max(speed, 0), maxSettleDuration);
}
