import { cssFont, resolveTextStyle, type TextStyle } from "./text-style";

/** A text laid out without a width limit: lines break only at line breaks. */
export interface TextLayout {
  readonly lines: readonly string[];
  readonly lineWidths: readonly number[];
  /** The widest line. */
  readonly width: number;
  /** All lines together. */
  readonly height: number;
  readonly lineHeight: number;
  /** Distance from the top of a line to its baseline. */
  readonly ascent: number;
}

export interface TextMeasurer {
  measure(text: string, style: TextStyle): TextLayout;
}

interface LineMetrics {
  width: number;
  ascent: number;
  descent: number;
}

function layout(text: string, style: TextStyle, measureLine: (line: string) => LineMetrics): TextLayout {
  const s = resolveTextStyle(style);
  const lines = text.split("\n");
  const metrics = lines.map(measureLine);
  const fontAscent = metrics[0].ascent;
  const fontDescent = metrics[0].descent;
  const natural = fontAscent + fontDescent;
  const lineHeight = s.height === undefined ? natural : s.height * s.fontSize;
  const lineWidths = metrics.map((m) => m.width);
  return {
    lines,
    lineWidths,
    width: Math.max(...lineWidths),
    height: lineHeight * lines.length,
    lineHeight,
    ascent: fontAscent + (lineHeight - natural) / 2,
  };
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Measures with the browser's own font metrics. */
export class Canvas2DTextMeasurer implements TextMeasurer {
  constructor(private readonly context: Context2D) {}

  static create(): Canvas2DTextMeasurer | null {
    if (typeof OffscreenCanvas !== "undefined") {
      const context = new OffscreenCanvas(1, 1).getContext("2d");
      if (context) return new Canvas2DTextMeasurer(context);
    }
    if (typeof document !== "undefined") {
      const context = document.createElement("canvas").getContext("2d");
      if (context) return new Canvas2DTextMeasurer(context);
    }
    return null;
  }

  measure(text: string, style: TextStyle): TextLayout {
    const ctx = this.context;
    ctx.font = cssFont(style);
    ctx.letterSpacing = `${resolveTextStyle(style).letterSpacing}px`;
    return layout(text, style, (line) => {
      const m = ctx.measureText(line);
      return { width: m.width, ascent: m.fontBoundingBoxAscent, descent: m.fontBoundingBoxDescent };
    });
  }
}

/**
 * A font-free stand-in for places without a canvas (unit tests in Node): every character is half the font
 * size wide, the ascent 0.8 and the descent 0.2 of it.
 */
export class ApproximateTextMeasurer implements TextMeasurer {
  measure(text: string, style: TextStyle): TextLayout {
    const s = resolveTextStyle(style);
    return layout(text, style, (line) => ({
      width: [...line].length * (s.fontSize * 0.5 + s.letterSpacing),
      ascent: s.fontSize * 0.8,
      descent: s.fontSize * 0.2,
    }));
  }
}

let current: TextMeasurer | null = null;

/** The process-wide measurer: the browser's where there is one, else the approximate one. */
export function textMeasurer(): TextMeasurer {
  current ??= Canvas2DTextMeasurer.create() ?? new ApproximateTextMeasurer();
  return current;
}

export function setTextMeasurer(measurer: TextMeasurer | null): void {
  current = measurer;
}
