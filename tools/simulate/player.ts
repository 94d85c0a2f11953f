import type { PositionComponent } from "../../src/quarrow/index";
import { Vector2 } from "../../src/quarrow/index";
import type { BaseGameController } from "../../src/ui/game/base-game-controller";
import { GameState } from "../../src/ui/game/game-state";
import { BtnDiagonalDownComponent } from "../../src/ui/quarrow/component/btn-diagonal-down-component";
import { BtnDiagonalUpComponent } from "../../src/ui/quarrow/component/btn-diagonal-up-component";
import { Direction } from "../../src/ui/quarrow/component/direction";
import { PackButtonComponent } from "../../src/ui/quarrow/component/pack-button-component";
import type { MyGame } from "../../src/ui/quarrow/my-game";
import { seededRandom } from "../testing/seeded-random";

export const playerKinds = ["random", "idle"] as const;
export type PlayerKind = (typeof playerKinds)[number];

/** What a player script may do to the game between two frames: tap where a finger would. */
export interface PlayerHands {
  readonly game: MyGame;
  readonly controller: BaseGameController;
  tap(component: PositionComponent): void;
}

/** A player script: it looks at the game before each frame of play and may tap. */
export interface Player {
  act(hands: PlayerHands, seconds: number): void;
}

/** Plays nothing: the atom runs on its own until the game ends. */
export const idlePlayer: Player = { act: () => undefined };

/** Seconds of play between two decisions of the random player. */
const decisionInterval = 0.3;

/**
 * A player who, every few tenths of a second, may put a piece on the atom's path (or anywhere), start a
 * product in the factory, drop a pack, take a placed piece back, or pause for a moment. Its chance is its
 * own seeded source, apart from the game's, so that the same seed gives the same taps.
 */
export class RandomPlayer implements Player {
  private readonly next: () => number;
  private wait = 0;
  private pausedFor = 0;

  constructor(seed: number) {
    this.next = seededRandom((seed ^ 0x5bd1e995) >>> 0);
  }

  act(hands: PlayerHands, seconds: number): void {
    const controller = hands.controller;
    if (controller.gameState === GameState.PAUSE) {
      this.pausedFor -= seconds;
      if (this.pausedFor <= 0) controller.gameStart();
      return;
    }
    if (controller.gameState !== GameState.PLAY) return;
    this.wait -= seconds;
    if (this.wait > 0) return;
    this.wait = decisionInterval;
    const roll = this.next();
    if (roll < 0.35) this.placePiece(hands);
    else if (roll < 0.55) this.tapFactory(hands);
    else if (roll < 0.68) this.tapPack(hands);
    else if (roll < 0.72) hands.tap(this.pick(hands.controller.containers));
    else if (roll < 0.735) {
      // The app bar's pause button is outside the game; it toggles the same switch.
      controller.gameStart();
      this.pausedFor = 0.5 + this.next() * 2;
    }
  }

  /** Selects a piece and taps a cell, most often one of the next few on the atom's way. */
  private placePiece(hands: PlayerHands): void {
    const buttons = [...hands.game.children].filter(
      (child) => child instanceof BtnDiagonalUpComponent || child instanceof BtnDiagonalDownComponent,
    ) as PositionComponent[];
    if (buttons.length === 0) return;
    hands.tap(this.pick(buttons));
    const target = this.next() < 0.75 ? this.cellAhead(hands) : undefined;
    hands.tap(target ?? this.pick(hands.controller.containers));
  }

  private cellAhead(hands: PlayerHands): PositionComponent | undefined {
    const controller = hands.controller;
    const atom = controller.atomComponent;
    const board = controller.containers[0];
    if (atom === undefined || board === undefined || controller.cellSize <= 0) return undefined;
    const centre = atom.absoluteCenter;
    const origin = board.absolutePosition;
    const column = Math.floor((centre.x - origin.x) / controller.cellSize);
    const row = Math.floor((centre.y - origin.y) / controller.cellSize);
    const ahead = 1 + Math.floor(this.next() * 4);
    const step = directionStep(atom.direction);
    const c = column + step.x * ahead;
    const r = row + step.y * ahead;
    if (c < 0 || c > 9 || r < 0 || r > 9) return undefined;
    return controller.containers[c * 10 + r];
  }

  private tapFactory(hands: PlayerHands): void {
    const slots = hands.controller.factory?.slots ?? [];
    if (slots.length > 0) hands.tap(this.pick(slots));
  }

  private tapPack(hands: PlayerHands): void {
    const buttons = [...hands.game.children].filter((child) => child instanceof PackButtonComponent);
    if (buttons.length > 0) hands.tap(this.pick(buttons));
  }

  private pick<T>(items: readonly T[]): T {
    return items[Math.min(items.length - 1, Math.floor(this.next() * items.length))];
  }
}

function directionStep(direction: Direction): Vector2 {
  if (direction === Direction.UP) return new Vector2(0, -1);
  if (direction === Direction.DOWN) return new Vector2(0, 1);
  if (direction === Direction.LEFT) return new Vector2(-1, 0);
  return new Vector2(1, 0);
}

export function makePlayer(kind: PlayerKind, seed: number): Player {
  return kind === "idle" ? idlePlayer : new RandomPlayer(seed);
}
