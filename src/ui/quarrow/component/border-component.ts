import {
  CollisionCallbacks,
  CollisionType,
  HasGameRef,
  PositionComponent,
  RectangleHitbox,
  type Vector2,
} from "../../../quarrow";
import { BaseGameController } from "../../game/base-game-controller";
import { myGameRef } from "../my-game-ref";
import { AtomComponent } from "./atom-component";

/**
 * One of the four strips just outside the board. The atom's first touch ends the game; the strip then
 * stays quiet until the board re-arms it for a retry.
 */
export class BorderComponent extends CollisionCallbacks(HasGameRef(PositionComponent, myGameRef)) {
  /** The strip has ended the current game. */
  isFired = false;
  readonly controller: BaseGameController;

  /** Position and size in pixels, in the board's frame. */
  constructor(position: Vector2, size: Vector2) {
    super({ position, size });
    this.controller = BaseGameController.to;
  }

  override onLoad(): void {
    const hitbox = new RectangleHitbox();
    hitbox.collisionType = CollisionType.passive;
    this.add(hitbox);
  }

  override onCollisionStart(other: PositionComponent): void {
    super.onCollisionStart(other);
    if (!(other instanceof AtomComponent) || this.isFired) return;
    this.isFired = true;
    void this.controller.gameOver();
  }
}
