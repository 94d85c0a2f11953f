import { type Canvas, Paint, Vector2 } from "../../../quarrow";
import { r } from "../world-scale";

const lineColor = 0xff01d7af;

/** The mirror a diagonal slot makes, across the middle half of the slot: "/" when `rising`, else "\". */
export function drawDiagonalProduct(canvas: Canvas, size: Vector2, rising: boolean): void {
  const paint = new Paint({ color: lineColor, style: "stroke", strokeWidth: r(2) });
  const w = size.x;
  const h = size.y;
  if (rising) canvas.drawLine(new Vector2(0.75 * w, 0.25 * h), new Vector2(0.25 * w, 0.75 * h), paint);
  else canvas.drawLine(new Vector2(0.25 * w, 0.25 * h), new Vector2(0.75 * w, 0.75 * h), paint);
}
