/*
 * Fits the common production slot to cooling packs by supplying the object type, the picture and
 * the controller's upgrade; the production itself is left to the base class.
 */
import { ObjectType } from "../../../data/models/object-type";
import type { UpgradeObject } from "../../../data/models/upgrade-object";
import type { BaseGameController } from "../../game/base-game-controller";
import { PackProductionComponent } from "./pack-production-component";

/** The factory slot of the cooling packs. */
export class CoolingPackProductComponent extends PackProductionComponent {
  readonly objectType = ObjectType.COOLING_PACK;
  protected readonly pictureName = "cooling_pack.png";

  protected speedUpgrade(controller: BaseGameController): UpgradeObject {
    return controller.coolingPack;
  }
}
