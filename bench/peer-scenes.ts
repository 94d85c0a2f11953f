// The frame benchmark's scenes rebuilt in PixiJS and in Phaser, each as its documentation shows for
// that kind of scene, so that a frame of ours can be set beside theirs in the same browser.
import * as Phaser from "phaser";
import * as PIXI from "pixi.js";
import { GAME_HEIGHT, GAME_WIDTH, random } from "./frame-scene";
import { pixelFence } from "./pixel-fence";

/** A scene running in one engine: `frame` steps and draws one frame, `flush` waits for its pixels. */
export interface BenchEngine {
  /**
   * The canvas that `frame` draws on and `flush` fences; the engine owns it, and it leaves the
   * page with `destroy`.
   */
  readonly canvas: HTMLCanvasElement;
  /** Which renderer the engine chose, for the report. */
  readonly renderer: string;
  /**
   * `dt` is in seconds: the scripts' speeds are in pixels per second, and Phaser's engine
   * multiplies it by 1000 for its own clock.
   */
  frame(dt: number): void;
  /**
   * Call it after `frame`: it waits for what has been drawn so far by copying one pixel of
   * `canvas` and reading the copy.
   */
  flush(): void;
  destroy(): void;
}

/**
 * The scenes' pictures as PNG files (object URLs of their bytes): each engine loads and decodes its own
 * copy the way its documentation shows, as the game decodes its PNGs.
 */
export interface PeerPictures {
  /**
   * The game scene draws `piece` and `coin`, the sprite scene `sprite`. Phaser's engine preloads
   * all three for either scene, PixiJS's only those its scene needs.
   */
  piece: string;
  coin: string;
  sprite: string;
}

/** What a frame of the game-shaped scene changes, the same in every engine: an atom, texts, a burst. */
class GameScript {
  /**
   * Every random choice of the scene comes from this one generator, first the shuffle of the cells
   * and then three draws per particle. Another draw in between would change every burst after it.
   */
  readonly next = random(7);
  readonly cellSize = (GAME_WIDTH - 30) / 10;
  /**
   * 15 pixels stay free on either side, and `size` is ten cells, the width and the height of the
   * square board.
   */
  readonly board = { left: 15, top: 250, size: ((GAME_WIDTH - 30) / 10) * 10 };
  /**
   * The start is the centre of cell 4, fifth column and first row; 15 and 250 repeat the board's
   * `left` and `top` and must move with them.
   */
  readonly atom = { x: 15 + this.cellSize * 4.5, y: 250 + this.cellSize * 0.5, vx: 110, vy: 70, r: 9 };
  /**
   * One charge per cell, kept between 0 (no bar) and 1 (full bar).
   */
  readonly charges = new Float64Array(100);
  readonly objects: number[];
  readonly particles: { x: number; y: number; vx: number; vy: number; r: number }[] = [];
  /**
   * Infinity passes the 0.7-second test whatever the first `dt` is, so the first step already
   * starts a burst.
   */
  particleAge = Number.POSITIVE_INFINITY;
  frameCount = 0;

  constructor() {
    const cells = Array.from({ length: 100 }, (_, i) => i).sort(() => this.next() - 0.5);
    // The first 30 of the shuffled indices are 30 different cells, so no two objects share one.
    this.objects = cells.slice(0, 30);
  }

  cellLeft(index: number): number {
    // Cells count row by row: index 37 is column 7 (37 % 10) and row 3 (37 / 10 rounded down).
    return this.board.left + (index % 10) * this.cellSize;
  }

  cellTop(index: number): number {
    return this.board.top + Math.floor(index / 10) * this.cellSize;
  }

