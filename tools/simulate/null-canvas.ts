import { type Canvas, Matrix4, type TextLayout, type TextStyle, textMeasurer } from "../../src/quarrow/index";

/**
 * A canvas that draws and keeps nothing, so that every component's drawing code runs at the cost of the
 * game alone. It counts the texts measured, which a steady frame should not need at all.
 */
export class NullCanvas implements Canvas {
  saveCount = 0;
  /** Texts measured through this canvas since the last `resetCounts`. */
  measuredTexts = 0;
  private readonly transformValue = Matrix4.identity();

  save(): void {
    this.saveCount++;
  }
  restore(): void {
    if (this.saveCount > 0) this.saveCount--;
  }
  translate(): void {}
  scale(): void {}
  rotate(): void {}
  transform(): void {}
  getTransform(): Matrix4 {
    return this.transformValue.clone();
  }
  clipRect(): void {}
  drawRect(): void {}
  drawRRect(): void {}
  drawCircle(): void {}
  drawArc(): void {}
  drawLine(): void {}
  drawPath(): void {}
  drawImageRect(): void {}
  drawText(): void {}
  drawLayer(): void {}
  measureText(text: string, style: TextStyle): TextLayout {
    this.measuredTexts++;
    return textMeasurer().measure(text, style);
  }
  resetCounts(): void {
    this.measuredTexts = 0;
  }
}
