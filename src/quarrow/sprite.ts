import { Anchor } from "./anchor";
import type { Canvas } from "./canvas/canvas";
import type { GameImage } from "./canvas/game-image";
import type { Paint } from "./canvas/paint";
import { Rect } from "./math/rect";
import { Vector2 } from "./math/vector2";
import { BasicPalette } from "./palette";
import { Quarrow } from "./quarrow";

export interface SpriteOptions {
  /** Left-top corner of the region in image pixels; (0, 0) by default. */
  srcPosition?: Vector2;
  /** Size of the region in image pixels; the whole image by default. */
  srcSize?: Vector2;
}

export interface SpriteRenderOptions {
  position?: Vector2;
  anchor?: Anchor;
  overridePaint?: Paint;
}

const noRenderOptions: SpriteRenderOptions = {};

/** A region of a cached image, drawn with a paint. The image is shared with the cache. */
export class Sprite {
  paint: Paint = BasicPalette.white.paint();
  readonly image: GameImage;
  /** The region in image pixels. */
  src = new Rect(0, 0, 0, 0);
  /**
   * The box of the last drawing, kept: a sprite is mostly drawn into the same box of its component's
   * frame, frame after frame, and a new box each time would be garbage.
   */
  private dst = new Rect(0, 0, 0, 0);

  constructor(image: GameImage, options: SpriteOptions = {}) {
    this.image = image;
    this.srcSize = options.srcSize;
    this.srcPosition = options.srcPosition;
  }

  /** A sprite of the whole image of `fileName`, loading it into the engine's image cache when needed. */
  static async load(fileName: string): Promise<Sprite> {
    return new Sprite(await Quarrow.images.load(fileName));
  }

  get srcPosition(): Vector2 {
    return new Vector2(this.src.left, this.src.top);
  }

  /** Moves the region's left-top corner, keeping its size; none means (0, 0). */
  set srcPosition(position: Vector2 | undefined) {
    const x = position?.x ?? 0;
    const y = position?.y ?? 0;
    this.src = Rect.fromLTWH(x, y, this.src.width, this.src.height);
  }

  get srcSize(): Vector2 {
    return new Vector2(this.src.width, this.src.height);
  }

  /** Sets the region's size, keeping its left-top corner; none means the image's size. */
  set srcSize(size: Vector2 | undefined) {
    const width = size?.x ?? this.image.width;
    const height = size?.y ?? this.image.height;
    this.src = Rect.fromLTWH(this.src.left, this.src.top, width, height);
  }

  /** Draws the region scaled into the box of `size` whose `anchor` point lies at `position`. */
  render(canvas: Canvas, size: Vector2, options: SpriteRenderOptions = noRenderOptions): void {
    const anchor = options.anchor ?? Anchor.topLeft;
    const left = (options.position?.x ?? 0) - anchor.x * size.x;
    const top = (options.position?.y ?? 0) - anchor.y * size.y;
    let dst = this.dst;
    if (dst.left !== left || dst.top !== top || dst.width !== size.x || dst.height !== size.y) {
      dst = Rect.fromLTWH(left, top, size.x, size.y);
      this.dst = dst;
    }
    canvas.drawImageRect(this.image, this.src, dst, options.overridePaint ?? this.paint);
  }
}
