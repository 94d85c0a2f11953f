import type { ObjectButtonName } from "../../src/ui/quarrow/testing/test-game-harness";

/** The two pieces a player places, by their objects' names. */
export type Piece = "DIAGONAL_LTRB" | "DIAGONAL_LBRT";
/** One piece placed in one cell. */
export type Turn = { column: number; row: number; piece: Piece };

/** The button under the board that places each piece. */
export const buttonOf: Record<Piece, ObjectButtonName> = {
  DIAGONAL_LBRT: "diagonalUp",
  DIAGONAL_LTRB: "diagonalDown",
};

/**
 * Ten pieces that steer the atom inward around the board, clockwise: down column 0, along row 8, up
 * column 8, and so on, each turn on a fresh cell, until it leaves up column 6 through the top strip.
 * They turn it moving DOWN on a down piece (to RIGHT), RIGHT on an up piece (UP), UP on a down piece (LEFT)
 * and LEFT on an up piece (DOWN).
 */
export const spiral: Turn[] = [
  { column: 0, row: 8, piece: "DIAGONAL_LTRB" },
  { column: 8, row: 8, piece: "DIAGONAL_LBRT" },
  { column: 8, row: 1, piece: "DIAGONAL_LTRB" },
  { column: 1, row: 1, piece: "DIAGONAL_LBRT" },
  { column: 1, row: 7, piece: "DIAGONAL_LTRB" },
  { column: 7, row: 7, piece: "DIAGONAL_LBRT" },
  { column: 7, row: 2, piece: "DIAGONAL_LTRB" },
  { column: 2, row: 2, piece: "DIAGONAL_LBRT" },
  { column: 2, row: 6, piece: "DIAGONAL_LTRB" },
  { column: 6, row: 6, piece: "DIAGONAL_LBRT" },
];
