import { HasGameRef, PositionComponent, type Vector2 } from "../../../quarrow";
import { BaseGameController } from "../../game/base-game-controller";
import { myGameRef } from "../my-game-ref";
import { SoundHelper } from "../sound-helper";
import type { ContainerComponent } from "./container-component";

export interface BoardObjectOptions {
  position: Vector2;
  size: Vector2;
}

/**
 * What the spawner puts on a cell (a stone, a coin, an item box): it covers the cell from its top-left
 * corner, and cell and object know each other until the object leaves the board.
 */
export abstract class BoardObjectComponent extends HasGameRef(PositionComponent, myGameRef) {
  container: ContainerComponent | null = null;
  readonly controller = BaseGameController.to;
  readonly soundHelper = SoundHelper.to;

  constructor(options: BoardObjectOptions, priority = 0) {
    super({ position: options.position, size: options.size, priority });
  }

  setInContainer(cell: ContainerComponent): void {
    this.container = cell;
    cell.object = this;
    this.position.setFrom(cell.position);
  }

  /** Whether a hitbox belongs to the atom now on the board. */
  protected isAtom(owner: PositionComponent): boolean {
    const atom = this.controller.atomComponent;
    return atom !== undefined && owner === atom;
  }

  /** Taken by the atom: off its cell and out of the game. */
  protected takeOff(): void {
    if (this.container) this.container.removeObjectInContainer();
    else this.removeFromParent();
  }

  /** Leaves the board by its lifetime: the cell forgets it, and it leaves the game. */
  protected expire(): void {
    if (this.container?.object === this) this.container.object = null;
    this.container = null;
    this.removeFromParent();
  }
}
