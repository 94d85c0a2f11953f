/*
 * Drives the camera with hand-picked frame times and, where exact offsets matter, a fixed random
 * source, so the expected shifts can be worked out by hand. An update must run before the position
 * is read, because a shake request only sets the timer and the intensity.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../canvas/recording-canvas";
import { Vector2 } from "../math/vector2";
import { Camera } from "./camera";

const v = (x: number, y: number) => new Vector2(x, y);

describe("Camera", () => {
  it("stays at the origin and maps points unchanged without a shake", () => {
    const camera = new Camera();
    camera.handleResize(v(360, 690));
    camera.update(0.016);
    expect(camera.position.isZero).toBe(true);
    expect(camera.combinedProjector.unprojectVector(v(5, 7)).equals(v(5, 7))).toBe(true);
    expect(camera.gameSize.equals(v(360, 690))).toBe(true);
  });

  it("jitters within the intensity while shaking and returns to the origin after", () => {
    const values = [0, 0.999, 0.5, 0.25];
    let i = 0;
    const camera = new Camera({ random: () => values[i++ % values.length] });
    camera.handleResize(v(100, 100));
    camera.shake(20);
    const offsets: Vector2[] = [];
    for (let frame = 0; frame < 3; frame++) {
      camera.update(0.125);
      // The getter returns a copy, so offsets already stored survive the next update.
      offsets.push(camera.position);
    }
    for (const o of offsets) {
      expect(o.x).toBeGreaterThanOrEqual(-20);
      expect(o.x).toBeLessThan(20);
    }
    // The first two random values give x = (0 - 0.5) * 2 * 20 = -20 and y = (0.999 - 0.5) * 40 =
    // 19.96.
    expect(offsets[0].equals(v(-20, (0.999 - 0.5) * 40))).toBe(true);
    // The timer runs 0.3, 0.175, 0.05, then clamps to 0. The third frame still jitters because the
    // offset is drawn before the timer falls; the next update clears it.
    expect(camera.shakeTimer).toBe(0);
    camera.update(0.125);
    expect(camera.position.isZero).toBe(true);
  });

  it("adds shake time up and keeps the last intensity", () => {
    const camera = new Camera();
    camera.shake(10);
    camera.update(0.1);
    camera.shake(20);
    // 0.3 - 0.1 + 0.3 = 0.5.
    expect(camera.shakeTimer).toBeCloseTo(0.5);
    expect(camera.shakeIntensity).toBe(20);
  });

  it("draws and unprojects with the same shift", () => {
    const camera = new Camera({ random: () => 0.75 });
    camera.handleResize(v(100, 100));
    camera.shake(20);
    camera.update(0.01);
    expect(camera.position.equals(v(10, 10))).toBe(true);
    const canvas = new RecordingCanvas();
    camera.apply(canvas);
    const game = camera.combinedProjector.unprojectVector(v(5, 5));
    expect(game.equals(v(15, 15))).toBe(true);
    expect(canvas.getTransform().transformPoint(game).equals(v(5, 5))).toBe(true);
  });
});
