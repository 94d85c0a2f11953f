/*
 * Tells the shared pack slot which pack it makes, which picture it shows and which upgrade it
 * reads.
 */
import { ObjectType } from "../../../data/models/object-type";
import type { UpgradeObject } from "../../../data/models/upgrade-object";
import type { BaseGameController } from "../../game/base-game-controller";
import { PackProductionComponent } from "./pack-production-component";

/** The factory slot of the energy packs. */
export class EnergyPackProductComponent extends PackProductionComponent {
  readonly objectType = ObjectType.ENERGY_PACK;
  protected readonly pictureName = "object_04.png";

  /**
   * The production speed is this upgrade's second value, or 5 without one.
   */
  protected speedUpgrade(controller: BaseGameController): UpgradeObject {
    return controller.healingPack;
  }
}
