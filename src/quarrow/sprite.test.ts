/*
 * Covers a sprite's source region and its drawing, loading through the shared image cache, the
 * stepping of an animation, and the component that draws a sprite. Images are plain objects with a
 * size, and draw calls are recorded, so no pixels are needed. The load test swaps the engine-wide
 * cache for its own, which has to be put back afterwards because it is static state. Rectangles
 * are compared as left, top, width and height.
 */
import { afterEach, describe, expect, test } from "vitest";
import { Anchor } from "./anchor";
import type { AssetBundle } from "./assets/asset-bundle";
import { Images } from "./assets/images";
import type { GameImage } from "./canvas/game-image";
import { ColorFilter, Paint } from "./canvas/paint";
import { RecordingCanvas } from "./canvas/recording-canvas";
import { SpriteComponent } from "./components/sprite-component";
import { Vector2 } from "./math/vector2";
import { Quarrow } from "./quarrow";
import { Sprite } from "./sprite";
import { SpriteAnimation, SpriteAnimationFrame } from "./sprite-animation";

/**
 * A sprite itself reads only the width and height, so an empty object can stand in as the source.
 */
const image = (width = 64, height = 32): GameImage => ({ width, height, source: {} as CanvasImageSource });

const rectOf = (r: { left: number; top: number; width: number; height: number }) => [
  r.left,
  r.top,
  r.width,
  r.height,
];

describe("Sprite", () => {
  test("covers the whole image by default; a region keeps its corner or size when the other changes", () => {
    const sprite = new Sprite(image());
    expect(rectOf(sprite.src)).toEqual([0, 0, 64, 32]);
    const region = new Sprite(image(), { srcPosition: new Vector2(16, 8), srcSize: new Vector2(8, 4) });
    expect(rectOf(region.src)).toEqual([16, 8, 8, 4]);
    region.srcPosition = new Vector2(0, 4);
    expect(rectOf(region.src)).toEqual([0, 4, 8, 4]);
    // Clearing the size goes back to the image's 64 × 32 but leaves the corner at (0, 4). The
    // setter does not clip, so the region may reach past the image's bottom edge.
    region.srcSize = undefined;
    expect(rectOf(region.src)).toEqual([0, 4, 64, 32]);
  });

  test("render puts the box's anchor point at the position and draws with the sprite's or the given paint", () => {
    const sprite = new Sprite(image());
    const canvas = new RecordingCanvas();
    // The centre anchor takes half the box off the position: 100 − 20 = 80 and 100 − 10 = 90.
    sprite.render(canvas, new Vector2(40, 20), { position: new Vector2(100, 100), anchor: Anchor.center });
    const tint = new Paint({ color: 0xff00ff00 });
    // With neither position nor anchor the box starts at (0, 0). The sprite replaces its kept box
    // instead of changing it, so the rectangle passed to the first call still holds its old
    // values.
    sprite.render(canvas, new Vector2(40, 20), { overridePaint: tint });
    const [centred, plain] = canvas.callsOf("drawImageRect");
    expect(rectOf(centred.dst)).toEqual([80, 90, 40, 20]);
    expect(centred.paint.color).toBe(0xffffffff);
    expect(rectOf(plain.dst)).toEqual([0, 0, 40, 20]);
    expect(plain.paint.color).toBe(0xff00ff00);
  });

  describe("load", () => {
    // Reading the getter creates the default cache if there is none yet, so there is always one to
    // restore.
    const original = Quarrow.images;
    afterEach(() => {
      Quarrow.images = original;
    });

    test("loads through the engine's image cache, once", async () => {
      const keys: string[] = [];
      const bundle: AssetBundle = {
        load: async (key) => {
          keys.push(key);
          return new Blob([key]);
        },
      };
      // No prefix is given, yet the requested key begins with "assets/images/", so that is also
      // the default of Images. The decoder ignores the loaded bytes and returns a fixed 10 × 20
      // image.
      Quarrow.images = new Images({ bundle, decode: async () => image(10, 20) });
      // The second load starts before the first has finished, so the cache has to share the
      // pending load, not just finished images. One recorded key proves it.
      const [a, b] = await Promise.all([Sprite.load("coin_01.png"), Sprite.load("coin_01.png")]);
      expect(a.image).toBe(b.image);
      expect(rectOf(a.src)).toEqual([0, 0, 10, 20]);
      expect(keys).toEqual(["assets/images/coin_01.png"]);
    });
  });
});

describe("SpriteAnimation", () => {
  const sprites = [new Sprite(image()), new Sprite(image()), new Sprite(image())];

  test("a sprite list steps every 0.15 s; a long frame moves on several frames and keeps the rest", () => {
    const animation = SpriteAnimation.spriteList(sprites);
    expect(animation.frames.map((f) => f.stepTime)).toEqual([0.15, 0.15, 0.15]);
    // Two steps of 0.15 are used up, giving index 2 with about 0.01 s left on the clock.
    // Subtracting fractions is inexact, hence the close-to comparison.
    animation.update(0.31);
    expect(animation.currentIndex).toBe(2);
    expect(animation.clock).toBeCloseTo(0.01, 9);
    expect(animation.getSprite()).toBe(sprites[2]);
    // The kept 0.01 plus 0.14 completes the third step, and the index wraps from 2 to 0.
    animation.update(0.14);
    expect(animation.currentIndex).toBe(0);
    expect(animation.elapsed).toBeCloseTo(0.45, 9);
    expect(animation.loop).toBe(true);
  });

  // The first three fail the "greater than 0" check; infinity passes it and is stopped by the
  // finiteness check.
  test.each([0, -0.1, Number.NaN, Number.POSITIVE_INFINITY])(
    "a step of %s is refused at construction",
    (step) => {
      expect(() => SpriteAnimation.spriteList(sprites, { stepTime: step })).toThrow(RangeError);
      expect(() => new SpriteAnimationFrame(sprites[0], step)).toThrow(RangeError);
    },
  );

  test("an animation needs a frame", () => {
    expect(() => SpriteAnimation.spriteList([])).toThrow(RangeError);
  });
});

describe("SpriteComponent", () => {
  test("stretches its sprite over its box with its own paint, white unless one is given", () => {
    const sprite = new Sprite(image(), { srcSize: new Vector2(16, 16) });
    const plain = new SpriteComponent({ sprite, position: new Vector2(5, 5), size: new Vector2(30, 10) });
    // Both components share one sprite, so the tint can come only from the component's own paint
    // and must not show in the plain one's drawing.
    const tinted = new SpriteComponent({
      sprite,
      size: new Vector2(30, 10),
      paint: new Paint({ color: 0xffffffff, colorFilter: new ColorFilter(0xffffff00, "srcATop") }),
    });
    const canvas = new RecordingCanvas();
    plain.renderTree(canvas);
    tinted.renderTree(canvas);
    const [first, second] = canvas.callsOf("drawImageRect");
    expect(rectOf(first.src)).toEqual([0, 0, 16, 16]);
    expect(rectOf(first.dst)).toEqual([0, 0, 30, 10]);
    // The box is recorded at (0, 0); the component's position reaches the canvas through its
    // transform.
    expect(RecordingCanvas.toCanvas(first).x).toBe(5);
    expect([first.paint.color, first.paint.colorFilter]).toEqual([0xffffffff, null]);
    expect(second.paint.colorFilter?.color).toBe(0xffffff00);
    expect(plain.paint).not.toBe(tinted.paint);
  });
});
