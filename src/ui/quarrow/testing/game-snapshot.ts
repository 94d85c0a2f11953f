import type { ContainerComponent } from "../component/container-component";
import { DiagonalComponent } from "../component/diagonal-component";
import type { MyGame } from "../my-game";

export type CellState = "fresh" | "visited" | "charging";

export interface CellSnapshot {
  readonly column: number;
  readonly row: number;
  readonly state: CellState;
  readonly passCount: number;
  /** The charge bar in pixels, 0 empty and falling toward the cell's limit. */
  readonly charge: number;
  /** A piece's type, or the class of another board object; none for an empty cell. */
  readonly object: string | null;
}

/** The state of a test game as plain data, for a browser test to read. */
export interface GameSnapshot {
  readonly state: string;
  readonly energy: number;
  readonly temperature: number;
  readonly speed: number;
  readonly electricity: number;
  /** Cells that have paid out. */
  readonly electricityPack: number;
  readonly stocks: {
    readonly diagonalLTRB: number;
    readonly diagonalLBRT: number;
    readonly energyPack: number;
    readonly coolingPack: number;
    readonly speedPack: number;
  };
  /** The type of the selected stock piece. */
  readonly selectedDiagonal: string | null;
  /** The atom's cell and direction, while it is on the board. */
  readonly atom: { readonly column: number; readonly row: number; readonly direction: string } | null;
  /** The hundred cells, column by column. */
  readonly cells: readonly CellSnapshot[];
}

function objectName(cell: ContainerComponent): string | null {
  const object = cell.object;
  if (object === null) return null;
  return object instanceof DiagonalComponent ? object.type : object.constructor.name;
}

export function snapshotOf(game: MyGame): GameSnapshot {
  const controller = game.baseGameController;
  const cells = controller.containers;
  const atom = controller.atomComponent;
  const board = cells[0];
  const cellSize = controller.cellSize;
  const selected = controller.selectedDiagonal;
  return {
    state: controller.gameState.name,
    energy: controller.energy,
    temperature: controller.temperature,
    speed: controller.speed,
    electricity: controller.electricity,
    electricityPack: controller.electricityPack,
    stocks: {
      diagonalLTRB: controller.diagonalLTRBStock.length,
      diagonalLBRT: controller.diagonalLBRTStock.length,
      energyPack: controller.healingPackStock.length,
      coolingPack: controller.coolingPackStock.length,
      speedPack: controller.speedPackStock.length,
    },
    selectedDiagonal: selected?.type ?? null,
    atom:
      atom?.isMounted && board
        ? {
            column: Math.floor((atom.x - board.x) / cellSize),
            row: Math.floor((atom.y - board.y) / cellSize),
            direction: atom.direction.name,
          }
        : null,
    cells: cells.map((cell) => ({
      column: cell.column,
      row: cell.row,
      state: cell.isCharging ? "charging" : cell.isVisited ? "visited" : "fresh",
      passCount: cell.passCount,
      charge: cell.charge,
      object: objectName(cell),
    })),
  };
}
