/*
 * Checks the icon painter through the calls it makes on a recording canvas, with a 60 × 60 box and
 * a unit scale of 2 in place of the default. The expected coordinates follow from these two
 * numbers.
 */
import { describe, expect, test } from "vitest";
import { ObjectType } from "../../../data/models/object-type";
import { levelColors, UpgradeObject } from "../../../data/models/upgrade-object";
import { MemoryKeyValueStore } from "../../../platform/key-value-store";
import { RecordingCanvas } from "../../../quarrow";
import { AtomPainter } from "./atom-painter";

function paint(type: ObjectType, level?: number) {
  const upgrade = new UpgradeObject(type, new MemoryKeyValueStore());
  upgrade.level = level;
  const canvas = new RecordingCanvas();
  // The inset of 10 units becomes 20 px, so a diagonal runs between 20 and 60 − 20 = 40.
  new AtomPainter(upgrade, (units) => units * 2).paint(canvas, { width: 60, height: 60 });
  return canvas.calls;
}

describe("AtomPainter", () => {
  test.each([
    [3, levelColors[3]],
    [undefined, levelColors[0]],
  ])("the atom at level %s is a ball of a quarter of the width in its level's colour", (level, color) => {
    // A missing level falls back to colour 0. The radius is 60 / 4 = 15.
    const [call] = paint(ObjectType.ATOM, level);
    expect(call).toMatchObject({ op: "drawCircle", center: { x: 30, y: 30 }, radius: 15 });
    expect(call.op === "drawCircle" && call.paint.color).toBe(color);
  });

  test.each([
    [ObjectType.DIAGONAL_LTRB, { x: 20, y: 20 }, { x: 40, y: 40 }],
    [ObjectType.DIAGONAL_LBRT, { x: 40, y: 20 }, { x: 20, y: 40 }],
  ])("%s is a 2-wide line inset by 10 units", (type, from, to) => {
    const [call] = paint(type);
    expect(call).toMatchObject({ op: "drawLine", from, to });
    expect(call.op === "drawLine" && [call.paint.color, call.paint.strokeWidth]).toEqual([0xff01d7af, 2]);
  });

  test("other objects paint nothing", () => {
    // The empty list also rules out a stray call before the type is chosen.
    expect(paint(ObjectType.FACTORY)).toEqual([]);
  });
});
