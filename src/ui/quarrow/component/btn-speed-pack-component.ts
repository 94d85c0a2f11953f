/*
 * Gives the shared pack button its picture and the controller's speed packs, looked up on each
 * access.
 */
import { PackButtonComponent } from "./pack-button-component";
import type { PackComponent } from "./pack-component";

/** The speed pack button. */
export class BtnSpeedPackComponent extends PackButtonComponent {
  protected readonly pictureName = "object_05.png";

  get stock(): PackComponent[] {
    return this.controller.speedPackStock;
  }
}
