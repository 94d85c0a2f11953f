import type { Canvas } from "../canvas/canvas";
import { Vector2 } from "../math/vector2";
import type { TextRenderer } from "../text";
import { TextPaint } from "../text-paint";
import { PositionComponent, type PositionComponentOptions } from "./position-component";

/** Where a text component draws its text in its own frame; renderers only read it. */
const origin = Vector2.zero();

export interface TextComponentOptions<T extends TextRenderer> extends PositionComponentOptions {
  text?: string;
  textRenderer?: T;
}

/** Draws a text; its size is always the measured size of the text. */
export class TextComponent<T extends TextRenderer = TextRenderer> extends PositionComponent {
  private _text: string;
  private _textRenderer: T;

  constructor(options: TextComponentOptions<T> = {}) {
    super({
      position: options.position,
      size: options.size,
      anchor: options.anchor,
      priority: options.priority,
    });
    this._text = options.text ?? "";
    this._textRenderer = options.textRenderer ?? (new TextPaint() as TextRenderer as T);
    this.updateBounds();
  }

  get text(): string {
    return this._text;
  }

  /** A different text is measured anew; the same text changes nothing. */
  set text(text: string) {
    if (text === this._text) return;
    this._text = text;
    this.updateBounds();
  }

  get textRenderer(): T {
    return this._textRenderer;
  }

  set textRenderer(renderer: T) {
    this._textRenderer = renderer;
    this.updateBounds();
  }

  updateBounds(): void {
    this.size.setFrom(this._textRenderer.measureText(this._text));
  }

  override render(canvas: Canvas): void {
    this._textRenderer.render(canvas, this._text, origin);
  }
}
