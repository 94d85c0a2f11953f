/*
 * Reads a live game into plain facts without changing it: the atom's cell, the cells in its path,
 * and the buttons under the board. The atom's place is a snapshot, with its cell and direction
 * fixed at the call, so it has to be read again once the atom has moved or turned. Buttons are
 * found by class among the game's direct children, and a missing one throws, whereas an atom that
 * cannot be placed gives null.
 */
import type { PositionComponent } from "../../src/quarrow/index";
import { Vector2 } from "../../src/quarrow/index";
import { Direction } from "../../src/rules/direction";
import type { BaseGameController } from "../../src/ui/game/base-game-controller";
import type { AtomComponent } from "../../src/ui/quarrow/component/atom-component";
import { BtnCoolingPackComponent } from "../../src/ui/quarrow/component/btn-cooling-pack-component";
import { BtnDiagonalDownComponent } from "../../src/ui/quarrow/component/btn-diagonal-down-component";
import { BtnDiagonalUpComponent } from "../../src/ui/quarrow/component/btn-diagonal-up-component";
import { BtnEnergyPackComponent } from "../../src/ui/quarrow/component/btn-energy-pack-component";
import { BtnSpeedPackComponent } from "../../src/ui/quarrow/component/btn-speed-pack-component";
import type { ContainerComponent } from "../../src/ui/quarrow/component/container-component";
import type { MyGame } from "../../src/ui/quarrow/my-game";

/** Where the atom is on the board, read from the components' public state as a screen would see it. */
export interface AtomPlace {
  readonly atom: AtomComponent;
  readonly column: number;
  readonly row: number;
  /** Whole cells between the atom's cell and the strip it runs toward. */
  readonly ahead: number;
  cellAt(distance: number): ContainerComponent | undefined;
}

export function atomPlace(controller: BaseGameController): AtomPlace | null {
  const atom = controller.atomComponent;
  // The first container is the cell at column 0, row 0, so its position serves as the board's
  // origin.
  const board = controller.containers[0];
  if (atom === undefined || !atom.isMounted || board === undefined || controller.cellSize <= 0) return null;
  const centre = atom.absoluteCenter;
  const origin = board.absolutePosition;
  // With cells of 30 px and the origin at x 15, a centre at x 100 gives 85 / 30 = 2.83, column 2.
  // Rounding down rather than toward zero puts a centre just left of the board in column -1, which
  // the check below rejects.
  const column = Math.floor((centre.x - origin.x) / controller.cellSize);
  const row = Math.floor((centre.y - origin.y) / controller.cellSize);
  if (column < 0 || column > 9 || row < 0 || row > 9) return null;
  const step = directionStep(atom.direction);
  // In column 7 this is 2 when running right and 7 when running left; in the last cell before the
  // strip it is 0. The final case is running up.
  const ahead = step.x > 0 ? 9 - column : step.x < 0 ? column : step.y > 0 ? 9 - row : row;
  return {
    atom,
    column,
    row,
    ahead,
    // Distance 0 is the atom's own cell, and anything beyond the cells ahead gives undefined.
    cellAt(distance) {
      const c = column + step.x * distance;
      const r = row + step.y * distance;
      if (c < 0 || c > 9 || r < 0 || r > 9) return undefined;
      // The cells are stored column by column, so column 3, row 4 is index 34. Without the bounds
      // check row 10 of column 3 would be index 40, the top of column 4.
      return controller.containers[c * 10 + r];
    },
  };
}

/** The two piece buttons under the board. */
export interface DiagonalButtons {
  readonly up: PositionComponent;
  readonly down: PositionComponent;
}

export function diagonalButtons(game: MyGame): DiagonalButtons {
  let up: PositionComponent | undefined;
  let down: PositionComponent | undefined;
  // Goes through all children without stopping, so the last button of a class would win if there
  // were several.
  for (const child of game.children) {
    if (child instanceof BtnDiagonalUpComponent) up = child;
    if (child instanceof BtnDiagonalDownComponent) down = child;
  }
  if (up === undefined || down === undefined) throw new Error("The game has no diagonal buttons");
  return { up, down };
}

/** The three pack buttons under the board. */
export interface PackButtons {
  readonly energy: BtnEnergyPackComponent;
  readonly cooling: BtnCoolingPackComponent;
  readonly speed: BtnSpeedPackComponent;
}

export function packButtons(game: MyGame): PackButtons {
  let energy: BtnEnergyPackComponent | undefined;
  let cooling: BtnCoolingPackComponent | undefined;
  let speed: BtnSpeedPackComponent | undefined;
  for (const child of game.children) {
    if (child instanceof BtnEnergyPackComponent) energy = child;
    if (child instanceof BtnCoolingPackComponent) cooling = child;
    if (child instanceof BtnSpeedPackComponent) speed = child;
  }
  if (energy === undefined || cooling === undefined || speed === undefined) {
    throw new Error("The game has no pack buttons");
  }
  return { energy, cooling, speed };
}

/**
 * One cell's move in the given direction. Rows count downward, so up is -1, and whatever is not
 * up, down or left counts as right.
 */
export function directionStep(direction: Direction): Vector2 {
  if (direction === Direction.UP) return new Vector2(0, -1);
  if (direction === Direction.DOWN) return new Vector2(0, 1);
  if (direction === Direction.LEFT) return new Vector2(-1, 0);
  return new Vector2(1, 0);
}