  /** Moves the atom, charges the cells it overlaps, ages the burst; returns the HUD's texts. */
  step(dt: number): string[] {
    const { atom, board } = this;
    atom.x += atom.vx * dt;
    atom.y += atom.vy * dt;
    if (atom.x < board.left + atom.r || atom.x > board.left + board.size - atom.r) atom.vx = -atom.vx;
    if (atom.y < board.top + atom.r || atom.y > board.top + board.size - atom.r) atom.vy = -atom.vy;
    for (let i = 0; i < 100; i++) {
      // The test takes the square around the atom, not its circle, and its borders count as
      // touching, so an atom near a corner charges up to four cells at once.
      const x = this.cellLeft(i);
      const y = this.cellTop(i);
      const touched =
        atom.x + atom.r >= x &&
        atom.x - atom.r <= x + this.cellSize &&
        atom.y + atom.r >= y &&
        atom.y - atom.r <= y + this.cellSize;
      // An empty cell fills in half a second of contact and a full one drains in two seconds. At a
      // `dt` of 0.1 that is 0.2 up or 0.05 down, cut off at 1 and 0.
      if (touched) this.charges[i] = Math.min(1, this.charges[i] + dt * 2);
      else if (this.charges[i] > 0) this.charges[i] = Math.max(0, this.charges[i] - dt * 0.5);
    }
    this.particleAge += dt;
    if (this.particleAge >= 0.7) {
      this.particleAge = 0;
      // Emptying the array in place keeps the same array object, which the field, being readonly,
      // requires; at most 40 particles exist at a time.
      this.particles.length = 0;
      for (let i = 0; i < 40; i++) {
        const angle = this.next() * Math.PI * 2;
        // With draws from 0 to 1 the speed lies between 60 and 140 pixels per second and the
        // radius between 1.5 and 3.5.
        const speed = 60 + this.next() * 80;
        const vx = Math.cos(angle) * speed;
        const vy = Math.sin(angle) * speed;
        this.particles.push({ x: atom.x, y: atom.y, vx, vy, r: 1.5 + this.next() * 2 });
      }
    }
    for (const p of this.particles) {
      // y grows downwards, so adding to `vy` pulls the particles down. New particles take their
      // first move in the step that creates them.
      p.vy += 200 * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
    }
    this.frameCount++;
    const frame = this.frameCount;
    // Three waves between 0 and 200 with at most two decimals, each with its own period. On frame
    // 1 the first is 1 + sin(0.05) = 1.04998, which becomes 10500 and then "105".
    const values = [0, 1, 2].map((i) =>
      String(Math.round((1 + Math.sin(frame / (20 + i * 7))) * 10000) / 100),
    );
    // Six texts in the order of `hudPlaces`, matched by index. The fifth changes every tenth frame
    // and the last stays the same, the others follow the frame count.
    return [String(frame * 7), ...values, String(1000 + Math.floor(frame / 10)), "FACTORY"];
  }
}

/**
 * Entry i places the i-th string of `GameScript.step`, so both lists need the same length and
 * order. `anchor` is the share of the text's width left of `x`; 0.5 also centres it vertically.
 */
const hudPlaces = [
  { x: GAME_WIDTH / 2, y: 84, font: "bmjua", size: 18, color: 0xffff00, anchor: 0.5 },
  { x: 60, y: 130, font: "archivo", size: 10, color: 0xffffff, anchor: 0 },
  { x: 180, y: 130, font: "archivo", size: 10, color: 0xffffff, anchor: 0 },
  { x: 300, y: 130, font: "archivo", size: 10, color: 0xffffff, anchor: 0 },
  { x: GAME_WIDTH - 20, y: 40, font: "archivo", size: 14, color: 0xffffff, anchor: 1 },
  { x: 20, y: 700, font: "archivo", size: 12, color: 0xffffff, anchor: 0 },
];

/** Sprites that drift and turn back at the screen's edges, the same moves in every engine. */
class SpriteScript {
  readonly x: Float64Array;
  readonly y: Float64Array;
  readonly vx: Float64Array;
  readonly vy: Float64Array;

  constructor(readonly count: number) {
    // Four draws per sprite, in a fixed order, so a smaller count gives the same sprites as the
    // start of a larger one.
    const next = random(11);
    this.x = new Float64Array(count);
    this.y = new Float64Array(count);
    this.vx = new Float64Array(count);
    this.vy = new Float64Array(count);
    for (let i = 0; i < count; i++) {
      // x and y are the top left corner; 8 is the side at which the engines draw a sprite, here
      // and in the edge tests of `step`.
      this.x[i] = next() * (GAME_WIDTH - 8);
      this.y[i] = next() * (GAME_HEIGHT - 8);
      // Centred on zero: each axis gets between -60 and 60 pixels per second.
      this.vx[i] = (next() - 0.5) * 120;
      this.vy[i] = (next() - 0.5) * 120;
    }
  }

  step(dt: number): void {
    const { x, y, vx, vy } = this;
    for (let i = 0; i < this.count; i++) {
      x[i] += vx[i] * dt;
      y[i] += vy[i] * dt;
      if (x[i] < 0 || x[i] > GAME_WIDTH - 8) vx[i] = -vx[i];
      if (y[i] < 0 || y[i] > GAME_HEIGHT - 8) vy[i] = -vy[i];
    }
  }
}

/**
 * `count` exists only for sprites, so the engines test `kind` before they read it.
 */
export type PeerScene = { kind: "game" } | { kind: "sprites"; count: number };

