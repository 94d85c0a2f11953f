/*
 * Exercises the recording canvas, the colour arithmetic and the approximate text layout with plain
 * numbers, so no browser drawing surface is needed. Drawing calls go in through the canvas methods
 * and are read back from `calls`, each carrying its own transform and paint.
 */
import { describe, expect, it } from "vitest";
import { Matrix4 } from "../math/matrix4";
import { Rect } from "../math/rect";
import { Vector2 } from "../math/vector2";
import { argb, colorToCss, withOpacity } from "./color";
import { Paint } from "./paint";
import { RecordingCanvas } from "./recording-canvas";
import { ApproximateTextMeasurer } from "./text-measurer";

describe("RecordingCanvas", () => {
  it("records each call with the transform in force and a copy of its paint", () => {
    const canvas = new RecordingCanvas();
    const paint = new Paint({ color: 0xff112233 });
    canvas.save();
    canvas.translate(10, 20);
    canvas.transform(Matrix4.identity().scale(2));
    canvas.drawRect(Rect.fromLTWH(0, 0, 5, 5), paint);
    canvas.restore();
    // Reusing the paint with a new colour must leave the rectangle's record untouched, since
    // recording clones it.
    paint.color = 0xffffffff;
    canvas.drawCircle(new Vector2(1, 1), 3, paint);
    const [rect, circle] = canvas.calls;
    expect(rect.op).toBe("drawRect");
    // Scale applies before translation: (5, 5) doubles to (10, 10), then moves by (10, 20). The
    // reverse order would give (30, 50).
    expect(RecordingCanvas.toCanvas(rect, new Vector2(5, 5)).equals(new Vector2(20, 30))).toBe(true);
    expect(canvas.callsOf("drawRect")[0].paint.color).toBe(0xff112233);
    expect(circle.transform.isIdentity).toBe(true);
    expect(canvas.saveCount).toBe(0);
  });
});

describe("colours and text layout", () => {
  it("converts ARGB colours and opacity", () => {
    expect(argb(128, 255, 0, 16)).toBe(0x80ff0010);
    expect(colorToCss(0x80ff0010)).toBe("rgba(255, 0, 16, 0.502)");
    // 0.5 × 255 = 127.5, which rounds up to 128, or 0x80.
    expect(withOpacity(0xff000000, 0.5)).toBe(0x80000000);
    const paint = new Paint({ color: 0xffffffff });
    paint.opacity = 0;
    // Zero opacity clears just the alpha byte, so the colour survives a later fade-in.
    expect(paint.color).toBe(0x00ffffff);
  });

  it("lays text out line by line: the widest line, all lines together", () => {
    const layout = new ApproximateTextMeasurer().measure("ab\nabcd", { fontSize: 10, height: 1.5 });
    expect(layout.lines).toEqual(["ab", "abcd"]);
    expect(layout.width).toBe(20);
    // Two lines × font size 10 × line height 1.5.
    expect(layout.height).toBe(30);
  });
});
