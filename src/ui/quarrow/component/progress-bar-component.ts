import { doubleText } from "../../../data/models/double-text";
import { toRound } from "../../../data/sharedpref/precision";
import { type Canvas, Paint, PositionComponent, Rect, TextPaint, Vector2 } from "../../../quarrow";
import { FontFamily } from "../../../theme/fonts";
import { BaseGameController } from "../../game/base-game-controller";
import { sp } from "../world-scale";
import { GameColors } from "./game-colors";

const frameColor = 0xff242c31;

/**
 * One bar of the detail panel: a frame, a fill for the controller's value and the value's text. The fill
 * always stays inside the frame, whatever the value.
 */
export abstract class ProgressBarComponent extends PositionComponent {
  readonly controller = BaseGameController.to;
  readonly textPaint: TextPaint;
  /** Kept and recoloured: the bar is drawn every frame. */
  private readonly fillPaint = new Paint();

  constructor(options: { position: Vector2; size: Vector2; isTablet: boolean }) {
    super({ position: options.position, size: options.size });
    this.textPaint = new TextPaint({
      style: {
        color: GameColors.white,
        fontSize: sp(options.isTablet ? 8 : 10),
        fontFamily: FontFamily.archivo,
      },
    });
  }

  /** The value shown. */
  abstract value(controller: BaseGameController): number;

  /** Where the fill would end for the value, before it is kept inside the frame. */
  protected abstract fillEnd(width: number, value: number): number;

  protected abstract fillColor(value: number): number;

  protected isFilled(_value: number): boolean {
    return true;
  }

  /** The frame: the ring between the outer box and the box one pixel inside it, which the fill stays in. */
  override renderCached(canvas: Canvas): void {
    const w = this.width;
    const h = this.height;
    const frame = new Paint({ color: frameColor });
    canvas.drawRect(Rect.fromLTRB(0, 0, w, 1), frame);
    canvas.drawRect(Rect.fromLTRB(0, h - 1, w, h), frame);
    canvas.drawRect(Rect.fromLTRB(0, 1, 1, h - 1), frame);
    canvas.drawRect(Rect.fromLTRB(w - 1, 1, w, h - 1), frame);
  }

  override render(canvas: Canvas): void {
    const w = this.width;
    const h = this.height;
    const v = this.value(this.controller);
    if (this.isFilled(v)) {
      const end = Math.min(Math.max(this.fillEnd(w, v), 1), w - 1);
      this.fillPaint.color = this.fillColor(v) >>> 0;
      canvas.drawRect(Rect.fromLTRB(1, 1, end, h - 1), this.fillPaint);
    }
    // Rounded to two decimals, then as the shortest decimal, with ".0" on whole numbers (1.0, 1.03, 100.0).
    this.textPaint.render(canvas, doubleText(toRound(v)), new Vector2(w / 2 - 10, 1.5));
  }
}
