import { PRELOAD_IMAGES } from "../../../assets/asset-names";
import { AuthService } from "../../../auth/auth-service";
import { StorageHelper } from "../../../data/sharedpref/storage-helper";
import { AnalyticsService } from "../../../firebase/analytics-service";
import { registry } from "../../../framework/registry";
import {
  type GameImage,
  Images,
  Quarrow,
  RecordingCanvas,
  TapDownInfo,
  TapUpInfo,
  Vector2,
} from "../../../quarrow";
import type { JsonValue } from "../../../records/json-value";
import { BaseGameController } from "../../game/base-game-controller";
import { ChallengeGameController } from "../../game/challenge/challenge-game-controller";
import { GameController } from "../../game/game-controller";
import { GameState } from "../../game/game-state";
import { type RulesStack, rulesStack } from "../../game/testing/rules-stack";
import { HomeController } from "../../home-state/home-controller";
import type { ContainerComponent } from "../component/container-component";
import { MyGame } from "../my-game";
import { SoundHelper } from "../sound-helper";

export interface PlayFieldOptions {
  /** The game view in logical pixels; a 360 × 780 phone by default. */
  readonly width?: number;
  readonly height?: number;
  readonly seed?: number;
  /** 0 the normal game (the default), 1 the challenge with `challengeMode` ("speed", "visibility", …). */
  readonly mode?: 0 | 1;
  readonly challengeMode?: string;
  /** The stored tutorial flag; set by default, so that the count-down is part of the game. */
  readonly tutorial?: boolean;
  readonly store?: Record<string, JsonValue>;
  /** Runs as soon as the game's loading has begun, before anything of it was waited for. */
  readonly whileLoading?: (game: MyGame, controller: BaseGameController) => void;
  /** Whether the game keeps its unchanging pictures in a cached layer (the default) or draws them in place. */
  readonly cachedLayer?: boolean;
}

/** A real `MyGame` over the real rules controller and the app's services in memory, stepped by hand. */
export interface PlayField {
  readonly game: MyGame;
  readonly controller: BaseGameController;
  readonly stack: RulesStack;
  /** Runs `seconds` of frames of `frame` seconds each (60 Hz by default). */
  step(seconds: number, frame?: number): void;
  /** Lets loads that wait (a sprite being fetched) finish, then runs one frame of no time to mount them. */
  settle(): Promise<void>;
  /** Frames until `done` holds, at most `limit` seconds; fails when it never does. */
  stepUntil(done: () => boolean, limit?: number): number;
  /** Starts play from READY (the pause button) or runs the count-down through. */
  play(): void;
  cell(column: number, row: number): ContainerComponent;
  /** Takes every object off the board (the spawner's stones among them), gone at the next update. */
  clearObjects(): void;
  /** A tap, down and up, at a point of the game. */
  tap(point: Vector2): void;
  render(): RecordingCanvas;
}

/** Picture sizes do not matter here: no pixel is drawn in Node, only the calls are recorded. */
const placeholderImage: GameImage = { width: 112, height: 116, source: {} as CanvasImageSource };

let pointerIds = 1;

export async function playField(options: PlayFieldOptions = {}): Promise<PlayField> {
  const stack = await rulesStack({ seed: options.seed, store: options.store });
  await stack.storageHelper.updateTutorial(options.tutorial ?? true);
  registry.reset();
  registry.put(StorageHelper, stack.storageHelper);
  registry.put(SoundHelper, stack.registry.find(SoundHelper));
  registry.put(AnalyticsService, stack.registry.find(AnalyticsService));
  registry.put(AuthService, stack.authService);
  registry.put(HomeController, stack.homeController);
  const mode = options.mode ?? 0;
  let controller: BaseGameController;
  if (mode === 1) {
    // As the app does it: the binding registers the controller (its start hook runs), then the screen sets the mode.
    const challenge = new ChallengeGameController(stack.options);
    registry.put(BaseGameController, challenge);
    challenge.setChallengeMode(options.challengeMode ?? "");
    controller = challenge;
  } else {
    controller = registry.put(BaseGameController, new GameController(stack.options));
  }

  Quarrow.images = new Images({
    bundle: { load: async (key) => new Blob([key]) },
    decode: async () => placeholderImage,
  });
  await Quarrow.images.loadAll(PRELOAD_IMAGES);

  const game = new MyGame(mode, { cachedLayer: options.cachedLayer });
  game.onGameResize(new Vector2(options.width ?? 360, options.height ?? 780));
  const loading = game.onLoadFuture;
  options.whileLoading?.(game, controller);
  await loading;
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    game.update(0);
  };
  // Components load at once when the game is sized, some after a wait; each mounts at the next update.
  for (let i = 0; i < 3; i++) await settle();

  const step = (seconds: number, frame = 1 / 60) => {
    const frames = Math.round(seconds / frame);
    for (let i = 0; i < frames; i++) game.update(frame);
  };
  const field: PlayField = {
    game,
    controller,
    stack,
    step,
    settle,
    stepUntil(done, limit = 60) {
      const frame = 1 / 60;
      for (let t = 0; t <= limit; t += frame) {
        if (done()) return t;
        game.update(frame);
      }
      throw new Error(`Not reached within ${limit} s of play`);
    },
    play() {
      if (controller.gameState === GameState.READY) controller.gameStart();
      if (controller.gameState === GameState.COUNT_DOWN) {
        field.stepUntil(() => controller.gameState !== GameState.COUNT_DOWN, 5);
      }
    },
    cell: (column, row) => controller.containers[column * 10 + row],
    clearObjects() {
      for (const cell of controller.containers) cell.removeObjectInContainer();
    },
    tap(point) {
      const pointer = pointerIds++;
      game.onTapDown(pointer, new TapDownInfo(game, { globalPosition: point, kind: "touch" }));
      game.onTapUp(pointer, new TapUpInfo(game, { globalPosition: point, kind: "touch" }));
    },
    render() {
      const canvas = new RecordingCanvas();
      game.render(canvas);
      return canvas;
    },
  };
  return field;
}
