// A game that draws sprites, a tinted sprite, texts in two fonts and, on request, a particle burst, with
// frames stepped by the test, which then reads the canvas pixels.

import { GameWidget } from "/src/quarrow/game/game-widget";
import { ManualFrameScheduler } from "/src/quarrow/game/ticker";
import {
  AcceleratedParticle,
  Anchor,
  Canvas2D,
  CircleParticle,
  ColorFilter,
  FetchAssetBundle,
  Paint,
  Particle,
  ParticleSystemComponent,
  QuarrowGame,
  Rect,
  Sprite,
  SpriteComponent,
  TextComponent,
  TextPaint,
  Vector2,
} from "/src/quarrow/index";
import { Quarrow } from "/src/quarrow/quarrow";
import { loadFonts } from "/src/theme/fonts";

/**
 * Logical coordinates. The page hands the same four numbers to the test as `burstShape`, so the
 * expected ring follows any change made here.
 */
const burstCentre = new Vector2(240, 180);
const burstCount = 40;
const burstRadius = 20;
const burstSpeed = 40;

class DrawingGame extends QuarrowGame {
  /**
   * Filled by `onLoad` under the keys the test uses; `start` reads the boxes from it once the
   * widget is mounted.
   */
  readonly texts: Record<string, TextComponent> = {};

  override async onLoad(): Promise<void> {
    const [checker, badge] = await Quarrow.images.loadAll(["checker.png", "badge.png"]);
    this.add(
      new SpriteComponent({
        sprite: new Sprite(checker),
        position: new Vector2(10, 10),
        size: new Vector2(40, 40),
      }),
    );
    // Only the checker's green quadrant, centred on its position.
    const green = new Sprite(checker, { srcPosition: new Vector2(4, 0), srcSize: new Vector2(4, 4) });
    // With the centre as anchor, the 20 × 20 quadrant covers x 70 to 90 and y 20 to 40.
    this.add(
      new SpriteComponent({
        sprite: green,
        position: new Vector2(80, 30),
        size: new Vector2(20, 20),
        anchor: Anchor.center,
      }),
    );
    // An opaque yellow drawn source-atop replaces the colour where the badge is opaque and leaves
    // its transparent pixels transparent.
    this.add(
      new SpriteComponent({
        sprite: new Sprite(badge),
        position: new Vector2(110, 10),
        size: new Vector2(40, 40),
        paint: new Paint({ color: 0xffffffff, colorFilter: new ColorFilter(0xffffff00, "srcATop") }),
      }),
    );
    // The same badge without a filter, so that its own colours can be compared with the tinted
    // ones on either side.
    this.add(
      new SpriteComponent({
        sprite: new Sprite(badge),
        position: new Vector2(160, 10),
        size: new Vector2(40, 40),
      }),
    );
    // Darkened by half: over the picture's pixels, a translucent black keeps their colour underneath.
    this.add(
      new SpriteComponent({
        sprite: new Sprite(badge),
        position: new Vector2(210, 10),
        size: new Vector2(40, 40),
        paint: new Paint({ color: 0xffffffff, colorFilter: new ColorFilter(0x80000000, "srcATop") }),
      }),
    );
    // White letters, because `ink` counts a pixel as lit only when one of its channels reaches
    // 128.
    const text = (key: string, family: string, value: string, position: Vector2) => {
      const renderer = new TextPaint({ style: { fontFamily: family, fontSize: 28, color: 0xffffffff } });
      this.texts[key] = new TextComponent({ text: value, textRenderer: renderer, position });
      this.add(this.texts[key]);
    };
    text("bmjua", "bmjua", "Volt 123", new Vector2(10, 70));
    text("fredoka", "fredoka", "Volt 123", new Vector2(10, 120));
    // These two characters are the ones `start` passes to `loadFonts`; a change to this text needs
    // the same change there.
    text("korean", "bmjua", "전기", new Vector2(200, 70));
  }

  burst(): void {
    const paint = new Paint({ color: 0xff00ff00 });
    // A unit vector, evenly spread over the circle: i = 10 of 40 gives a quarter turn, (0, 1),
    // which points down on a canvas.
    const ring = (i: number) => {
      const angle = (2 * Math.PI * i) / burstCount;
      return new Vector2(Math.cos(angle), Math.sin(angle));
    };
    // Position and speed share one direction, so the ring opens outwards: from radius 20 at 40 per
    // second, a constant speed adds 20 over the lifespan of 0.5 s and ends at radius 40.
    this.add(
      new ParticleSystemComponent(
        Particle.generate({
          count: burstCount,
          lifespan: 0.5,
          generator: (i) =>
            new AcceleratedParticle({
              position: burstCentre.plus(ring(i).times(burstRadius)),
              speed: ring(i).times(burstSpeed),
              child: new CircleParticle({ radius: 2.5, paint }),
            }),
        }),
      ),
    );
  }
}

/**
 * Time moves only when `frame` is called on this scheduler, so the test decides how old the burst
 * is when the pixels are read.
 */
const scheduler = new ManualFrameScheduler();
const game = new DrawingGame();