/** A picture through PixiJS's asset loader; object URLs carry no extension, so the parser is named. */
function loadPixiTexture(url: string): Promise<PIXI.Texture> {
  return PIXI.Assets.load<PIXI.Texture>({ src: url, parser: "texture" });
}

function placeCanvas(host: HTMLElement, canvas: HTMLCanvasElement): void {
  // The size on the page is fixed in the scene's units, however many device pixels the canvas
  // holds.
  Object.assign(canvas.style, {
    position: "absolute",
    left: "0",
    top: "0",
    width: `${GAME_WIDTH}px`,
    height: `${GAME_HEIGHT}px`,
  });
  host.append(canvas);
}

/**
 * PixiJS as its guides show: a retained stage whose static board is drawn once into Graphics, sprites
 * sharing one texture, Text objects for the HUD; `particles` puts the moving sprites in a
 * ParticleContainer, its advice for many sprites of one texture.
 */
export async function pixiEngine(
  host: HTMLElement,
  pictures: PeerPictures,
  scene: PeerScene,
  options: { particles: boolean },
): Promise<BenchEngine> {
  const app = new PIXI.Application();
  // The renderer and the canvas exist only after `init` has finished. With `autoStart` off PixiJS
  // draws nothing by itself, so each render is one that `frame` asked for.
  await app.init({
    width: GAME_WIDTH,
    height: GAME_HEIGHT,
    resolution: globalThis.devicePixelRatio,
    autoDensity: true,
    autoStart: false,
    sharedTicker: false,
    background: 0x000000,
  });
  const canvas = app.canvas as HTMLCanvasElement;
  placeCanvas(host, canvas);
  const renderer = app.renderer;
  const gl = renderer instanceof PIXI.WebGLRenderer ? renderer.gl : null;
  // Each of the three branches below sets this once; `frame` calls it before it renders.
  let step: (dt: number) => void;
  if (scene.kind === "game") {
    const script = new GameScript();
    const { cellSize } = script;
    const board = new PIXI.Graphics();
    for (let i = 0; i < 100; i++) {
      board
        .roundRect(script.cellLeft(i) + 1, script.cellTop(i) + 1, cellSize - 2, cellSize - 2, 4)
        .fill(0x213242);
    }
    const { left, top, size } = script.board;
    // The top and bottom strips are 8 pixels longer than the board and cover the corners, so the
    // side strips need only its height.
    board.rect(left - 4, top - 4, size + 8, 4).fill(0x31475c);
    board.rect(left - 4, top + size, size + 8, 4).fill(0x31475c);
    board.rect(left - 4, top, 4, size).fill(0x31475c);
    board.rect(left + size, top, 4, size).fill(0x31475c);
    app.stage.addChild(board);
    // Children are drawn in the order they are added: board, charge bars, objects, atom, texts,
    // burst. `buildGame` adds its objects in the same order, and both must keep it to show the
    // same picture.
    const charges = new PIXI.Graphics();
    app.stage.addChild(charges);
    const pieceTexture = await loadPixiTexture(pictures.piece);
    const coinTexture = await loadPixiTexture(pictures.coin);
    for (const index of script.objects) {
      // The cell's index picks the picture, so both engines show the same one: cell 27 gets a
      // coin, cell 28 a piece.
      const object = new PIXI.Sprite(index % 3 === 0 ? coinTexture : pieceTexture);
      object.anchor.set(0.5);
      object.width = cellSize * 0.8;
      object.height = cellSize * 0.8;
      object.position.set(script.cellLeft(index) + cellSize / 2, script.cellTop(index) + cellSize / 2);
      app.stage.addChild(object);
    }
    // The 9 is the script's `atom.r`, written again here and in `buildGame`; a new radius has to
    // change in all three places.
    const atom = new PIXI.Graphics().circle(0, 0, 9).fill(0xffeb3b);
    app.stage.addChild(atom);
    const texts = hudPlaces.map((place) => {
      const text = new PIXI.Text({
        text: "0",
        style: { fontFamily: place.font, fontSize: place.size, fill: place.color },
      });
      text.anchor.set(place.anchor, place.anchor === 0.5 ? 0.5 : 0);
      text.position.set(place.x, place.y);
      app.stage.addChild(text);
      return text;
    });
    const burst = new PIXI.Graphics();
    app.stage.addChild(burst);
    step = (dt) => {
      // The script moves first, so that everything drawn below shows the same moment.
      const strings = script.step(dt);
      atom.position.set(script.atom.x, script.atom.y);
      charges.clear();
      for (let i = 0; i < 100; i++) {
        const charge = script.charges[i];
        if (charge > 0) {
          // The bar keeps 3 pixels from the cell's sides and bottom. In a cell of 36 pixels a
          // charge of 0.5 gives a bar 15 wide.
          charges.rect(script.cellLeft(i) + 3, script.cellTop(i) + cellSize - 6, (cellSize - 6) * charge, 3);
        }
      }
      // One fill colours all the bars gathered since `clear`, where the static board fills cell by
      // cell.
      charges.fill(0x2ecc71);
      texts.forEach((text, i) => {
        text.text = strings[i];
      });
      burst.clear();
      for (const p of script.particles) burst.circle(p.x, p.y, p.r);
      burst.fill(0xff7043);
    };
  } else {
    const script = new SpriteScript(scene.count);
    const texture = await loadPixiTexture(pictures.sprite);
    if (options.particles) {
      // Only positions are sent anew each frame. Scale and texture count as static, so changing
      // them later would also need their property made dynamic or an update of the container.
      const container = new PIXI.ParticleContainer({ dynamicProperties: { position: true } });
      const particles = Array.from({ length: scene.count }, (_, i) => {
        // A particle has a scale but no width; 0.5 matches the 8-pixel sprites of the other branch
        // when the picture is 16 pixels wide.
        const particle = new PIXI.Particle({
          texture,
          x: script.x[i],
          y: script.y[i],
          scaleX: 0.5,
          scaleY: 0.5,
        });
        container.addParticle(particle);
        return particle;
      });
      app.stage.addChild(container);
      step = (dt) => {
        script.step(dt);
        for (let i = 0; i < particles.length; i++) {
          particles[i].x = script.x[i];
          particles[i].y = script.y[i];
        }
      };
    } else {
      const sprites = Array.from({ length: scene.count }, (_, i) => {
        // The default anchor is the top left corner, which is what the script's x and y mean.
        const sprite = new PIXI.Sprite(texture);
        sprite.width = 8;
        sprite.height = 8;
        sprite.position.set(script.x[i], script.y[i]);
        app.stage.addChild(sprite);
        return sprite;
      });
      step = (dt) => {
        script.step(dt);
        for (let i = 0; i < sprites.length; i++) sprites[i].position.set(script.x[i], script.y[i]);
      };
    }
  }
  return {
    canvas,
    renderer: `${gl ? "WebGL" : "Canvas 2D"}${options.particles ? ", ParticleContainer" : ""}`,
    frame(dt) {
      // The order matters: rendering first would show the state of the frame before.
      step(dt);
      app.renderer.render(app.stage);
    },
    flush: pixelFence(canvas),
    destroy() {
      app.destroy(true, { children: true, texture: true });
    },
  };
}

