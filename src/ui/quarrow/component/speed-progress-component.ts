/*
 * Feeds the inherited bar the controller's speed, read afresh at each draw.
 */
import type { BaseGameController } from "../../game/base-game-controller";
import { ProgressBarComponent } from "./progress-bar-component";

/** The atom's speed; a full bar is 5. */
export class SpeedProgressComponent extends ProgressBarComponent {
  value(controller: BaseGameController): number {
    return controller.speed;
  }

  protected fillEnd(width: number, value: number): number {
    // At width 100, speed 2.5 ends at 51; speed 5 gives 101, which `render` cuts to 99.
    return 1 + (width * value) / 5;
  }

  protected fillColor(): number {
    return 0xffcfa347;
  }
}