async function start() {
  // Fonts come before the mount: text measured before its face has arrived would get the width of
  // a fallback font.
  await loadFonts({ text: "전기" });
  // Has to be set before the mount, since `onLoad` fetches the pictures. The base is the directory
  // of this page.
  Quarrow.bundle = new FetchAssetBundle({ baseUrl: new URL(".", location.href) });
  const widget = new GameWidget({ game, tickerFactory: scheduler.factory, gestureDetectors: null });
  await widget.mount(document.getElementById("host")!);
  scheduler.frame();
  const context = widget.canvas!.getContext("2d")!;
  // Device pixels per logical pixel, on the premise that the host is 320 logical pixels wide: a
  // backing store 640 wide gives 2.
  const ratio = widget.canvas!.width / 320;

  /** The colour at a logical point, read from the backing store. */
  const pixel = (x: number, y: number): number[] => [
    ...context.getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data,
  ];

  /** Lit pixels in a logical box: how many, and the logical span they cover horizontally. */
  const ink = (x: number, y: number, width: number, height: number) => {
    // The box is scaled to device pixels, so the loop below and `data.width` work in those, and
    // the result is divided by the ratio again.
    const data = context.getImageData(x * ratio, y * ratio, width * ratio, height * ratio);
    let count = 0;
    let left = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < data.data.length; i += 4) {
      // The brightest channel decides and alpha is ignored: pure red counts as lit, a dark or
      // untouched pixel does not.
      if (Math.max(data.data[i], data.data[i + 1], data.data[i + 2]) < 128) continue;
      count++;
      // Four bytes make a pixel, and the remainder by the row width is its column: in a box 100
      // wide, i = 840 is pixel 210, column 10.
      const column = (i / 4) % data.width;
      left = Math.min(left, column);
      // The right edge lies past the column, so a single lit column spans one device pixel and not
      // zero.
      right = Math.max(right, column + 1);
    }
    // When nothing is lit the count is 0 and the edges stay infinite, so check the count before
    // using the span.
    return { count, left: x + left / ratio, right: x + right / ratio };
  };

  // `font` is a CSS font shorthand. The fresh canvas has no scale, so the width is in logical
  // pixels and comparable with `ink` and the text boxes.
  const measure = (font: string, text: string) => {
    const c = document.createElement("canvas").getContext("2d")!;
    c.font = font;
    return c.measureText(text).width;
  };

  /**
   * Draws a scripted sequence of saves, transforms and clips on a canvas of its own (60 × 20 logical
   * pixels at the page's ratio) and reads the listed points back.
   */
  const savedStates = (points: [number, number][]) => {
    const element = document.createElement("canvas");
    element.width = 60 * ratio;
    element.height = 20 * ratio;
    const target = element.getContext("2d")!;
    const canvas = new Canvas2D(target, { pixelRatio: ratio });
    const fill = (color: number) => new Paint({ color });
    canvas.save();
    canvas.translate(10, 0);
    // Clipped after the translation, so the clip spans x 10 to 15 and cuts the red rectangle,
    // which would otherwise reach x 30.
    canvas.clipRect(Rect.fromLTWH(0, 0, 5, 20));
    canvas.drawRect(Rect.fromLTWH(0, 0, 20, 20), fill(0xffff0000));
    canvas.restore();
    // Lands at x 30 to 40 only if the restore dropped both the translation and the clip; with the
    // clip still in force nothing would show.
    canvas.drawRect(Rect.fromLTWH(30, 0, 10, 10), fill(0xff00ff00));
    canvas.save();
    canvas.scale(2);
    canvas.save();
    canvas.translate(5, 5);
    // The scale applies to the translation too: (5, 5) becomes (10, 10), and the unit square
    // covers 10 to 12 on both axes, over the red.
    canvas.drawRect(Rect.fromLTWH(0, 0, 1, 1), fill(0xffffffff));
    canvas.restore();
    // The inner restore removes the translation but keeps the scale, so blue covers x 40 to 50 and
    // y 0 to 10. Losing the scale as well would put it at x 20 to 25.
    canvas.drawRect(Rect.fromLTWH(20, 0, 5, 5), fill(0xff0000ff));
    canvas.restore();
    // Three saves met three restores, so the count must be back at 0 and the transform back at the
    // identity.
    const identity = canvas.getTransform().isIdentity && canvas.saveCount === 0;
    const colours = points.map(([x, y]) => [
      ...target.getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data,
    ]);
    return { identity, colours };
  };

  // `texts` and `fontsReady` are taken once, at this moment; the functions read the canvas and the
  // game anew at each call.
  return {
    ratio,
    savedStates,
    pixel,
    ink,
    measure,
    texts: Object.fromEntries(
      Object.entries(game.texts).map(([key, t]) => [
        key,
        { x: t.x, y: t.y, width: t.width, height: t.height },
      ]),
    ),
    /** Whether a face of each family has loaded. */
    fontsReady: ["bmjua", "fredoka"].map((family) =>
      [...document.fonts].some((face) => face.family === family && face.status === "loaded"),
    ),
    burstShape: {
      x: burstCentre.x,
      y: burstCentre.y,
      count: burstCount,
      radius: burstRadius,
      speed: burstSpeed,
    },
    // Adds a new particle system at each call, so repeated calls before the first has ended
    // overlap.
    burst: () => game.burst(),
    /** One display frame, `millis` after the previous one. */
    frame: (millis: number) => scheduler.frame(millis * 1000),
    particleSystems: () => game.children.toList().filter((c) => c instanceof ParticleSystemComponent).length,
  };
}

/**
 * Derived from what `start` returns, so the test's types follow the page without a second
 * declaration.
 */
export type DrawingPage = Awaited<ReturnType<typeof start>>;

declare global {
  interface Window {
    /** Set once the game runs. */
    drawing?: DrawingPage;
    /**
     * The error as text when `start` rejects, so that the test can report the cause instead of
     * only timing out.
     */
    drawingFailure?: string;
  }
}

// One of the two globals is set when `start` settles. `drawing` appears after the fonts, the mount
// and the first requested frame, so waiting for it is enough.
start().then(
  (page) => {
    window.drawing = page;
  },
  (error: unknown) => {
    window.drawingFailure = String(error);
  },
);
