import type { Component, PositionComponent } from "../../../quarrow";
import { BtnDiagonalDownComponent } from "../../quarrow/component/btn-diagonal-down-component";
import { BtnDiagonalUpComponent } from "../../quarrow/component/btn-diagonal-up-component";
import { MapComponent } from "../../quarrow/component/map-component";
import type { Rect } from "./tutorial-overlay";
import type { TutorialAnchorKey } from "./tutorial-steps";

/** The game root as the anchors read it: its size and its components. */
export interface AnchorGame {
  readonly size: { readonly x: number; readonly y: number };
  readonly children: Iterable<Component>;
}

/** The board's cells under the atom's start and under the cell step: column, row. */
const atomCell = [0, 0] as const;
const pointedCell = [2, 0] as const;
/** The atom and cell highlights are circles this many design-width units across. */
const markerDiameter = 16;

/**
 * Where a tutorial target lies, taken from the game's own components as they are laid out now, in the game
 * view's pixels (the play screen's, as the view fills it). Null while the component is not in the game.
 */
export function locateAnchor(game: AnchorGame, key: TutorialAnchorKey, markerScale: number): Rect | null {
  const board = find(game, MapComponent);
  switch (key) {
    case "map": {
      if (board === undefined) return null;
      const rect = rectOf(board);
      // The band of the board across the screen.
      return { left: 0, top: rect.top, width: game.size.x, height: rect.height };
    }
    case "atom":
    case "cell": {
      if (board === undefined) return null;
      const [column, row] = key === "atom" ? atomCell : pointedCell;
      const rect = rectOf(board);
      const cell = rect.width / 10;
      const diameter = markerDiameter * markerScale;
      return {
        left: rect.left + (column + 0.5) * cell - diameter / 2,
        top: rect.top + (row + 0.5) * cell - diameter / 2,
        width: diameter,
        height: diameter,
      };
    }
    case "diagonalLBRT":
      return rectOrNull(find(game, BtnDiagonalUpComponent));
    case "diagonalLTRB":
      return rectOrNull(find(game, BtnDiagonalDownComponent));
    default:
      return null;
  }
}

// biome-ignore lint/suspicious/noExplicitAny: any component class is a key here
function find<T>(game: AnchorGame, type: abstract new (...args: any[]) => T): T | undefined {
  for (const child of game.children) if (child instanceof type) return child;
  return undefined;
}

function rectOrNull(component: PositionComponent | undefined): Rect | null {
  return component === undefined ? null : rectOf(component);
}

function rectOf(component: PositionComponent): Rect {
  const topLeft = component.absoluteTopLeftPosition;
  const size = component.absoluteScaledSize;
  return { left: topLeft.x, top: topLeft.y, width: size.x, height: size.y };
}
