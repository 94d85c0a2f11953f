import { Matrix4 } from "../math/matrix4";
import type { Rect } from "../math/rect";
import type { Vector2 } from "../math/vector2";
import type { Canvas } from "./canvas";
import type { CanvasLayer } from "./canvas-layer";
import { colorToCss } from "./color";
import type { GameImage } from "./game-image";
import type { Paint } from "./paint";
import { TextBitmap } from "./text-bitmap";
import { type TextLayout, textMeasurer } from "./text-measurer";
import { cssFont, resolveTextStyle, type TextStyle } from "./text-style";
import { TintCache } from "./tint-cache";

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * What a Canvas2D keeps in a layer: the layer's own surface, the canvas over it, and the picture as an
 * ImageBitmap where the surface can give one, which is far cheaper to copy than the surface itself.
 */
class LayerBacking {
  image: ImageBitmap | null = null;

  constructor(
    readonly surface: OffscreenCanvas | HTMLCanvasElement,
    readonly canvas: Canvas2D,
  ) {}

  /** Takes the freshly painted picture off an offscreen surface; the next painting starts from clear. */
  painted(): void {
    const surface = this.surface;
    if (typeof OffscreenCanvas === "undefined" || !(surface instanceof OffscreenCanvas)) return;
    this.image?.close();
    this.image = surface.transferToImageBitmap();
  }

  get picture(): CanvasImageSource {
    return this.image ?? this.surface;
  }
}

function fillLines(ctx: Context2D, layout: TextLayout, x: number, y: number): void {
  const lines = layout.lines;
  for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i], x, y + i * layout.lineHeight + layout.ascent);
}

/**
 * Device pixels of room around a text's box in its bitmap: half the font size for glyphs that reach out
 * of the measured box (italics, accents), and the reach of each shadow, whose offset and blur are in
 * device pixels.
 */
function textPad(style: TextStyle, scale: number): number {
  let shadowReach = 0;
  for (const shadow of style.shadows ?? []) {
    const reach = Math.max(Math.abs(shadow.offsetX), Math.abs(shadow.offsetY)) + 3 * shadow.blur;
    shadowReach = Math.max(shadowReach, Math.ceil(reach));
  }
  return Math.ceil((style.fontSize ?? 14) * scale * 0.5) + 2 + shadowReach;
}

/** A surface of the given size for a layer, offscreen where the browser can, and kept on the GPU. */
function layerSurface(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const element = document.createElement("canvas");
  element.width = width;
  element.height = height;
  return element;
}

const sharedTints = new TintCache();

export interface Canvas2DOptions {
  /** Device pixels per logical pixel; the backing store is this much larger than the logical size. */
  pixelRatio?: number;
  tints?: TintCache;
  /** Draws each text from a bitmap kept with its layout (the default) rather than anew every time. */
  textBitmaps?: boolean;
}

/**
 * The bitmaps of laid-out texts, shared by every canvas: a layout is made once per string and style
 * and dropped with it, and its bitmap goes with it.
 */
const textBitmaps = new WeakMap<TextLayout, TextBitmap>();

/** Where a text lands in device pixels: its scale and its fraction of a pixel; one, reused. */
const textPlace = { x: 0, y: 0, fractionX: 0, fractionY: 0 };

/** One saved state: the transform, and whether the context's own state was saved with it. */
class SavedState {
  readonly matrix = new Float64Array(6);
  native = false;
}

/**
 * The canvas over a Canvas 2D context whose backing store is `pixelRatio` times the logical size.
 *
 * The context's save, restore and transform calls are the dearest part of drawing a component, and most
 * components only move the transform. So the transform is kept here and handed to the context, with one
 * setTransform, only when something is drawn; the context's own state is saved only for a level that
 * changes more than the transform (a clip).
 */
export class Canvas2D implements Canvas {
  readonly pixelRatio: number;
  private readonly tints: TintCache;
  private readonly textBitmaps: boolean;
  /** The current transform in logical pixels: a, b, c, d, e, f as in Canvas 2D. */
  private readonly matrix = new Float64Array([1, 0, 0, 1, 0, 0]);
  /** Whether the context's transform lags behind `matrix`. */
  private dirty = false;
  /** Whether the context holds the identity, for drawing in device pixels, instead of `matrix`. */
  private identity = false;
  /** Saved states, kept and reused so that a save allocates only the first time. */
  private readonly stack: SavedState[] = [];
  private depth = 0;

