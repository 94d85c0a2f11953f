/*
 * Tests text measuring and drawing, the painter cache behind them, and the component that sizes
 * itself from its text. A counting measurer is installed before each test and removed after it, so
 * each test starts with an empty record of layouts. Expected sizes rest on the approximate
 * measurer: a character is half the font size wide and a line is one font size high. At size 10,
 * "abcd" is therefore 20 × 10.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Anchor } from "./anchor";
import { RecordingCanvas } from "./canvas/recording-canvas";
import { ApproximateTextMeasurer, setTextMeasurer } from "./canvas/text-measurer";
import type { TextStyle } from "./canvas/text-style";
import { TextComponent } from "./components/text-component";
import { Vector2 } from "./math/vector2";
import { TextPaint } from "./text-paint";

/** Counts the texts laid out, to see what the painter cache saves. */
class CountingMeasurer extends ApproximateTextMeasurer {
  laidOut: string[] = [];
  override measure(text: string, style: TextStyle) {
    // Recorded before delegating, in call order and with repeats, so a text served from the cache
    // leaves no entry.
    this.laidOut.push(text);
    return super.measure(text, style);
  }
}

let measurer: CountingMeasurer;
beforeEach(() => {
  measurer = new CountingMeasurer();
  setTextMeasurer(measurer);
});
afterEach(() => setTextMeasurer(null));

describe("TextPaint", () => {
  test("defaults to white Arial 24; a given style overrides field by field", () => {
    expect(new TextPaint().style).toEqual({ color: 0xffffffff, fontFamily: "Arial", fontSize: 24 });
    expect(new TextPaint({ style: { fontFamily: "bmjua", fontSize: 18 } }).style).toEqual({
      color: 0xffffffff,
      fontFamily: "bmjua",
      fontSize: 18,
    });
  });

  test("measures the widest line and all lines together", () => {
    const paint = new TextPaint({ style: { fontSize: 10 } });
    // The longer line decides the width, 4 × 5 = 20, while the two lines add up to a height of 2 ×
    // 10 = 20.
    expect(paint.measureTextWidth("ab\nabcd")).toBe(20);
    expect(paint.measureTextHeight("ab\nabcd")).toBe(20);
    const size = paint.measureText("abc");
    expect([size.x, size.y]).toEqual([15, 10]);
    // Each call returns a new vector, so a caller that changes its result cannot affect another's.
    expect(paint.measureText("abc")).not.toBe(size);
  });

  test("keeps the painters of the last ten texts, evicting the oldest first", () => {
    const paint = new TextPaint();
    const texts = Array.from({ length: 11 }, (_, i) => `t${i}`);
    // Eleven texts go into ten places, so t10 pushes out t0.
    for (const text of texts) paint.measureTextWidth(text);
    paint.measureTextHeight("t10");
    // A hit adds no layout, and it does not renew the entry either: t1 stays the oldest and is the
    // next to go, although it was just used.
    paint.measureTextWidth("t1");
    expect(measurer.laidOut).toEqual(texts);
    paint.measureTextWidth("t0"); // gone: laid out anew, which pushes out t1
    paint.measureTextWidth("t1");
    expect(measurer.laidOut.slice(11)).toEqual(["t0", "t1"]);
  });

  test("render puts the text's anchor point at the position and reuses the layout", () => {
    const paint = new TextPaint({ style: { fontSize: 10 } });
    const canvas = new RecordingCanvas();
    // Half of the 20 × 10 text is taken off the position, which gives (90, 45). The second drawing
    // differs only in anchor, so the same layout serves both.
    paint.render(canvas, "abcd", new Vector2(100, 50), { anchor: Anchor.center });
    paint.render(canvas, "abcd", new Vector2(100, 50));
    const [centred, topLeft] = canvas.callsOf("drawText");
    expect([centred.position.x, centred.position.y]).toEqual([90, 45]);
    expect([topLeft.position.x, topLeft.position.y]).toEqual([100, 50]);
    expect(measurer.laidOut).toEqual(["abcd"]);
  });
});

describe("TextComponent", () => {
  test("its size is the measured text, whatever size it was given", () => {
    const component = new TextComponent({
      text: "abcd",
      textRenderer: new TextPaint({ style: { fontSize: 10 } }),
      size: new Vector2(100, 100),
    });
    expect([component.width, component.height]).toEqual([20, 10]);
  });

  test("setting the same text does not measure again; a new text or renderer does", () => {
    const component = new TextComponent({
      text: "ab",
      textRenderer: new TextPaint({ style: { fontSize: 10 } }),
    });
    let resizes = 0;
    // The listener is added after construction, so the first measurement is not counted.
    component.size.addListener(() => resizes++);
    component.text = "ab";
    expect(resizes).toBe(0);
    component.text = "abcdef";
    expect(component.width).toBe(30);
    component.textRenderer = new TextPaint({ style: { fontSize: 20 } });
    // Six characters at size 20 are 6 × 10 = 60 wide. Width and height both change here, yet the
    // listener hears of it once, making 2 with the earlier text change.
    expect([component.width, component.height, resizes]).toEqual([60, 20, 2]);
  });

  test("draws its text at its own origin; position and anchor act through its transform", () => {
    const component = new TextComponent({
      text: "abcd",
      textRenderer: new TextPaint({ style: { fontSize: 10 } }),
      position: new Vector2(50, 50),
      anchor: Anchor.center,
    });
    const canvas = new RecordingCanvas();
    component.renderTree(canvas);
    const [call] = canvas.callsOf("drawText");
    expect([call.position.x, call.position.y]).toEqual([0, 0]);
    // The transform places the 20 × 10 box with its centre at (50, 50), so its corner lands at
    // (40, 45). Applying the anchor in the drawing as well would shift the text twice.
    const topLeft = RecordingCanvas.toCanvas(call);
    expect([topLeft.x, topLeft.y]).toEqual([40, 45]);
  });
});
