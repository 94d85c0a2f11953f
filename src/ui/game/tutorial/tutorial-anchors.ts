import type { Component, PositionComponent } from "../../../quarrow";
import { BtnCoolingPackComponent } from "../../quarrow/component/btn-cooling-pack-component";
import { BtnDiagonalDownComponent } from "../../quarrow/component/btn-diagonal-down-component";
import { BtnDiagonalUpComponent } from "../../quarrow/component/btn-diagonal-up-component";
import { BtnEnergyPackComponent } from "../../quarrow/component/btn-energy-pack-component";
import { BtnSpeedPackComponent } from "../../quarrow/component/btn-speed-pack-component";
import { CoinInfoComponent } from "../../quarrow/component/coin-info-component";
import { DetailInfoComponent } from "../../quarrow/component/detail-info-component";
import { FactoryComponent } from "../../quarrow/component/factory-component";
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

// biome-ignore lint/suspicious/noExplicitAny: any component class is a key here
type ComponentClass = abstract new (...args: any[]) => PositionComponent;

const buttons: Partial<Record<TutorialAnchorKey, ComponentClass>> = {
  diagonalLBRT: BtnDiagonalUpComponent,
  diagonalLTRB: BtnDiagonalDownComponent,
  energyPack: BtnEnergyPackComponent,
  coolingPack: BtnCoolingPackComponent,
  speedPack: BtnSpeedPackComponent,
  detail: DetailInfoComponent,
};

/**
 * Where a tutorial target lies, taken from the game's own components as they are laid out now, in the game
 * view's pixels (the play screen's, as the view fills it): right on every grid and in the portrait frame.
 * Null while the component is not in the game or not yet laid out.
 */
export function locateAnchor(game: AnchorGame, key: TutorialAnchorKey, markerScale: number): Rect | null {
  switch (key) {
    case "map":
      return band(game, find(game, MapComponent));
    case "factory":
      return band(game, find(game, FactoryComponent));
    case "atom":
    case "cell": {
      const board = find(game, MapComponent);
      if (board === undefined) return null;
      const [column, row] = key === "atom" ? atomCell : pointedCell;
      const cell = board.width / 10;
      const diameter = markerDiameter * markerScale;
      return {
        left: board.left + (column + 0.5) * cell - diameter / 2,
        top: board.top + (row + 0.5) * cell - diameter / 2,
        width: diameter,
        height: diameter,
      };
    }
    default: {
      const type = buttons[key];
      return type === undefined ? null : (find(game, type) ?? null);
    }
  }
}

/**
 * The lower edge of the coin balance at the top right, in the game view's pixels: the top SKIP label stands
 * below it so as not to cover it. Null before the balance has loaded.
 */
export function coinBalanceBottom(game: AnchorGame): number | null {
  for (const child of game.children) {
    if (!(child instanceof CoinInfoComponent) || !child.isMounted || child.iconSize.y <= 0) continue;
    return child.absolutePosition.y + child.iconSize.y;
  }
  return null;
}

/** The band across the game view at the height of a component. */
function band(game: AnchorGame, rect: Rect | undefined): Rect | null {
  if (rect === undefined) return null;
  return { left: 0, top: rect.top, width: game.size.x, height: rect.height };
}

/** The rectangle of the first laid-out component of `type` among the game's own. */
function find(game: AnchorGame, type: ComponentClass): Rect | undefined {
  for (const child of game.children) {
    if (!(child instanceof type) || !child.isMounted) continue;
    const topLeft = child.absoluteTopLeftPosition;
    const size = child.absoluteScaledSize;
    // Not loaded yet: it has no size and is not where it will be.
    if (size.x <= 0 || size.y <= 0) return undefined;
    return { left: topLeft.x, top: topLeft.y, width: size.x, height: size.y };
  }
  return undefined;
}
