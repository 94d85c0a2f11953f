import { HasGameRef, PositionComponent, Vector2 } from "../../../quarrow";
import { BaseGameController } from "../../game/base-game-controller";
import { convertLayout } from "../layout-units";
import { myGameRef } from "../my-game-ref";
import { BorderComponent } from "./border-component";
import { ContainerComponent } from "./container-component";

/**
 * The board: a square of 10 × 10 cells with a strip along each side. It draws nothing itself; the cells
 * are children of the root game with absolute positions, the four strips are its own children.
 */
export class MapComponent extends HasGameRef(PositionComponent, myGameRef) {
  /** (board side, 10) in layout units; only x is used, the board is square. */
  readonly gridSize: Vector2;
  /** The board's top-left corner in layout units. */
  readonly gridPosition: Vector2;
  readonly controller: BaseGameController;

  constructor(gridSize: Vector2, gridPosition: Vector2) {
    super();
    this.gridSize = gridSize.clone();
    this.gridPosition = gridPosition.clone();
    this.controller = BaseGameController.to;
  }

  override onGameResize(size: Vector2): void {
    this.position = convertLayout(this.gameRef, this.gridPosition);
    super.onGameResize(size);
  }

  /** The cells column by column, the strips, the atom on cell (0, 0) and the starting pieces. */
  override onLoad(): void {
    const game = this.gameRef;
    const side = (game.size.x / game.grid.x) * this.gridSize.x;
    this.size = new Vector2(side, side);
    const controller = this.controller;
    const cellSize = controller.cellSize;
    const cells: ContainerComponent[] = [];
    for (let column = 0; column < 10; column++) {
      for (let row = 0; row < 10; row++) {
        const position = new Vector2(this.x + column * cellSize, this.y + row * cellSize);
        cells.push(new ContainerComponent(column, position, row, new Vector2(cellSize, cellSize)));
      }
    }
    controller.containers.push(...cells);
    // The start cell never sees the atom enter, and this pass makes it charge as soon as the atom leaves.
    cells[0].passCount += 1;
    void game.addAll(cells);
    this.createBorder();
    controller.createAtom(this.position.clone());
    controller.createBaseObject();
  }

  /** Four strips one layout unit thick just outside the board's edges, in the board's frame. */
  createBorder(): void {
    const game = this.gameRef;
    const ux = game.size.x / game.grid.x;
    const uy = game.size.y / game.grid.y;
    const s = this.width;
    this.add(new BorderComponent(new Vector2(0, -uy), new Vector2(s, uy)));
    this.add(new BorderComponent(new Vector2(0, s), new Vector2(s, uy)));
    this.add(new BorderComponent(new Vector2(-ux, 0), new Vector2(ux, s)));
    this.add(new BorderComponent(new Vector2(s, 0), new Vector2(ux, s)));
  }

  /** Re-arms the strips and puts a new atom on cell (0, 0), for a retry. */
  reset(): void {
    for (const child of this.children) {
      if (child instanceof BorderComponent) child.isFired = false;
    }
    this.controller.createAtom(this.position.clone());
  }
}
