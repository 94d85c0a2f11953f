import { Vector2 } from "../../quarrow";

/** What a conversion reads of the game: its size in pixels and the layout grid in force. */
export interface LayoutFrame {
  readonly size: Vector2;
  readonly grid: Vector2;
}

/** A vector in layout units as pixels: (game width / grid x × v.x, game height / grid y × v.y). */
export function convertLayout(game: LayoutFrame, v: Vector2): Vector2 {
  const size = game.size;
  return new Vector2((size.x / game.grid.x) * v.x, (size.y / game.grid.y) * v.y);
}
