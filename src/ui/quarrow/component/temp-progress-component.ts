import type { BaseGameController } from "../../game/base-game-controller";
import { ProgressBarComponent } from "./progress-bar-component";

/** The temperature, 0 to 100, in three colour bands: cool, warm from 40, hot from 70. */
export class TempProgressComponent extends ProgressBarComponent {
  value(controller: BaseGameController): number {
    return controller.temperature;
  }

  protected fillEnd(width: number, value: number): number {
    return 1 + (width * value) / 100;
  }

  protected fillColor(value: number): number {
    if (value < 40) return 0xff85b1ce;
    if (value < 70) return 0xffe8722d;
    return 0xffd33d4c;
  }
}
