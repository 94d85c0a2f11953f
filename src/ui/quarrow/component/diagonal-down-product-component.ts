/*
 * Tells the shared ProductionComponent what differs for this slot: the product, the upgrade to
 * read and the picture.
 */
import { ObjectType } from "../../../data/models/object-type";
import type { UpgradeObject } from "../../../data/models/upgrade-object";
import type { Canvas } from "../../../quarrow";
import type { BaseGameController } from "../../game/base-game-controller";
import { drawDiagonalProduct } from "./diagonal-product-line";
import { ProductionComponent } from "./production-component";

/** The factory slot of the "\" mirror pieces. */
export class DiagonalDownProductComponent extends ProductionComponent {
  readonly objectType = ObjectType.DIAGONAL_LTRB;

  /**
   * The slot's production speed comes from this upgrade's second value, or is 5 without one.
   */
  protected speedUpgrade(controller: BaseGameController): UpgradeObject {
    return controller.diagonalLTRB;
  }

  /**
   * False picks the falling line, from a quarter to three quarters of both sides.
   */
  protected drawPicture(canvas: Canvas): void {
    drawDiagonalProduct(canvas, this.size, false);
  }
}
