import { ObjectType } from "../../src/data/models/object-type";
import { Direction } from "../../src/rules/direction";
import type { BaseGameController } from "../../src/ui/game/base-game-controller";
import { GameState } from "../../src/ui/game/game-state";
import { seededRandom } from "../../src/ui/game/seeded-random";
import { CoinComponent } from "../../src/ui/quarrow/component/coin-component";
import { CoolingPackComponent } from "../../src/ui/quarrow/component/cooling-pack-component";
import { DiagonalComponent } from "../../src/ui/quarrow/component/diagonal-component";
import { HealingPackComponent } from "../../src/ui/quarrow/component/healing-pack-component";
import { RandomItemComponent } from "../../src/ui/quarrow/component/random-item-component";
import { SpeedDownPackComponent } from "../../src/ui/quarrow/component/speed-down-pack-component";
import { StoneComponent } from "../../src/ui/quarrow/component/stone-component";
import {
  atomPlace,
  type DiagonalButtons,
  diagonalButtons,
  type PackButtons,
  packButtons,
} from "./board-reading";
import type { Player, PlayerHands } from "./player-hands";
import {
  type BoardSnapshot,
  CellKind,
  Heading,
  type PlanValues,
  pathAhead,
  placeAhead,
  planTurns,
} from "./steering-plan";

/** Seconds of play after which the player looks ahead again even if nothing it sees has changed. */
const replanInterval = 0.5;
/**
 * Packs of one kind that may wait on the board at once: a pack lands where it lands, and a second one
 * gives the path a nearer choice.
 */
const packsAtOnce = 2;

/**
 * How one game is played: a player lets the heat and the speed rise to their own limit before cooling or
 * slowing, drawn per game, so that a soak meets hot and fast games as well as careful ones.
 */
interface Temperament {
  /** The temperature at which the player drops a cooling pack. */
  readonly coolAt: number;
  /** The speed at which the player drops a speed-down pack. */
  readonly slowAt: number;
}

/**
 * A player who survives: it keeps every factory slot busy, drops a pack when its bar needs one, and before
 * the atom reaches a cell looks ahead along its path and places the pieces that keep it off the strips and
 * the stones and run it over packs, coins, item boxes and cells that are not charging yet. It reads only
 * what the screens show and acts only by taps; its chance (the temperament of each game and nothing else)
 * comes from its own seeded source.
 */
export class SteeringPlayer implements Player {
  private readonly next: () => number;
  private temperament: Temperament;
  private playTime = -1;
  private lastCell = -1;
  private lastHeading: Heading = Heading.DOWN;
  /** What each cell held and whether it took a piece at the last look, to see when the board changed. */
  private readonly lastObjects: unknown[] = new Array(100).fill(null);
  private readonly lastPlaceable = new Uint8Array(100);
  private lastStocks = -1;
  private buttons: { game: unknown; packs: PackButtons; pieces: DiagonalButtons } | null = null;
  private sincePlan = 0;

  constructor(seed: number) {
    this.next = seededRandom((seed ^ 0x2f6b9e31) >>> 0);
    this.temperament = this.drawTemperament();
  }

  act(hands: PlayerHands, seconds: number): void {
    const controller = hands.controller;
    if (controller.playTime < this.playTime) this.temperament = this.drawTemperament();
    this.playTime = controller.playTime;
    if (controller.gameState !== GameState.PLAY) return;
    this.keepFactoryBusy(hands);
    this.dropPacks(hands);
    this.steer(hands, seconds);
  }

  private drawTemperament(): Temperament {
    return { coolAt: 15 + this.next() * 20, slowAt: 1.2 + this.next() * 0.4 };
  }

  private keepFactoryBusy(hands: PlayerHands): void {
    for (const slot of hands.controller.factory?.slots ?? []) {
      if (slot.stack < slot.maxStack) hands.tap(slot);
    }
  }

