import type { BaseGameController } from "../../game/base-game-controller";
import { PackComponent } from "./pack-component";

/** The energy pack: the atom crossing it runs `useHealingPack`. */
export class HealingPackComponent extends PackComponent {
  protected readonly pictureName = "object_04.png";

  protected use(controller: BaseGameController): void {
    controller.useHealingPack();
  }
}