  constructor(
    readonly context: Context2D,
    options: Canvas2DOptions = {},
  ) {
    this.pixelRatio = options.pixelRatio ?? 1;
    this.tints = options.tints ?? sharedTints;
    this.textBitmaps = options.textBitmaps ?? true;
    this.beginFrame();
  }

  /** Drops any left-over state, clears the backing store and sets the logical-pixel transform. */
  beginFrame(): void {
    const ctx = this.context;
    while (this.depth > 0) this.restore();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    const m = this.matrix;
    m[0] = 1;
    m[1] = 0;
    m[2] = 0;
    m[3] = 1;
    m[4] = 0;
    m[5] = 0;
    ctx.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
    this.dirty = false;
    this.identity = false;
  }

  get saveCount(): number {
    return this.depth;
  }

  save(): void {
    if (this.depth === this.stack.length) this.stack.push(new SavedState());
    const state = this.stack[this.depth++];
    state.matrix.set(this.matrix);
    state.native = false;
  }

  restore(): void {
    if (this.depth === 0) return;
    const state = this.stack[--this.depth];
    if (state.native) {
      // The context's own restore brings back its transform of that time, whatever it holds now.
      this.context.restore();
      this.identity = false;
    }
    this.matrix.set(state.matrix);
    this.dirty = true;
  }

  translate(dx: number, dy: number): void {
    const m = this.matrix;
    m[4] += m[0] * dx + m[2] * dy;
    m[5] += m[1] * dx + m[3] * dy;
    this.dirty = true;
  }

  scale(sx: number, sy: number = sx): void {
    const m = this.matrix;
    m[0] *= sx;
    m[1] *= sx;
    m[2] *= sy;
    m[3] *= sy;
    this.dirty = true;
  }

  rotate(radians: number): void {
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    this.multiply(cos, sin, -sin, cos, 0, 0);
  }

  transform(matrix: Matrix4): void {
    const m = matrix.storage;
    this.multiply(m[0], m[1], m[4], m[5], m[12], m[13]);
  }

  getTransform(): Matrix4 {
    const m = this.matrix;
    return Matrix4.fromAffine(m[0], m[1], m[2], m[3], m[4], m[5]);
  }

  /** The transform := transform × (a, b, c, d, e, f). */
  private multiply(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const m = this.matrix;
    const m0 = m[0];
    const m1 = m[1];
    const m2 = m[2];
    const m3 = m[3];
    m[0] = m0 * a + m2 * b;
    m[1] = m1 * a + m3 * b;
    m[2] = m0 * c + m2 * d;
    m[3] = m1 * c + m3 * d;
    m[4] += m0 * e + m2 * f;
    m[5] += m1 * e + m3 * f;
    this.dirty = true;
  }

  /** Hands the current transform to the context; every drawing call runs this first. */
  private flush(): void {
    if (!this.dirty) return;
    this.identity = false;
    const m = this.matrix;
    const r = this.pixelRatio;
    this.context.setTransform(r * m[0], r * m[1], r * m[2], r * m[3], r * m[4], r * m[5]);
    this.dirty = false;
  }

  /** Sets the context to the identity, for a drawing in device pixels; `flush` brings `matrix` back. */
  private toIdentity(): void {
    if (this.identity) return;
    this.context.setTransform(1, 0, 0, 1, 0, 0);
    this.identity = true;
    this.dirty = true;
  }

  /** Saves the context's own state for the current level, before a change that restore must undo. */
  private saveNative(): void {
    if (this.depth === 0) return;
    const state = this.stack[this.depth - 1];
    if (state.native) return;
    this.context.save();
    state.native = true;
  }

  clipRect(rect: Rect): void {
    const ctx = this.context;
    this.saveNative();
    this.flush();
    ctx.beginPath();
    ctx.rect(rect.left, rect.top, rect.width, rect.height);
    ctx.clip();
  }

  drawRect(rect: Rect, paint: Paint): void {
    this.shape(paint, (ctx) => ctx.rect(rect.left, rect.top, rect.width, rect.height));
  }

