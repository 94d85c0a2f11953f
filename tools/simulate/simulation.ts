import { Component, type PositionComponent, TapDownInfo, TapUpInfo, Vector2 } from "../../src/quarrow/index";
import type { BaseGameController } from "../../src/ui/game/base-game-controller";
import { GameState } from "../../src/ui/game/game-state";
import { spreadSeed } from "../../src/ui/game/seeded-random";
import { BtnRetryComponent } from "../../src/ui/quarrow/component/btn-retry-component";
import { StoneComponent } from "../../src/ui/quarrow/component/stone-component";
import type { MyGame } from "../../src/ui/quarrow/my-game";
import { type PlayField, playField } from "../../src/ui/quarrow/testing/play-field";
import { ContactWatch, type LongStep, type SkippedContact } from "./contact-watch";
import { type Ending, type EndingCause, EndingWatch } from "./ending-watch";
import { type LevelSet, levelStore, uniformLevels } from "./level-set";
import { NullCanvas } from "./null-canvas";
import { makePlayer, type PlayerKind } from "./player";
import type { Player, PlayerHands } from "./player-hands";

/**
 * The simulator's fixed frame, in seconds of game time. The game splits a frame into steps short enough
 * for the atom's speed (a quarter of its width each), so a longer frame changes no rule; every collision
 * pass is still watched for a skipped contact.
 */
export const simulationStep = 0.1;

/** The game view: a 390 × 844 phone. */
export const simulationView = new Vector2(390, 844);

/** A game that has not ended after this much game time is a fault (a game cannot outlast its energy). */
const gameTimeLimit = 3600;
/** Seconds after a game over before the player taps RETRY: the popup waits 0.3 s and slides for 2 s. */
const popupSettle = 2.5;

export type GameEnding = "energy" | "border";

/** One game's result, as plain data that two runs can compare. */
export interface GameDigest {
  readonly seed: number;
  /** 0 for the first game of a session, then one more for each retry. */
  readonly game: number;
  /** Frames from the start of the game (its count-down) to its game over. */
  readonly ticks: number;
  /** Whole seconds of play. */
  readonly playTime: number;
  readonly electricity: number;
  readonly coins: number;
  readonly ending: GameEnding;
  /** What ended the game by the rule that ran; "unknown" when the game over came from anywhere else. */
  readonly cause: EndingCause | "unknown";
  /** The highest speed of the game. */
  readonly speedMax: number;
  /** The highest temperature seen after a frame. */
  readonly temperatureMax: number;
  /** Cells that paid out. */
  readonly cellPayouts: number;
  /** Hard stones the spawner made. */
  readonly hardStones: number;
  readonly skippedContacts: readonly SkippedContact[];
}

export function formatDigest(digest: GameDigest): string {
  const skipped = digest.skippedContacts.length;
  return (
    `seed ${digest.seed} game ${digest.game}: ticks ${digest.ticks}, play ${digest.playTime} s, ` +
    `electricity ${digest.electricity.toFixed(4)}, coins ${digest.coins}, ended by ${digest.ending}` +
    (skipped > 0 ? `, SKIPPED CONTACTS ${skipped}` : "")
  );
}

export interface SimulationOptions {
  readonly seed: number;
  readonly player: PlayerKind;
  /**
   * Draws every frame on the canvas that draws nothing (the default), so that a fault of any drawing code
   * shows; off, the simulator runs the rules and the collisions alone, as the speed benchmark also measures.
   */
  readonly draw?: boolean;
  /** Runs after every frame, once the frame's loads have settled. */
  readonly afterFrame?: (simulation: Simulation) => void;
  /** The upgrade levels played with; all at level 0 by default. */
  readonly levels?: LevelSet;
}

let pointerIds = 1;

/**
 * A headless session of play: the real `MyGame`, rules controller and collision pass over the app's
 * services in memory, a canvas that draws nothing, a manual clock of `simulationStep` and one seed for
 * both the game's chance and the player's. Its first game starts with the count-down; each next one by
 * the player tapping RETRY on the result popup.
 */
export class Simulation {
  /** Frames run since the session began. */
  frames = 0;
  /** The frames with too few collision passes for the atom's speed, in the last game played. */
  lastLongSteps: readonly LongStep[] = [];
  /** The game overs that took effect in the last game played, with their causes. */
  lastEndings: readonly Ending[] = [];
  private temperatureMax = 0;
  private gameIndex = 0;
  private readonly canvas = new NullCanvas();
  private readonly hands: PlayerHands;

  private constructor(
    readonly seed: number,
    readonly field: PlayField,
    private readonly player: Player,
    private readonly contacts: ContactWatch,
    private readonly endings: EndingWatch,
    private readonly afterFrame: ((simulation: Simulation) => void) | undefined,
    private readonly draw: boolean,
  ) {
    this.hands = {
      game: field.game,
      controller: field.controller,
      tap: (component) => this.tap(component),
    };
  }

  static async start(options: SimulationOptions): Promise<Simulation> {
    const field = await playField({
      seed: spreadSeed(options.seed),
      width: simulationView.x,
      height: simulationView.y,
      store: levelStore(options.levels ?? uniformLevels(0)),
    });
    const contacts = new ContactWatch(field.game);
    return new Simulation(
      options.seed,
      field,
      makePlayer(options.player, options.seed),
      contacts,
      new EndingWatch(field.controller),
      options.afterFrame,
      options.draw ?? true,
    );
  }