  /** A few packs of a kind at a time on the board, each dropped when its bar asks for it. */
  private dropPacks(hands: PlayerHands): void {
    const c = hands.controller;
    if (c.healingPackStock.length + c.coolingPackStock.length + c.speedPackStock.length === 0) return;
    const onBoard = packsOnBoard(c);
    const buttons = this.buttonsOf(hands).packs;
    const maxEnergy = c.atom.value01 ?? 100;
    const energyPack = c.healingPack.value01 ?? 0;
    if (c.healingPackStock.length > 0 && onBoard.energy < packsAtOnce && c.energy <= maxEnergy - energyPack) {
      hands.tap(buttons.energy);
    }
    if (
      c.coolingPackStock.length > 0 &&
      onBoard.cooling < packsAtOnce &&
      c.temperature >= this.temperament.coolAt
    ) {
      hands.tap(buttons.cooling);
    }
    if (c.speedPackStock.length > 0 && onBoard.speed < packsAtOnce && c.speed >= this.temperament.slowAt) {
      hands.tap(buttons.speed);
    }
  }

  private steer(hands: PlayerHands, seconds: number): void {
    const c = hands.controller;
    const place = atomPlace(c);
    if (place === null) return;
    const cell = place.column * 10 + place.row;
    const heading = headingOf(place.atom.direction);
    this.sincePlan += seconds;
    const changed = this.noteBoard(c);
    if (
      cell === this.lastCell &&
      heading === this.lastHeading &&
      !changed &&
      this.sincePlan < replanInterval
    ) {
      return;
    }
    this.lastCell = cell;
    this.lastHeading = heading;
    this.sincePlan = 0;
    const board = snapshot(c, place.column, place.row, heading);
    // After taking a piece back the player looks again at the next frame, as a finger would be no faster.
    if (this.takeBackStranded(hands, board)) {
      this.lastCell = -1;
      return;
    }
    const plan = planTurns(board, this.values(c, board));
    if (plan.turn === null) return;
    // A piece placed far ahead is stranded when the next look changes the plan; near, it is always reached.
    if (plan.turn.distance > placeAhead) return;
    const buttons = this.buttonsOf(hands).pieces;
    hands.tap(plan.turn.piece === "up" ? buttons.up : buttons.down);
    hands.tap(c.containers[plan.turn.cell]);
  }

  /** Whether the piece stocks, any cell's content or its taking a piece changed since the last call. */
  private noteBoard(c: BaseGameController): boolean {
    const stocks = c.diagonalLBRTStock.length * 1000 + c.diagonalLTRBStock.length;
    let changed = stocks !== this.lastStocks;
    this.lastStocks = stocks;
    const cells = c.containers;
    for (let i = 0; i < cells.length; i++) {
      const cell = cells[i];
      const placeable = cell.canTakePiece ? 1 : 0;
      if (cell.object !== this.lastObjects[i] || placeable !== this.lastPlaceable[i]) {
        this.lastObjects[i] = cell.object;
        this.lastPlaceable[i] = placeable;
        changed = true;
      }
    }
    return changed;
  }

  /** The buttons under the board; they stay for the game's life, so they are looked up once. */
  private buttonsOf(hands: PlayerHands): { packs: PackButtons; pieces: DiagonalButtons } {
    if (this.buttons === null || this.buttons.game !== hands.game) {
      this.buttons = {
        game: hands.game,
        packs: packButtons(hands.game),
        pieces: diagonalButtons(hands.game),
      };
    }
    return this.buttons;
  }

  /**
   * A placed piece off the atom's way (the plan changed after it was placed) goes back into its stock.
   * Whether any did.
   */
  private takeBackStranded(hands: PlayerHands, board: BoardSnapshot): boolean {
    const ahead = new Set(pathAhead(board));
    let taken = false;
    hands.controller.containers.forEach((cell, i) => {
      const object = cell.object;
      if (object instanceof DiagonalComponent && !ahead.has(i)) {
        hands.tap(object);
        taken = true;
      }
    });
    return taken;
  }