  drawRRect(rect: Rect, radius: number, paint: Paint): void {
    const r = Math.max(0, Math.min(radius, rect.width / 2, rect.height / 2));
    this.shape(paint, (ctx) => ctx.roundRect(rect.left, rect.top, rect.width, rect.height, r));
  }

  drawCircle(center: Vector2, radius: number, paint: Paint): void {
    this.shape(paint, (ctx) => ctx.arc(center.x, center.y, Math.max(0, radius), 0, Math.PI * 2));
  }

  drawArc(rect: Rect, startAngle: number, sweepAngle: number, useCenter: boolean, paint: Paint): void {
    const c = rect.center;
    this.shape(paint, (ctx) => {
      if (useCenter) ctx.moveTo(c.x, c.y);
      ctx.ellipse(
        c.x,
        c.y,
        rect.width / 2,
        rect.height / 2,
        0,
        startAngle,
        startAngle + sweepAngle,
        sweepAngle < 0,
      );
      if (useCenter) ctx.closePath();
    });
  }

  drawLine(from: Vector2, to: Vector2, paint: Paint): void {
    const ctx = this.context;
    this.flush();
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
    this.applyStroke(paint);
    ctx.stroke();
  }

  drawPath(points: readonly Vector2[], closed: boolean, paint: Paint): void {
    if (points.length === 0) return;
    this.shape(paint, (ctx) => {
      ctx.moveTo(points[0].x, points[0].y);
      for (let i = 1; i < points.length; i++) ctx.lineTo(points[i].x, points[i].y);
      if (closed) ctx.closePath();
    });
  }

  drawImageRect(image: GameImage, src: Rect, dst: Rect, paint: Paint): void {
    const ctx = this.context;
    const source = paint.colorFilter ? this.tints.tinted(image, paint.colorFilter) : image.source;
    const m = this.matrix;
    if (paint.opacity === 1 && m[1] === 0 && m[2] === 0 && m[0] > 0 && m[3] > 0) {
      // Only scaled and moved: the box goes in device pixels under the identity, so that a run of such
      // pictures (most sprites) costs one call each instead of a transform and a draw.
      const r = this.pixelRatio;
      const sx = r * m[0];
      const sy = r * m[3];
      this.toIdentity();
      ctx.drawImage(
        source,
        src.left,
        src.top,
        src.width,
        src.height,
        sx * dst.left + r * m[4],
        sy * dst.top + r * m[5],
        sx * dst.width,
        sy * dst.height,
      );
      return;
    }
    this.flush();
    // An opaque paint leaves the context's alpha as it is: each read and write of it is a call into the
    // browser, and most sprites are drawn opaque.
    if (paint.opacity === 1) {
      ctx.drawImage(
        source,
        src.left,
        src.top,
        src.width,
        src.height,
        dst.left,
        dst.top,
        dst.width,
        dst.height,
      );
      return;
    }
    const previousAlpha = ctx.globalAlpha;
    ctx.globalAlpha = previousAlpha * paint.opacity;
    ctx.drawImage(source, src.left, src.top, src.width, src.height, dst.left, dst.top, dst.width, dst.height);
    ctx.globalAlpha = previousAlpha;
  }

  /**
   * A text with its kept layout, under a transform that only scales and moves, is copied from its bitmap
   * (see `TextBitmap`), which is drawn again only when the string, style, scale or sub-pixel place
   * changes; else, and when the canvas keeps no bitmaps, the text is drawn anew.
   */
  drawText(text: string, position: Vector2, style: TextStyle, given?: TextLayout): void {
    const layout = given ?? this.measureText(text, style);
    const m = this.matrix;
    // A layout measured here for this one call would be a new bitmap on every call: the text is drawn anew.
    if (!given || !this.textBitmaps || m[1] !== 0 || m[2] !== 0 || !(m[0] > 0) || !(m[3] > 0)) {
      this.flush();
      this.fillText(this.context, layout, style, position.x, position.y);
      return;
    }
    const r = this.pixelRatio;
    const x = r * (m[0] * position.x + m[4]);
    const y = r * (m[3] * position.y + m[5]);
    const left = Math.floor(x);
    const top = Math.floor(y);
    const place = textPlace;
    place.x = r * m[0];
    place.y = r * m[3];
    place.fractionX = x - left;
    place.fractionY = y - top;
    let bitmap = textBitmaps.get(layout);
    if (bitmap === undefined) {
      bitmap = new TextBitmap();
      textBitmaps.set(layout, bitmap);
    }
    if (!bitmap.holds(style, place.x, place.y, place.fractionX, place.fractionY)) {
      const pad = textPad(style, Math.max(place.x, place.y));
      bitmap.paint(layout, style, place, pad, (ctx) => this.fillText(ctx, layout, style, 0, 0));
    }
    const ctx = this.context;
    this.toIdentity();
    if (bitmap.image !== null) ctx.drawImage(bitmap.image, left - bitmap.pad, top - bitmap.pad);
  }

