import { ObjectType } from "../../../data/models/object-type";
import { Vector2 } from "../../../quarrow";
import { BtnDiagonalComponent } from "./btn-diagonal-component";

/** The button of the up pieces (`DIAGONAL_LBRT`), first in the row under the board. */
export class BtnDiagonalUpComponent extends BtnDiagonalComponent {
  readonly type = ObjectType.DIAGONAL_LBRT;

  protected override iconLine(w: number, h: number): readonly [Vector2, Vector2] {
    return [new Vector2(0.75 * w, 0.25 * h), new Vector2(0.25 * w, 0.75 * h)];
  }
}
