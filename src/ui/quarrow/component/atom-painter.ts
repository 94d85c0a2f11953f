import { ObjectType } from "../../../data/models/object-type";
import type { UpgradeObject } from "../../../data/models/upgrade-object";
import { type Canvas, Paint, Vector2 } from "../../../quarrow";
import { r } from "../world-scale";

/** The colour of the diagonal pieces' lines on the upgrade cards. */
const diagonalColor = 0xff01d7af;

/**
 * Paints the upgrade card's square icon for the atom and the two diagonal pieces: the atom as a ball in its
 * level's colour, a diagonal as its line. Other objects have pictures of their own and paint nothing here.
 */
export class AtomPainter {
  constructor(
    readonly upgradeObject: UpgradeObject,
    /** Design units to pixels by the smaller scale factor, for the lines' inset. */
    private readonly radiusUnits: (units: number) => number = r,
  ) {}

  paint(canvas: Canvas, size: { readonly width: number; readonly height: number }): void {
    const { width, height } = size;
    const inset = this.radiusUnits(10);
    const line = new Paint({ color: diagonalColor, style: "stroke", strokeWidth: 2 });
    switch (this.upgradeObject.type) {
      case ObjectType.ATOM: {
        const color = this.upgradeObject.colors[this.upgradeObject.level ?? 0];
        canvas.drawCircle(new Vector2(width / 2, height / 2), width / 4, new Paint({ color }));
        return;
      }
      case ObjectType.DIAGONAL_LTRB:
        canvas.drawLine(new Vector2(inset, inset), new Vector2(width - inset, height - inset), line);
        return;
      case ObjectType.DIAGONAL_LBRT:
        canvas.drawLine(new Vector2(width - inset, inset), new Vector2(inset, height - inset), line);
        return;
      default:
        return;
    }
  }
}
