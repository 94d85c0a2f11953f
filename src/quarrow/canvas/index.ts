export type { Canvas } from "./canvas";
export { Canvas2D, type Canvas2DOptions } from "./canvas-2d";
export { CanvasLayer } from "./canvas-layer";
export {
  alphaOf,
  argb,
  blueOf,
  type Color,
  colorToCss,
  greenOf,
  redOf,
  withAlpha,
  withOpacity,
} from "./color";
export { type GameImage, gameImageFrom } from "./game-image";
export {
  ColorFilter,
  type ColorFilterMode,
  Paint,
  type PaintingStyle,
  type PaintOptions,
  type StrokeCap,
} from "./paint";
export { type CanvasCall, type CanvasOp, RecordingCanvas } from "./recording-canvas";
export {
  ApproximateTextMeasurer,
  Canvas2DTextMeasurer,
  setTextMeasurer,
  type TextLayout,
  type TextMeasurer,
  textMeasurer,
} from "./text-measurer";
export {
  cssFont,
  type FontWeight,
  type ResolvedTextStyle,
  resolveTextStyle,
  type TextShadow,
  type TextStyle,
} from "./text-style";
export { TintCache } from "./tint-cache";