  /** What each thing on the board is worth now, from the bars. */
  private values(c: BaseGameController, board: BoardSnapshot): PlanValues {
    const maxEnergy = c.atom.value01 ?? 100;
    const energyPack = c.healingPack.value01 ?? 0;
    const stone = c.hasShield ? -5 : -200;
    const hardStone = c.hasShield ? -5 : -220;
    // A stone that takes the last of the energy ends the game as surely as a strip.
    const lethal = new Set<number>();
    if (!c.hasShield && c.energy < c.stoneDamage) lethal.add(CellKind.STONE);
    if (!c.hasShield && c.energy < c.hardStoneDamage) lethal.add(CellKind.HARD_STONE);
    const pieces = board.upPieces + board.downPieces;
    const hot = c.temperature >= 30;
    return {
      content: {
        [CellKind.STONE]: stone,
        [CellKind.HARD_STONE]: hardStone,
        [CellKind.COIN]: 6,
        [CellKind.ITEM]: 60,
        [CellKind.ENERGY_PACK]: c.energy <= maxEnergy - energyPack ? 150 + maxEnergy - c.energy : 2,
        [CellKind.COOLING_PACK]: c.temperature >= this.temperament.coolAt - 5 ? 40 + 2 * c.temperature : 2,
        [CellKind.SPEED_PACK]: c.speed >= this.temperament.slowAt ? 60 : 1,
      },
      lethal,
      freshCell: 0.3,
      turnCost: 30 + 120 / (pieces + 1) + (hot ? 10 : 0),
    };
  }
}

function headingOf(direction: Direction): Heading {
  if (direction === Direction.UP) return Heading.UP;
  if (direction === Direction.RIGHT) return Heading.RIGHT;
  if (direction === Direction.LEFT) return Heading.LEFT;
  return Heading.DOWN;
}

function cellKind(object: unknown): CellKind {
  if (object === null || object === undefined) return CellKind.EMPTY;
  if (object instanceof StoneComponent) return object.level === 0 ? CellKind.STONE : CellKind.HARD_STONE;
  if (object instanceof CoinComponent) return CellKind.COIN;
  if (object instanceof RandomItemComponent) return CellKind.ITEM;
  if (object instanceof HealingPackComponent) return CellKind.ENERGY_PACK;
  if (object instanceof CoolingPackComponent) return CellKind.COOLING_PACK;
  if (object instanceof SpeedDownPackComponent) return CellKind.SPEED_PACK;
  if (object instanceof DiagonalComponent) {
    return object.type === ObjectType.DIAGONAL_LBRT ? CellKind.UP_PIECE : CellKind.DOWN_PIECE;
  }
  return CellKind.EMPTY;
}

function snapshot(c: BaseGameController, column: number, row: number, heading: Heading): BoardSnapshot {
  const kinds = new Uint8Array(100);
  const placeable = new Uint8Array(100);
  const charging = new Uint8Array(100);
  c.containers.forEach((cell, i) => {
    kinds[i] = cellKind(cell.object);
    placeable[i] = cell.canTakePiece ? 1 : 0;
    charging[i] = cell.isCharging ? 1 : 0;
  });
  return {
    kinds,
    placeable,
    charging,
    column,
    row,
    heading,
    upPieces: c.diagonalLBRTStock.length,
    downPieces: c.diagonalLTRBStock.length,
  };
}

function packsOnBoard(c: BaseGameController): { energy: number; cooling: number; speed: number } {
  const count = { energy: 0, cooling: 0, speed: 0 };
  for (const cell of c.containers) {
    const object = cell.object;
    if (object instanceof HealingPackComponent) count.energy += 1;
    else if (object instanceof CoolingPackComponent) count.cooling += 1;
    else if (object instanceof SpeedDownPackComponent) count.speed += 1;
  }
  return count;
}
