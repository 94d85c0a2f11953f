import type { BaseGameController } from "../../game/base-game-controller";
import { PackComponent } from "./pack-component";

/** The cooling pack: the atom crossing it runs `useCoolingPack`. */
export class CoolingPackComponent extends PackComponent {
  protected readonly pictureName = "cooling_pack.png";

  protected use(controller: BaseGameController): void {
    controller.useCoolingPack();
  }
}
