import { Anchor } from "./anchor";
import { MemoryCache } from "./cache/memory-cache";
import type { Canvas } from "./canvas/canvas";
import { type TextLayout, textMeasurer } from "./canvas/text-measurer";
import type { TextStyle } from "./canvas/text-style";
import { Vector2 } from "./math/vector2";
import { TextRenderer } from "./text";

/** One text laid out in one style, with no width limit: lines break only at line breaks. */
export class TextPainter {
  readonly layout: TextLayout;

  constructor(
    readonly text: string,
    readonly style: TextStyle,
  ) {
    this.layout = textMeasurer().measure(text, style);
  }

  get width(): number {
    return this.layout.width;
  }

  get height(): number {
    return this.layout.height;
  }

  /** Paints the text with its top-left corner at `offset`. */
  paint(canvas: Canvas, offset: Vector2): void {
    canvas.drawText(this.text, offset, this.style, this.layout);
  }
}

const defaultStyle: TextStyle = { color: 0xffffffff, fontFamily: "Arial", fontSize: 24 };
const noRenderOptions: { anchor?: Anchor } = {};

/** The text renderer of the engine: a style, and the painters of the last ten texts it was asked for. */
export class TextPaint extends TextRenderer {
  readonly style: TextStyle;
  private readonly painters = new MemoryCache<string, TextPainter>({ cacheSize: 10 });
  /** Where the text's top-left corner goes, kept: texts are drawn every frame. */
  private readonly offset = Vector2.zero();

  constructor(options: { style?: TextStyle } = {}) {
    super();
    this.style = { ...defaultStyle, ...options.style };
  }

  /** The laid-out painter of `text`, laid out once while it stays among the last ten texts. */
  toTextPainter(text: string): TextPainter {
    let painter = this.painters.getValue(text);
    if (painter === undefined) {
      painter = new TextPainter(text, this.style);
      this.painters.setValue(text, painter);
    }
    return painter;
  }

  override render(
    canvas: Canvas,
    text: string,
    position: Vector2,
    options: { anchor?: Anchor } = noRenderOptions,
  ): void {
    const painter = this.toTextPainter(text);
    const anchor = options.anchor ?? Anchor.topLeft;
    const offset = this.offset.setValues(
      position.x - anchor.x * painter.width,
      position.y - anchor.y * painter.height,
    );
    painter.paint(canvas, offset);
  }

  override measureTextWidth(text: string): number {
    return this.toTextPainter(text).width;
  }

  override measureTextHeight(text: string): number {
    return this.toTextPainter(text).height;
  }
}
