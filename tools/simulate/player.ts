import { Direction } from "../../src/rules/direction";
import { GameState } from "../../src/ui/game/game-state";
import { seededRandom } from "../../src/ui/game/seeded-random";
import { PackButtonComponent } from "../../src/ui/quarrow/component/pack-button-component";
import { type AtomPlace, atomPlace, diagonalButtons } from "./board-reading";
import type { Player, PlayerHands } from "./player-hands";
import { SteeringPlayer } from "./steering-player";

export const playerKinds = ["random", "idle", "steer"] as const;
export type PlayerKind = (typeof playerKinds)[number];

/** Plays nothing: the atom runs on its own until the game ends. */
export const idlePlayer: Player = { act: () => undefined };

/** Seconds of play between two decisions of the random player. */
const decisionInterval = 0.6;

/**
 * A player who mostly turns the atom away from the strip ahead, and about twice a second may put a
 * piece on the atom's path (or anywhere), start a product in the factory, drop a pack, take a placed piece
 * back, or pause for a moment. Its chance is its
 * own seeded source, apart from the game's, so that the same seed gives the same taps.
 */
export class RandomPlayer implements Player {
  private readonly next: () => number;
  private wait = 0;
  private pausedFor = 0;
  /** The direction the atom had when the player last thought of steering it; once per straight run. */
  private steered: Direction | null = null;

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
    this.steer(hands);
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

  /**
   * Most of the time, as a player would, turns the atom away from a strip it is about to reach, toward the
   * wider side of the board; now and then it lets it run, so that games end both ways.
   */
  private steer(hands: PlayerHands): void {
    const place = atomPlace(hands.controller);
    if (place === null || place.ahead > steerDistance || place.atom.direction === this.steered) return;
    this.steered = place.atom.direction;
    if (this.next() >= steerChance) return;
    const turn = steerTurn(place);
    const buttons = diagonalButtons(hands.game);
    const stocks = {
      up: hands.controller.diagonalLBRTStock.length,
      down: hands.controller.diagonalLTRBStock.length,
    };
    const kind = stocks[turn] > 0 ? turn : turn === "up" ? "down" : "up";
    if (stocks[kind] === 0) return;
    for (let distance = 1; distance <= Math.min(2, place.ahead); distance++) {
      const cell = place.cellAt(distance);
      if (cell === undefined || !cell.canTakePiece) continue;
      hands.tap(kind === "up" ? buttons.up : buttons.down);
      hands.tap(cell);
      return;
    }
  }

  /** Selects a piece and taps a cell, most often one of the next few on the atom's way. */
  private placePiece(hands: PlayerHands): void {
    const buttons = diagonalButtons(hands.game);
    // A tap on a placed piece takes it back: a player places only on cells that can take a piece.
    const free = hands.controller.containers.filter((cell) => cell.canTakePiece);
    const place = this.next() < 0.75 ? atomPlace(hands.controller) : null;
    const ahead = place?.cellAt(1 + Math.floor(this.next() * 4));
    if (place === null || ahead === undefined || !ahead.canTakePiece) {
      if (free.length === 0) return;
      hands.tap(this.next() < 0.5 ? buttons.up : buttons.down);
      hands.tap(this.pick(free));
      return;
    }
    // On the atom's way the player mostly picks the piece that turns it toward the wider side.
    const sensible = steerTurn(place);
    const kind = this.next() < steerChance ? sensible : sensible === "up" ? "down" : "up";
    hands.tap(kind === "up" ? buttons.up : buttons.down);
    hands.tap(ahead);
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

/** The player steers when the atom is this many cells or fewer from the strip ahead. */
const steerDistance = 2;
/** How often the player steers when it should. */
const steerChance = 0.8;

/**
 * The piece that turns the atom toward the wider side of the board, by the mirror table: the up piece
 * sends an atom moving right up, left down, down to the left and up to the right.
 */
function steerTurn(place: AtomPlace): "up" | "down" {
  const direction = place.atom.direction;
  if (direction === Direction.RIGHT) return place.row >= 5 ? "up" : "down";
  if (direction === Direction.LEFT) return place.row >= 5 ? "down" : "up";
  if (direction === Direction.DOWN) return place.column >= 5 ? "up" : "down";
  return place.column >= 5 ? "down" : "up";
}

export function makePlayer(kind: PlayerKind, seed: number): Player {
  if (kind === "idle") return idlePlayer;
  return kind === "steer" ? new SteeringPlayer(seed) : new RandomPlayer(seed);
}
