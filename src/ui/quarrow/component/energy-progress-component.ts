import type { BaseGameController } from "../../game/base-game-controller";
import { ProgressBarComponent } from "./progress-bar-component";

/** Without a first value of the atom upgrade the bar is full at this energy. */
const defaultMaxEnergy = 100;

/** The atom's energy against its maximum (the atom upgrade's first value); empty at 0 and below. */
export class EnergyProgressComponent extends ProgressBarComponent {
  value(controller: BaseGameController): number {
    return controller.energy;
  }

  protected fillEnd(width: number, value: number): number {
    const max = this.controller.atom.value01 ?? defaultMaxEnergy;
    return (width * value) / max - 1;
  }

  protected fillColor(): number {
    return 0xff85a854;
  }

  protected override isFilled(value: number): boolean {
    return value > 0;
  }
}
