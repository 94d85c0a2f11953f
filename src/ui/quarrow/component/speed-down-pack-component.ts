import type { BaseGameController } from "../../game/base-game-controller";
import { PackComponent } from "./pack-component";

/** The speed pack: the atom crossing it runs `useSpeedPack`. */
export class SpeedDownPackComponent extends PackComponent {
  protected readonly pictureName = "object_05.png";

  protected use(controller: BaseGameController): void {
    controller.useSpeedPack();
  }
}
