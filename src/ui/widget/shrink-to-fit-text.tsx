import type { CSSProperties } from "preact";

/**
 * The largest font size from `max` down to `min`, in steps of `step`, at which `measure` says the text fits
 * `width`; `min` when none does.
 */
export function fitFontSize(options: {
  measure: (fontSize: number) => number;
  width: number;
  max: number;
  min: number;
  step?: number;
}): number {
  const step = options.step ?? 0.5;
  for (let size = options.max; size > options.min; size -= step) {
    if (options.measure(size) <= options.width) return size;
  }
  return options.min;
}

let measuringContext: CanvasRenderingContext2D | null | undefined;

/** The width of `text` in pixels, set in `fontFamily` at `fontSize` pixels. */
function measureText(text: string, fontFamily: string, fontSize: number): number {
  measuringContext ??= document.createElement("canvas").getContext("2d");
  if (!measuringContext) return 0;
  measuringContext.font = `${fontSize}px ${fontFamily}`;
  return measuringContext.measureText(text).width;
}

interface ShrinkToFitTextProps {
  text: string;
  fontFamily: string;
  /** Pixels: the size it takes when it fits, and the least it shrinks to. */
  maxFontSize: number;
  minFontSize: number;
  /** Pixels of the box's width. */
  width: number;
  style?: CSSProperties;
  testId?: string;
}

/** One line of text that takes the largest size at which it fits its box, never below the least size. */
export function ShrinkToFitText({
  text,
  fontFamily,
  maxFontSize,
  minFontSize,
  width,
  style,
  testId,
}: ShrinkToFitTextProps) {
  const fontSize = fitFontSize({
    measure: (size) => measureText(text, fontFamily, size),
    width,
    max: maxFontSize,
    min: minFontSize,
  });
  return (
    <span
      data-testid={testId}
      style={{
        display: "inline-block",
        maxWidth: `${width}px`,
        whiteSpace: "nowrap",
        overflow: "hidden",
        fontFamily,
        fontSize: `${fontSize}px`,
        ...style,
      }}
    >
      {text}
    </span>
  );
}
