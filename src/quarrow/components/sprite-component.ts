import type { Canvas } from "../canvas/canvas";
import type { Paint } from "../canvas/paint";
import type { Sprite } from "../sprite";
import { HasPaint } from "./mixins/has-paint";
import { PositionComponent, type PositionComponentOptions } from "./position-component";

export interface SpriteComponentOptions extends PositionComponentOptions {
  sprite?: Sprite;
  /** Replaces the component's white paint, e.g. with a tinting colour filter. */
  paint?: Paint;
}

/** Draws its sprite stretched over its own box, with its own paint. */
export class SpriteComponent extends HasPaint(PositionComponent) {
  sprite: Sprite | null;

  constructor(options: SpriteComponentOptions = {}) {
    super({
      position: options.position,
      size: options.size,
      anchor: options.anchor,
      priority: options.priority,
    });
    this.sprite = options.sprite ?? null;
    if (options.paint) this.paint = options.paint;
  }

  override render(canvas: Canvas): void {
    this.sprite?.render(canvas, this.size, { overridePaint: this.paint });
  }
}