  measureText(text: string, style: TextStyle): TextLayout {
    return textMeasurer().measure(text, style);
  }

  /**
   * Copies the layer's surface, as large as this backing store, pixel for pixel onto it. Drawn first on a
   * cleared canvas, the copy leaves exactly the pixels that painting the layer in place would have.
   */
  drawLayer(layer: CanvasLayer, paint: (canvas: Canvas) => void): void {
    const ctx = this.context;
    const width = ctx.canvas.width;
    const height = ctx.canvas.height;
    if (layer.needsPaint(width, height, this.pixelRatio, this.matrix)) {
      let backing = layer.backing instanceof LayerBacking ? layer.backing : null;
      if (
        backing === null ||
        backing.surface.width !== width ||
        backing.surface.height !== height ||
        backing.canvas.pixelRatio !== this.pixelRatio
      ) {
        const surface = layerSurface(width, height);
        const context = surface.getContext("2d", { willReadFrequently: false }) as Context2D | null;
        if (context === null) throw new Error("Canvas 2D is not available for a layer");
        const options = { pixelRatio: this.pixelRatio, tints: this.tints, textBitmaps: this.textBitmaps };
        backing = new LayerBacking(surface, new Canvas2D(context, options));
        layer.backing = backing;
      }
      const canvas = backing.canvas;
      canvas.beginFrame();
      canvas.setMatrix(this.matrix);
      paint(canvas);
      while (canvas.saveCount > 0) canvas.restore();
      backing.painted();
      layer.painted(width, height, this.pixelRatio, this.matrix);
    }
    this.toIdentity();
    ctx.drawImage((layer.backing as LayerBacking).picture, 0, 0);
  }

  /** Starts from another canvas's transform, so that a layer paints in the coordinates it is drawn in. */
  private setMatrix(matrix: Float64Array): void {
    this.matrix.set(matrix);
    this.dirty = true;
  }

  /** Fills the text's lines, its shadows first, with its top-left corner at (x, y) of `ctx`'s transform. */
  private fillText(ctx: Context2D, layout: TextLayout, style: TextStyle, x: number, y: number): void {
    const s = resolveTextStyle(style);
    ctx.save();
    ctx.font = cssFont(style);
    ctx.letterSpacing = `${s.letterSpacing}px`;
    ctx.textBaseline = "alphabetic";
    ctx.textAlign = "left";
    ctx.fillStyle = colorToCss(s.color);
    for (const shadow of s.shadows ?? []) {
      ctx.shadowColor = colorToCss(shadow.color);
      ctx.shadowOffsetX = shadow.offsetX;
      ctx.shadowOffsetY = shadow.offsetY;
      ctx.shadowBlur = shadow.blur;
      fillLines(ctx, layout, x, y);
    }
    ctx.shadowColor = "transparent";
    fillLines(ctx, layout, x, y);
    ctx.restore();
  }

  private shape(paint: Paint, trace: (ctx: Context2D) => void): void {
    const ctx = this.context;
    this.flush();
    ctx.beginPath();
    trace(ctx);
    if (paint.style === "fill") {
      ctx.fillStyle = colorToCss(paint.color);
      ctx.fill();
    } else {
      this.applyStroke(paint);
      ctx.stroke();
    }
  }

  private applyStroke(paint: Paint): void {
    const ctx = this.context;
    ctx.strokeStyle = colorToCss(paint.color);
    ctx.lineCap = paint.strokeCap;
    ctx.lineWidth = paint.strokeWidth > 0 ? paint.strokeWidth : this.hairlineWidth();
  }

  /** One device pixel in the current drawing coordinates. */
  private hairlineWidth(): number {
    const m = this.matrix;
    const scale = this.pixelRatio * Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
    return scale > 0 ? 1 / scale : 1;
  }
}
