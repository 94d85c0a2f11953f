import { StorageHelper } from "../../../data/sharedpref/storage-helper";
import { registry } from "../../../framework/registry";
import { RouteNavigator } from "../../../framework/route-navigator";
import { ManualFrameScheduler, type PositionComponent, type TickerFactory } from "../../../quarrow";
import { AppRoutes } from "../../../routes/app-routes";
import { GameState } from "../../game/game-state";
import type { PlayHookSet } from "../../game/play-hooks";
import { randomSource } from "../../game/random-source";
import { seededRandom } from "../../game/seeded-random";
import type { ContainerComponent } from "../component/container-component";
import { ObjectButtonComponent } from "../component/object-button-component";
import type { MyGame } from "../my-game";
import { type GameSnapshot, snapshotOf } from "./game-snapshot";

/** The object buttons under the board, by the name a test asks for them, left to right. */
export const objectButtonNames = [
  "diagonalUp",
  "diagonalDown",
  "energyPack",
  "coolingPack",
  "speedPack",
] as const;
export type ObjectButtonName = (typeof objectButtonNames)[number];

/** A point of the page, in CSS pixels from its top-left corner. */
export interface PagePoint {
  readonly x: number;
  readonly y: number;
}

/** The page's debug object of a test game, `window.voltmillTest`. */
export interface TestGameDebug {
  /** The game has loaded and its view is showing. */
  isReady(): boolean;
  /** Runs the manual clock for `seconds` in display frames of `frameMs` (a 60 Hz display by default). */
  step(seconds: number, frameMs?: number): void;
  /** Starts play from READY, as the play button does; the count-down, when there is one, is run through. */
  play(): string;
  snapshot(): GameSnapshot;
  /** The page point at the centre of cell (`column`, `row`). */
  cellPoint(column: number, row: number): PagePoint;
  /** The page point at the centre of an object button. */
  buttonPoint(name: ObjectButtonName): PagePoint;
}

declare global {
  interface Window {
    voltmillTest?: TestGameDebug;
  }
}

/**
 * The address's test-game settings: "testGame", then "seed" (a whole number), "clock=manual", "tutorial=show",
 * "open=none" (the test opens a play route itself).
 */
export interface TestGameSettings {
  readonly seed: number;
  readonly manualClock: boolean;
  /** Push "/game" once "/home" is on top (the default), as the home screen's PLAY does. */
  readonly openGame: boolean;
  /** Keep the first-run tutorial; by default a test game is one of a player who has seen it. */
  readonly showTutorial: boolean;
}

export function testGameSettings(search: string): TestGameSettings | undefined {
  const params = new URLSearchParams(search);
  if (!params.has("testGame")) return undefined;
  const seedText = params.get("seed") ?? "1";
  const seed = Number(seedText);
  if (!Number.isSafeInteger(seed))
    throw new RangeError(`A test game's seed is a whole number, not "${seedText}"`);
  return {
    seed,
    manualClock: params.get("clock") === "manual",
    openGame: params.get("open") !== "none",
    showTutorial: params.get("tutorial") === "show",
  };
}

/** The test game of this page's address, or none; once "/home" is on top it opens "/game" as PLAY does. */
export function testGameFromAddress(): PlayHookSet | undefined {
  const settings = testGameSettings(globalThis.location?.search ?? "");
  if (!settings) return undefined;
  const harness = new TestGameHarness(settings);
  if (settings.openGame) harness.openGameFromHome();
  return harness;
}

const frameMicros = 1_000_000 / 60;
/** How long `play` runs the clock through a count-down at most. */
const countDownLimitSeconds = 10;

class TestGameHarness implements PlayHookSet {
  readonly tickerFactory: TickerFactory | undefined;
  private readonly scheduler = new ManualFrameScheduler();
  private game: MyGame | null = null;

  constructor(private readonly settings: TestGameSettings) {
    this.tickerFactory = settings.manualClock ? this.scheduler.factory : undefined;
  }

  controllerOptions() {
    return { random: randomSource(seededRandom(this.settings.seed)) };
  }

  /** Waits for the start-up to reach "/home", then pushes "/game" once, like the home screen's PLAY. */
  openGameFromHome(): void {
    const timer = setInterval(() => {
      if (!registry.isRegistered(RouteNavigator)) return;
      const navigator = RouteNavigator.to;
      if (navigator.currentRoute !== AppRoutes.HOME) return;
      clearInterval(timer);
      const opened = this.settings.showTutorial
        ? Promise.resolve(true)
        : StorageHelper.to.updateTutorial(true);
      void opened.then(() => navigator.toNamed(AppRoutes.GAME));
    }, 50);
  }

  attach(game: MyGame): void {
    this.game = game;
    window.voltmillTest = this.debug;
  }

  private get current(): MyGame {
    if (!this.game) throw new Error("No test game is attached yet");
    return this.game;
  }

  private step(seconds: number, frameMs?: number): void {
    if (!this.settings.manualClock)
      throw new Error('The test game runs on the display\'s clock; ask for "clock=manual"');
    const micros = frameMs === undefined ? frameMicros : frameMs * 1000;
    const frames = Math.round((seconds * 1_000_000) / micros);
    this.scheduler.frames(Math.max(frames, 1), micros);
  }

  private play(): string {
    const controller = this.current.baseGameController;
    if (controller.gameState === GameState.READY) controller.gameStart();
    for (let t = 0; controller.gameState === GameState.COUNT_DOWN && t < countDownLimitSeconds; t += 0.1) {
      this.step(0.1);
    }
    return controller.gameState.name;
  }

  private pagePoint(component: PositionComponent): PagePoint {
    const canvas = document.querySelector<HTMLCanvasElement>("canvas.game-widget-canvas");
    if (!canvas) throw new Error("The game's canvas is not on the page");
    const box = canvas.getBoundingClientRect();
    // The play screen shows the world scaled to the window; the canvas's own pixels are the world's.
    const scaleX = box.width / canvas.clientWidth;
    const scaleY = box.height / canvas.clientHeight;
    const centre = component.absoluteCenter;
    const camera = this.current.camera.position;
    return { x: box.left + (centre.x - camera.x) * scaleX, y: box.top + (centre.y - camera.y) * scaleY };
  }

  private cell(column: number, row: number): ContainerComponent {
    const cell = this.current.baseGameController.containers[column * 10 + row];
    if (!cell) throw new RangeError(`No cell (${column}, ${row}) on the board`);
    return cell;
  }

  private button(name: ObjectButtonName): PositionComponent {
    // The row's buttons are the root's only object buttons, added left to right.
    const row = [...this.current.children].filter((child) => child instanceof ObjectButtonComponent);
    const found = row[objectButtonNames.indexOf(name)];
    if (!found) throw new Error(`The ${name} button is not in the game`);
    return found as PositionComponent;
  }

  private readonly debug: TestGameDebug = {
    // The atom mounts on the first frame after the board has loaded.
    isReady: () =>
      this.game?.isAttached === true &&
      this.game.baseGameController.atomComponent !== undefined &&
      this.game.baseGameController.atomComponent.isMounted,
    step: (seconds, frameMs) => this.step(seconds, frameMs),
    play: () => this.play(),
    snapshot: () => snapshotOf(this.current),
    cellPoint: (column, row) => this.pagePoint(this.cell(column, row)),
    buttonPoint: (name) => this.pagePoint(this.button(name)),
  };
}
