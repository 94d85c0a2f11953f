import { AuthService } from "../../../../auth/auth-service";
import type { JsonValue } from "../../../../data/models/serializable";
import { StorageHelper } from "../../../../data/sharedpref";
import { AnalyticsService } from "../../../../firebase/analytics-service";
import { designScale } from "../../../../framework/design-scale";
import { registry } from "../../../../framework/registry";
import { type Component, Images, Quarrow, RecordingCanvas, Vector2 } from "../../../../quarrow";
import { BaseGameController } from "../../../game/base-game-controller";
import { ChallengeGameController } from "../../../game/challenge/challenge-game-controller";
import { GameController } from "../../../game/game-controller";
import type { RandomSource } from "../../../game/random-source";
import { type RulesStack, rulesStack } from "../../../game/testing/rules-stack";
import { HomeController } from "../../../home/home-controller";
import { ALL_IMAGES } from "../../../utils/asset-names";
import { MyGame } from "../../my-game";
import { SoundHelper } from "../../sound-helper";

/** Every image the fake bundle decodes has this size, a cell picture's. */
export const imageSize = new Vector2(112, 116);

export interface PlayFieldOptions {
  /** The game view in logical pixels; a 390 × 844 phone by default. */
  readonly width?: number;
  readonly height?: number;
  readonly seed?: number;
  /** 0 the normal game, 1 the challenge. */
  readonly mode?: number;
  /** Whether the first-run tutorial has been done; by default it has, so the count-down runs. */
  readonly tutorial?: boolean;
  readonly store?: Record<string, JsonValue>;
  /** Replaces the seeded source, e.g. with one that wins or loses every chance. */
  readonly random?: RandomSource;
}

export interface PlayField {
  readonly game: MyGame;
  readonly controller: BaseGameController;
  readonly stack: RulesStack;
  /** Runs the game for `seconds` in frames of `frameSeconds` (60 Hz by default), letting loads finish between them. */
  step(seconds: number, frameSeconds?: number): Promise<void>;
  /** One frame drawn on a fresh recording canvas. */
  draw(): RecordingCanvas;
  /** The mounted children of the game of one class. */
  all<T extends Component>(type: abstract new (...args: never[]) => T): T[];
  one<T extends Component>(type: abstract new (...args: never[]) => T): T;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

/**
 * A real game world in Node: the app's services over memory in the app's registry, a started controller of
 * the mode, images that decode to a fixed size, and a `MyGame` sized, loaded and mounted. Time moves only by
 * `step`. `registry.reset()` after each test.
 */
export async function playField(options: PlayFieldOptions = {}): Promise<PlayField> {
  const width = options.width ?? 390;
  const height = options.height ?? 844;
  const mode = options.mode ?? 0;
  designScale.setScreen({ width, height, topInset: 0 });
  const stack = await rulesStack({
    seed: options.seed,
    store: { tutorial: options.tutorial ?? true, ...options.store },
  });
  registry.reset();
  registry.put(StorageHelper, stack.storageHelper);
  registry.put(SoundHelper, stack.registry.find(SoundHelper));
  registry.put(AnalyticsService, stack.registry.find(AnalyticsService));
  registry.put(AuthService, stack.authService);
  registry.put(HomeController, stack.homeController);
  const controllerOptions = { ...stack.options, random: options.random ?? stack.random };
  const controller =
    mode === 1 ? new ChallengeGameController(controllerOptions) : new GameController(controllerOptions);
  registry.put(BaseGameController, controller);
  await settle();
  Quarrow.images = new Images({
    bundle: { load: async (key) => new Blob([key]) },
    decode: async () => ({ width: imageSize.x, height: imageSize.y, source: {} as CanvasImageSource }),
  });
  // As the splash screen does before any game.
  await Quarrow.images.loadAll(ALL_IMAGES);
  const game = new MyGame(mode);
  game.onGameResize(new Vector2(width, height));
  await game.onLoadFuture;
  const frame = (dt: number) => game.update(dt);
  // The first frames mount what the load added and let the children's own loads finish.
  for (let i = 0; i < 3; i++) {
    await settle();
    frame(0);
  }
  const all = <T extends Component>(type: abstract new (...args: never[]) => T): T[] =>
    [...game.descendants()].filter((c): c is T => c instanceof type && c.isMounted);
  return {
    game,
    controller,
    stack,
    async step(seconds, frameSeconds = 1 / 60) {
      const frames = Math.round(seconds / frameSeconds);
      for (let i = 0; i < frames; i++) {
        frame(frameSeconds);
        // Between frames, as in a browser, loads of cached images finish.
        await flushMicrotasks();
      }
      await settle();
      frame(0);
    },
    draw() {
      const canvas = new RecordingCanvas();
      game.render(canvas);
      return canvas;
    },
    all,
    one(type) {
      const found = all(type);
      if (found.length !== 1) throw new Error(`Expected one ${type.name}, found ${found.length}`);
      return found[0];
    },
  };
}