/**
 * Phaser with its Canvas 2D renderer, as its guides show: a scene of Graphics, Images and Texts, the
 * static board drawn once into a Graphics object. Its canvas has the device's pixels and the camera's
 * zoom makes up the ratio, as Phaser advises for sharp drawing on dense screens.
 */
export async function phaserEngine(
  host: HTMLElement,
  pictures: PeerPictures,
  scene: PeerScene,
): Promise<BenchEngine> {
  const ratio = globalThis.devicePixelRatio;
  // Does nothing until `create` puts the real step here. Phaser's own loop never calls it, so the
  // script stands still until the first `frame`.
  let step: (dt: number) => void = () => {};
  // Phaser puts its canvas into this element, which belongs to this engine alone and can be
  // removed whole.
  const parent = document.createElement("div");
  host.append(parent);
  let game: Phaser.Game | null = null;
  const created = new Promise<void>((resolve) => {
    // Declared inside the promise so that `create` can reach `resolve`.
    class BenchScene extends Phaser.Scene {
      /**
       * Phaser calls `create` only once these loads have ended, so the builders can use the
       * pictures by their keys.
       */
      preload(): void {
        this.load.image("piece", pictures.piece);
        this.load.image("coin", pictures.coin);
        this.load.image("sprite", pictures.sprite);
      }

      create(): void {
        // The zoom turns scene units into device pixels, and origin 0, 0 keeps the top left corner
        // in place where the default would zoom about the centre. At a ratio of 2, x = 15 lands on
        // device pixel 30, which the page shows at 15.
        this.cameras.main.setZoom(ratio).setOrigin(0, 0).setBackgroundColor(0x000000);
        // Set before `resolve`, so whoever waits for `created` finds the real step.
        step = scene.kind === "game" ? this.buildGame() : this.buildSprites(scene.count);
        resolve();
      }

      /**
       * The counterpart of the PixiJS game branch, with the same numbers, colours and order; a
       * change to one belongs in the other, or the two frames no longer compare.
       */
      buildGame(): (dt: number) => void {
        const script = new GameScript();
        const { cellSize } = script;
        const board = this.add.graphics();
        board.fillStyle(0x213242);
        for (let i = 0; i < 100; i++) {
          board.fillRoundedRect(script.cellLeft(i) + 1, script.cellTop(i) + 1, cellSize - 2, cellSize - 2, 4);
        }
        const { left, top, size } = script.board;
        board.fillStyle(0x31475c);
        board.fillRect(left - 4, top - 4, size + 8, 4);
        board.fillRect(left - 4, top + size, size + 8, 4);
        board.fillRect(left - 4, top, 4, size);
        board.fillRect(left + size, top, 4, size);
        const charges = this.add.graphics();
        for (const index of script.objects) {
          this.add
            .image(
              script.cellLeft(index) + cellSize / 2,
              script.cellTop(index) + cellSize / 2,
              index % 3 === 0 ? "coin" : "piece",
            )
            .setDisplaySize(cellSize * 0.8, cellSize * 0.8);
        }
        const atom = this.add.circle(script.atom.x, script.atom.y, 9, 0xffeb3b);
        // Phaser takes colours as CSS text, and the padding keeps six digits: 0xff would become
        // "#0000ff". `resolution` draws the letters at device pixels, so the camera's zoom does
        // not blur them.
        const texts = hudPlaces.map((place) =>
          this.add
            .text(place.x, place.y, "0", {
              fontFamily: place.font,
              fontSize: `${place.size}px`,
              color: `#${place.color.toString(16).padStart(6, "0")}`,
              resolution: ratio,
            })
            .setOrigin(place.anchor, place.anchor === 0.5 ? 0.5 : 0),
        );
        const burst = this.add.graphics();
        return (dt) => {
          const strings = script.step(dt);
          atom.setPosition(script.atom.x, script.atom.y);
          // `clear` drops the fill style along with the shapes, so the colour is set again each
          // frame.
          charges.clear().fillStyle(0x2ecc71);
          for (let i = 0; i < 100; i++) {
            const charge = script.charges[i];
            if (charge > 0) {
              charges.fillRect(
                script.cellLeft(i) + 3,
                script.cellTop(i) + cellSize - 6,
                (cellSize - 6) * charge,
                3,
              );
            }
          }
          texts.forEach((text, i) => {
            text.setText(strings[i]);
          });
          burst.clear().fillStyle(0xff7043);
          for (const p of script.particles) burst.fillCircle(p.x, p.y, p.r);
        };
      }

      buildSprites(count: number): (dt: number) => void {
        const script = new SpriteScript(count);
        // Phaser places images by their centre unless told otherwise; origin 0, 0 makes the
        // script's x and y the top left corner, as in PixiJS.
        const images = Array.from({ length: count }, (_, i) =>
          this.add.image(script.x[i], script.y[i], "sprite").setOrigin(0, 0).setDisplaySize(8, 8),
        );
        return (dt) => {
          script.step(dt);
          for (let i = 0; i < images.length; i++) images[i].setPosition(script.x[i], script.y[i]);
        };
      }
    }
    // The canvas gets `ratio` times the scene's size in pixels, and `zoom` shrinks it on the page
    // by the same factor.
    game = new Phaser.Game({
      type: Phaser.CANVAS,
      parent,
      width: GAME_WIDTH * ratio,
      height: GAME_HEIGHT * ratio,
      zoom: 1 / ratio,
      banner: false,
      audio: { noAudio: true },
      scene: BenchScene,
    });
  });
  await created;
  if (!game) throw new Error("Phaser did not start");
  // The type has to be written out: the compiler does not follow the assignment made inside the
  // promise's callback and would otherwise take `game` for null up to here.
  const phaser: Phaser.Game = game;
  // The benchmark steps the game itself, one frame per display frame like every other engine.
  phaser.loop.sleep();
  // Phaser's clock in milliseconds. It starts at the real time and then advances by each frame's
  // `dt`, so pauses between frames do not reach the engine.
  let time = performance.now();
  const canvas = phaser.canvas;
  // No width or height here, unlike `placeCanvas`: Phaser's `zoom` setting has already sized the
  // canvas on the page.
  Object.assign(canvas.style, { position: "absolute", left: "0", top: "0" });
  return {
    canvas,
    renderer: "Canvas 2D",
    frame(dt) {
      time += dt * 1000;
      // The objects move before `phaser.step`, which draws them.
      step(dt);
      phaser.step(time, dt * 1000);
    },
    flush: pixelFence(canvas),
    destroy() {
      phaser.destroy(true);
      // Takes the wrapper made above out of the host, together with whatever it still holds.
      parent.remove();
    },
  };
}
