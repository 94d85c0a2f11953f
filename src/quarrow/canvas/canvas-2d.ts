import { Matrix4 } from "../math/matrix4";
import type { Rect } from "../math/rect";
import type { Vector2 } from "../math/vector2";
import type { Canvas } from "./canvas";
import { colorToCss } from "./color";
import type { GameImage } from "./game-image";
import type { Paint } from "./paint";
import { type TextLayout, textMeasurer } from "./text-measurer";
import { cssFont, resolveTextStyle, type TextStyle } from "./text-style";
import { TintCache } from "./tint-cache";

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const sharedTints = new TintCache();

export interface Canvas2DOptions {
  /** Device pixels per logical pixel; the backing store is this much larger than the logical size. */
  pixelRatio?: number;
  tints?: TintCache;
}

/** The canvas over a Canvas 2D context whose backing store is `pixelRatio` times the logical size. */
export class Canvas2D implements Canvas {
  readonly pixelRatio: number;
  private readonly tints: TintCache;
  private saves = 0;

  constructor(
    readonly context: Context2D,
    options: Canvas2DOptions = {},
  ) {
    this.pixelRatio = options.pixelRatio ?? 1;
    this.tints = options.tints ?? sharedTints;
    this.beginFrame();
  }

  /** Drops any left-over state, clears the backing store and sets the logical-pixel transform. */
  beginFrame(): void {
    const ctx = this.context;
    while (this.saves > 0) this.restore();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
  }

  get saveCount(): number {
    return this.saves;
  }

  save(): void {
    this.context.save();
    this.saves++;
  }

  restore(): void {
    if (this.saves === 0) return;
    this.context.restore();
    this.saves--;
  }

  translate(dx: number, dy: number): void {
    this.context.translate(dx, dy);
  }

  scale(sx: number, sy: number = sx): void {
    this.context.scale(sx, sy);
  }

  rotate(radians: number): void {
    this.context.rotate(radians);
  }

  transform(matrix: Matrix4): void {
    const m = matrix.storage;
    this.context.transform(m[0], m[1], m[4], m[5], m[12], m[13]);
  }

  getTransform(): Matrix4 {
    const t = this.context.getTransform();
    const r = this.pixelRatio;
    return Matrix4.fromAffine(t.a / r, t.b / r, t.c / r, t.d / r, t.e / r, t.f / r);
  }

  clipRect(rect: Rect): void {
    const ctx = this.context;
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
    const previousAlpha = ctx.globalAlpha;
    ctx.globalAlpha = previousAlpha * paint.opacity;
    ctx.drawImage(source, src.left, src.top, src.width, src.height, dst.left, dst.top, dst.width, dst.height);
    ctx.globalAlpha = previousAlpha;
  }

  drawText(text: string, position: Vector2, style: TextStyle, layout?: TextLayout): void {
    const ctx = this.context;
    const s = resolveTextStyle(style);
    layout ??= this.measureText(text, style);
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
      this.fillLines(layout, position);
    }
    ctx.shadowColor = "transparent";
    this.fillLines(layout, position);
    ctx.restore();
  }

  measureText(text: string, style: TextStyle): TextLayout {
    return textMeasurer().measure(text, style);
  }

  private fillLines(layout: TextLayout, position: Vector2): void {
    layout.lines.forEach((line, i) => {
      this.context.fillText(line, position.x, position.y + i * layout.lineHeight + layout.ascent);
    });
  }

  private shape(paint: Paint, trace: (ctx: Context2D) => void): void {
    const ctx = this.context;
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
    const t = this.context.getTransform();
    const scale = Math.sqrt(Math.abs(t.a * t.d - t.b * t.c));
    return scale > 0 ? 1 / scale : 1;
  }
}