  get game(): MyGame {
    return this.field.game;
  }

  get controller(): BaseGameController {
    return this.field.controller;
  }

  /** Plays the current game to its game over and waits for the result popup. */
  async playGame(): Promise<GameDigest> {
    const controller = this.controller;
    const start = this.frames;
    const hardStones = countHardStones(this.game);
    this.temperatureMax = controller.temperature;
    const limit = gameTimeLimit / simulationStep;
    while (controller.gameState !== GameState.GAME_OVER) {
      if (this.frames - start > limit) {
        throw new Error(`Seed ${this.seed} game ${this.gameIndex} has not ended after ${gameTimeLimit} s`);
      }
      this.player.act(this.hands, simulationStep);
      // The frame's steps inline: most frames need no turn of the event loop, and so no promise at all.
      if (this.advance()) await eventLoopTurn();
      this.settle();
      if (controller.temperature > this.temperatureMax) this.temperatureMax = controller.temperature;
      hardStones.frame();
    }
    const digest: GameDigest = {
      seed: this.seed,
      game: this.gameIndex,
      ticks: this.frames - start,
      playTime: controller.playTime,
      electricity: controller.electricity,
      coins: controller.earnedCoin,
      ending: controller.energy <= 0 ? "energy" : "border",
      cause: "unknown",
      speedMax: controller.speedMax,
      temperatureMax: this.temperatureMax,
      cellPayouts: controller.electricityPack,
      hardStones: hardStones.seen,
      skippedContacts: this.contacts.take(),
    };
    for (let t = 0; t < popupSettle; t += simulationStep) await this.frame();
    this.lastEndings = this.endings.take();
    this.lastLongSteps = this.contacts.longSteps.splice(0);
    return { ...digest, cause: this.lastEndings[0]?.cause ?? "unknown" };
  }

  /** Taps RETRY on the result popup, as a player does; the next game's count-down starts. */
  retry(): void {
    let button: BtnRetryComponent | null = null;
    this.game.propagateToChildren((c) => {
      if (c instanceof BtnRetryComponent) button = c;
      return button === null;
    });
    if (button === null) throw new Error("The result popup has no RETRY button");
    this.tap(button);
    if (this.controller.gameState !== GameState.COUNT_DOWN) {
      throw new Error(`RETRY left the game in ${this.controller.gameState.name}, not COUNT_DOWN`);
    }
    this.gameIndex += 1;
  }

  /** Plays `games` games one after the other, retrying between them. */
  async playGames(games: number, onGame?: (digest: GameDigest) => void): Promise<GameDigest[]> {
    const digests: GameDigest[] = [];
    for (let i = 0; i < games; i++) {
      if (i > 0) this.retry();
      const digest = await this.playGame();
      digests.push(digest);
      onGame?.(digest);
    }
    return digests;
  }

  /**
   * One frame: update, the drawing, then a turn of the event loop for the loads it began (sprites come
   * from the cache) and, out of play, for what a game over or a popup starts. A frame in play with nothing
   * loading goes on at once: the turn would cost about as much as the rules' own update.
   */
  async frame(): Promise<void> {
    if (this.advance()) await eventLoopTurn();
    this.settle();
  }

  /** The update and the drawing of a frame; true when the event loop must have its turn before the rest. */
  private advance(): boolean {
    this.contacts.beginFrame(simulationStep);
    this.game.update(simulationStep);
    this.contacts.endFrame();
    if (this.draw) this.game.render(this.canvas);
    return Component.loadsInFlight > 0 || this.controller.gameState !== GameState.PLAY;
  }

  private settle(): void {
    this.frames += 1;
    this.afterFrame?.(this);
  }

  /** A finger's tap, down and up, on the centre of a component. */
  tap(component: PositionComponent): void {
    const camera = this.game.camera.position;
    const centre = component.absoluteCenter;
    const point = new Vector2(centre.x - camera.x, centre.y - camera.y);
    const pointer = pointerIds++;
    this.game.onTapDown(pointer, new TapDownInfo(this.game, { globalPosition: point, kind: "touch" }));
    this.game.onTapUp(pointer, new TapUpInfo(this.game, { globalPosition: point, kind: "touch" }));
  }
}

function eventLoopTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Counts the hard stones that appear on the board: the spawner makes them on free cells, one a tick at
 * most, and each stays until the atom runs into it, so a new one shows after the frame that made it.
 */
function countHardStones(game: MyGame): { seen: number; frame(): void } {
  const known = new WeakSet<StoneComponent>();
  // Most frames add and remove nothing at the top of the tree: only a changed set can hold a new stone.
  let lookedAt = -1;
  const counter = {
    seen: 0,
    frame() {
      const children = game.children;
      if (children.version === lookedAt) return;
      lookedAt = children.version;
      const members = children.members;
      for (let i = 0; i < members.length; i++) {
        const child = members[i];
        if (child instanceof StoneComponent && child.level !== 0 && !known.has(child)) {
          known.add(child);
          counter.seen += 1;
        }
      }
    },
  };
  return counter;
}

/** FNV-1a over the digests' text: one number to compare two runs by. */
export function digestHash(lines: readonly string[]): string {
  let hash = 0x811c9dc5;
  for (const line of lines) {
    for (let i = 0; i < line.length; i++) {
      hash ^= line.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    hash ^= 10;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, "0");
}
