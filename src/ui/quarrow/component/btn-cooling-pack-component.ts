/*
 * Gives the shared pack button its picture and the controller's cooling packs, looked up on each
 * access.
 */
import { PackButtonComponent } from "./pack-button-component";
import type { PackComponent } from "./pack-component";

/** The cooling pack button. */
export class BtnCoolingPackComponent extends PackButtonComponent {
  protected readonly pictureName = "cooling_pack.png";

  get stock(): PackComponent[] {
    return this.controller.coolingPackStock;
  }
}
