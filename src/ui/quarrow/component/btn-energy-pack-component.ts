/*
 * Gives the shared pack button its picture and the controller's healing packs, looked up on each
 * access.
 */
import { PackButtonComponent } from "./pack-button-component";
import type { PackComponent } from "./pack-component";

/** The energy pack button. */
export class BtnEnergyPackComponent extends PackButtonComponent {
  protected readonly pictureName = "object_04.png";

  get stock(): PackComponent[] {
    return this.controller.healingPackStock;
  }
}
