/*
 * Gives the inherited slot its product, picture and speed source; queueing, filling and handing
 * over run in the base classes.
 */
import { ObjectType } from "../../../data/models/object-type";
import type { UpgradeObject } from "../../../data/models/upgrade-object";
import type { BaseGameController } from "../../game/base-game-controller";
import { PackProductionComponent } from "./pack-production-component";

/** The factory slot of the speed packs. */
export class SpeedPackProductComponent extends PackProductionComponent {
  readonly objectType = ObjectType.SPEED_PACK;
  protected readonly pictureName = "object_05.png";

  protected speedUpgrade(controller: BaseGameController): UpgradeObject {
    // Read at load: its `value02` becomes the slot's speed, or 5 when unset.
    return controller.speedPack;
  }
}
