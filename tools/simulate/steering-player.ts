import { ObjectType } from "../../src/data/models/object-type";
import { Direction } from "../../src/rules/direction";
import { chargeFactor, chargeStep } from "../../src/rules/electricity";
import { energyDrain } from "../../src/rules/energy-drain";
import { fullProgress, productionStep } from "../../src/rules/production";
import { turnHeat } from "../../src/rules/temperature";
import type { BaseGameController } from "../../src/ui/game/base-game-controller";
import { GameState } from "../../src/ui/game/game-state";
import { seededRandom } from "../../src/ui/game/seeded-random";
import { CoinComponent } from "../../src/ui/quarrow/component/coin-component";
import { CoolingPackComponent } from "../../src/ui/quarrow/component/cooling-pack-component";
import { DiagonalComponent } from "../../src/ui/quarrow/component/diagonal-component";
import { HealingPackComponent } from "../../src/ui/quarrow/component/healing-pack-component";
import type { ProductionComponent } from "../../src/ui/quarrow/component/production-component";
import { itemBoxLifetime, RandomItemComponent } from "../../src/ui/quarrow/component/random-item-component";
import { SpeedDownPackComponent } from "../../src/ui/quarrow/component/speed-down-pack-component";
import { StoneComponent } from "../../src/ui/quarrow/component/stone-component";
import {
  type AtomPlace,
  atomPlace,
  type DiagonalButtons,
  diagonalButtons,
  type PackButtons,
  packButtons,
} from "./board-reading";
import type { Player, PlayerHands } from "./player-hands";
import { reachGoals } from "./reach-goals";
import {
  type BoardSnapshot,
  CellKind,
  Heading,
  maxTurns,
  never,
  type PlanValues,
  pathAhead,
  placeAhead,
  planTurns,
} from "./steering-plan";

/**
 * The seconds of play from which a game may spend its heat and its speed, and the seconds of drain its
 * energy must have left for it to do so. By the 60th second the first pieces and the early rise of the speed
 * are spent; with at most 100 s of the lowest drain left, counting what the energy packs give back at the
 * share of them a game collects (about three in five at level 0), a game has time enough to run hot and fast,
 * too little for the dearer drain to cost it much of its length. At level 0 that is 70 energy. At higher
 * levels the packs give more and come sooner, so the same energy lasts longer and the spending waits for
 * less; where the packs collected make up for the lowest drain, a game is played for length to its end.
 */
const spendFrom = 60;
const spendWithinSeconds = 100;
const packsCollected = 0.6;
/** Seconds of a box's time the player does not count on: the atom takes it some way into its cell. */
const boxMargin = 0.3;
/** The share by which a charging cell's time is stretched, so that a turn is not planned on a cell still shut. */
const chargeMargin = 1.05;

interface Buttons {
  readonly game: unknown;
  readonly packs: PackButtons;
  readonly pieces: DiagonalButtons;
  readonly slots: readonly ProductionComponent[];
}

/** What a stone costs a path, in times its damage, weighed against the turns of a way round it. */
const stoneWorth = 2.5;

/** How much a game spending its heat minds a turn's heat, against 1 while it is played for length. */
const spentHeatCare = 0.2;

/**
 * A player who survives: it keeps every factory slot busy, drops each pack as soon as its effect would not
 * be wasted, and before the atom reaches a cell looks ahead along its paths and places the pieces that keep
 * it off the strips and the stones and run it over packs and item boxes, weighing each turn's heat. Energy
 * is what ends a game, so everything is valued in it: a pack by what it gives back, a stone by its damage,
 * a turn by its piece and by its heat, dearer as the temperature nears a step of the drain. Every game is
 * played for length first; one that has lived long and has little energy left spends its heat and its
 * speed, as a player chasing a high score would. It reads only what the screens show and acts only by
 * taps; its chance (the speed at which each game slows, and nothing else) comes from its own seeded source.
 */
export class SteeringPlayer implements Player {
  private readonly next: () => number;
  /** The speed at which this game drops a speed-down pack. */
  private slowAt: number;
  /** This game has been as fast as a soak must see. */
  private speedShown = false;
  /** The game's length is no longer at stake: it lets the heat rise, and the speed until it has been fast. */
  private spendingHeat = false;
  private spendingSpeed = false;
  private playTime = -1;
  private lastCell = -1;
  private lastHeading: Heading = Heading.DOWN;
  /** New cells of the atom on which the player need not look ahead again. */
  private cellsToNextLook = 0;
  /** What each cell held at the last look, to see when the board changed. */
  private readonly lastObjects: unknown[] = new Array(100).fill(null);
  /** What each cell held at the last look, by kind, and the packs of each kind among them. */
  private readonly kinds = new Uint8Array(100);
  private readonly packsWaiting = new Int32Array(10);
  /** The board as a plan reads it; its tables are filled anew for every plan. */
  private readonly board = {
    kinds: new Uint8Array(100),
    freeFrom: new Uint8Array(100),
    chargedBy: new Uint8Array(100),
    lasts: new Uint8Array(100),
  };
  /** Seconds of play this player has watched, and when it first saw the item box on each cell. */
  private clock = 0;
  private readonly boxSeenAt = new Float64Array(100);
  private lastStocks = -1;
  private buttons: Buttons | null = null;
  /** The cells on the atom's way, marked while stranded pieces are looked for. */
  private readonly ahead = new Uint8Array(100);

  constructor(seed: number) {
    this.next = seededRandom((seed ^ 0x2f6b9e31) >>> 0);
    this.slowAt = this.drawSlowAt();
  }

  act(hands: PlayerHands, seconds: number): void {
    const controller = hands.controller;
    if (controller.playTime < this.playTime) {
      this.slowAt = this.drawSlowAt();
      this.speedShown = false;
      this.spendingHeat = false;
      this.cellsToNextLook = 0;
    }
    this.playTime = controller.playTime;
    if (controller.gameState !== GameState.PLAY) return;
    this.clock += seconds;
    this.notePhase(controller);
    const place = atomPlace(controller);
    const changedNear = this.noteBoard(controller, place);
    this.keepFactoryBusy(hands);
    this.dropPacks(hands);
    if (place !== null) this.steer(hands, place, changedNear);
  }

  private drawSlowAt(): number {
    return 1.25 + this.next() * 0.15;
  }

  /**
   * Notes whether the game still plays for length. A game spends the heat and the speed only late, for early
   * the double and triple drain and the pieces on turns would cost it most of its length. Late, the heat is
   * spent to the game's end, so that some games take turns at the temperature cap; the speed only until the
   * atom has been as fast as a soak must see, for a slower atom needs fewer pieces and the game lives on.
   */
  private notePhase(c: BaseGameController): void {
    if (c.speed >= reachGoals.fastSpeed) this.speedShown = true;
    if (!this.spendingHeat && c.playTime >= spendFrom) this.spendingHeat = c.energy <= spendingEnergy(c);
    this.spendingSpeed = this.spendingHeat && !this.speedShown;
  }

  private keepFactoryBusy(hands: PlayerHands): void {
    for (const slot of this.buttonsOf(hands).slots) {
      if (slot.stack < slot.maxStack) hands.tap(slot);
    }
  }

  /**
   * Packs wait on the board for the path to reach them, so each is dropped as soon as the bar has room
   * for it: the more of them lie on the board, the likelier the atom's way crosses one, and by the time it
   * does the bar has made room for the next. A cooling pack never waits for the heat: the turns to come
   * bring it before the atom finds the pack. A game spending its heat or its speed keeps those packs back.
   */
  private dropPacks(hands: PlayerHands): void {
    const c = hands.controller;
    if (c.healingPackStock.length + c.coolingPackStock.length + c.speedPackStock.length === 0) return;
    const buttons = this.buttonsOf(hands).packs;
    const maxEnergy = c.atom.value01 ?? 100;
    const energyPack = c.healingPack.value01 ?? 0;
    const speedPack = c.speedPack.value01 ?? 0;
    if (c.healingPackStock.length > 0 && c.energy <= maxEnergy - energyPack) hands.tap(buttons.energy);
    if (c.coolingPackStock.length > 0 && !this.spendingHeat) hands.tap(buttons.cooling);
    if (
      c.speedPackStock.length > 0 &&
      !this.spendingSpeed &&
      c.speed >= this.slowAt + speedPack * this.packsWaiting[CellKind.SPEED_PACK]
    ) {
      hands.tap(buttons.speed);
    }
  }

  /**
   * The player looks ahead again at every new cell of the atom, and in between only when something
   * changed on the cells just ahead, where a turn must be placed at once.
   */
  private steer(hands: PlayerHands, place: AtomPlace, changedNear: boolean): void {
    const c = hands.controller;
    const cell = place.column * 10 + place.row;
    const heading = headingOf(place.atom.direction);
    if (cell === this.lastCell && heading === this.lastHeading && !changedNear) return;
    const moved = cell !== this.lastCell || heading !== this.lastHeading;
    this.lastCell = cell;
    this.lastHeading = heading;
    // While the last plan's first turn is still too far to place, the look at this cell would find it again,
    // unless something on the board changed since (`noteBoard` then ends the skip).
    if (moved && !changedNear && this.cellsToNextLook > 0) {
      this.cellsToNextLook -= 1;
      return;
    }
    this.cellsToNextLook = 0;
    const board = this.snapshot(c, place, heading);
    // After taking a piece back the player looks again at the next frame, as a finger would be no faster.
    if (this.takeBackStranded(hands, board)) {
      this.lastCell = -1;
      return;
    }
    const plan = planTurns(board, this.values(c, board));
    if (plan.turn === null) {
      this.cellsToNextLook = plan.firstTurnAt - placeAhead - 1;
      return;
    }
    // A piece placed far ahead is stranded when the next look changes the plan; near, it is always reached.
    if (plan.turn.distance > placeAhead) return;
    const buttons = this.buttonsOf(hands).pieces;
    hands.tap(plan.turn.piece === "up" ? buttons.up : buttons.down);
    hands.tap(c.containers[plan.turn.cell]);
    // The piece and the stock it left are what this plan counted on: no reason to look again for them.
    this.noteBoard(c, null);
  }

  /**
   * Notes what lies on each cell and keeps the count of waiting packs. Whether anything changed that a
   * plan made at this cell could not have seen: a cell's content within reach of a turn placed now, or a
   * stock running out or refilling as far as a plan can use it.
   */
  private noteBoard(c: BaseGameController, place: AtomPlace | null): boolean {
    const stocks =
      Math.min(c.diagonalLBRTStock.length, maxTurns) * 10 + Math.min(c.diagonalLTRBStock.length, maxTurns);
    let changed = stocks !== this.lastStocks;
    this.lastStocks = stocks;
    const cells = c.containers;
    for (let i = 0; i < cells.length; i++) {
      const object = cells[i].object;
      if (object === this.lastObjects[i]) continue;
      const kind = cellKind(object);
      this.packsWaiting[this.kinds[i]] -= 1;
      this.packsWaiting[kind] += 1;
      this.kinds[i] = kind;
      this.lastObjects[i] = object;
      if (kind === CellKind.ITEM) this.boxSeenAt[i] = this.clock;
      if (place !== null && isJustAhead(place, i)) changed = true;
      // The plan that lets the player skip its looks did not see what came onto the board since: a stone on
      // the way, a pack or a box worth a turn. What left it (taken, used up, gone by its time) it foresaw.
      if (object !== null) this.cellsToNextLook = 0;
    }
    return changed;
  }

  /** The buttons under the board and the factory's slots; they stay for the game's life, so they are looked up once. */
  private buttonsOf(hands: PlayerHands): Buttons {
    if (this.buttons === null || this.buttons.game !== hands.game) {
      this.buttons = {
        game: hands.game,
        packs: packButtons(hands.game),
        pieces: diagonalButtons(hands.game),
        slots: hands.controller.factory?.slots ?? [],
      };
    }
    return this.buttons;
  }

  /**
   * The board now. A cell whose content changed since the last look (a pack the player has just dropped)
   * is read again; the others keep the kind noted then.
   */
  private snapshot(c: BaseGameController, place: AtomPlace, heading: Heading): BoardSnapshot {
    const { kinds, freeFrom, chargedBy, lasts } = this.board;
    const cells = c.containers;
    const cellsPerSecond = place.atom.stepLength(1) / c.cellSize;
    // The bar's fill in a second at the speed now, without the charging boost, whose end the player cannot
    // foresee: the speed only grows between packs and stones, so a cell is full no later than this says.
    const fillPerSecond = chargeStep({
      dt: 1,
      speed: c.speed,
      rate: c.cell.value02 ?? 0,
      chargeFactor: chargeFactor(false),
      timeScale: c.timeScale,
    });
    for (let i = 0; i < cells.length; i++) {
      const cell = cells[i];
      const object = cell.object;
      const kind = object === this.lastObjects[i] ? this.kinds[i] : cellKind(object);
      kinds[i] = kind;
      const charged = cell.isCharging
        ? chargedWithin({ left: cell.charge - cell.chargeLimit, fillPerSecond, cellsPerSecond })
        : cell.isVisited
          ? never
          : 0;
      chargedBy[i] = charged;
      freeFrom[i] = object === null ? charged : never;
      // A box is worth a way only if the atom gets there before the box's time runs out.
      const left = itemBoxLifetime - (this.clock - this.boxSeenAt[i]) - boxMargin;
      lasts[i] = kind === CellKind.ITEM ? Math.max(0, Math.min(255, Math.floor(left * cellsPerSecond))) : 255;
    }
    return {
      kinds,
      freeFrom,
      chargedBy,
      lasts,
      column: place.column,
      row: place.row,
      heading,
      upPieces: c.diagonalLBRTStock.length,
      downPieces: c.diagonalLTRBStock.length,
    };
  }

  /**
   * A placed piece off the atom's way (the plan changed after it was placed) goes back into its stock.
   * Whether any did.
   */
  private takeBackStranded(hands: PlayerHands, board: BoardSnapshot): boolean {
    const ahead = this.ahead;
    ahead.fill(0);
    for (const cell of pathAhead(board)) ahead[cell] = 1;
    let taken = false;
    const cells = hands.controller.containers;
    for (let i = 0; i < cells.length; i++) {
      const kind = board.kinds[i];
      if ((kind === CellKind.UP_PIECE || kind === CellKind.DOWN_PIECE) && ahead[i] === 0) {
        hands.tap(cells[i].object as DiagonalComponent);
        taken = true;
      }
    }
    return taken;
  }

  /**
   * What each thing on the board is worth now, from the bars, in points of energy: a pack is worth what
   * it gives back, less what of it would be wasted; heat is worth more the nearer it brings a dearer drain.
   */
  private values(c: BaseGameController, board: BoardSnapshot): PlanValues {
    const maxEnergy = c.atom.value01 ?? 100;
    const energyPack = c.healingPack.value01 ?? 0;
    const coolingPack = c.coolingPack.value01 ?? 0;
    const restored = Math.min(energyPack, maxEnergy - c.energy);
    const cooled = Math.min(coolingPack, c.temperature);
    const stoneCost = c.hasShield ? 4 : c.stoneDamage * stoneWorth;
    const hardStoneCost = c.hasShield ? 4 : c.hardStoneDamage * stoneWorth;
    const blinking = c.isBlinking ? 0.5 : 1;
    // A stone that takes the last of the energy ends the game as surely as a strip.
    const lethal = new Set<number>();
    if (!c.hasShield && c.energy < c.stoneDamage) lethal.add(CellKind.STONE);
    if (!c.hasShield && c.energy < c.hardStoneDamage) lethal.add(CellKind.HARD_STONE);
    const rise = turnHeat({ pieceHeat: c.diagonalLBRT.value01 ?? 0, speed: c.speed });
    const pieces = board.upPieces + board.downPieces;
    const heatCare = this.spendingHeat ? spentHeatCare : 1;
    const turnCosts: number[] = [];
    for (let k = 0; k < maxTurns; k++) {
      const after = c.temperature + rise * (k + 1);
      // A turn that steps the drain up adds a unit to it until a cooling pack is reached.
      const crossing = energyDrain(after) > energyDrain(after - rise) ? 8 : 0;
      turnCosts.push((rise * degreeWorth(after) + crossing) * heatCare + 3 + 6 / Math.max(1, pieces - k));
    }
    return {
      content: {
        [CellKind.STONE]: -stoneCost * blinking,
        [CellKind.HARD_STONE]: -hardStoneCost * blinking,
        [CellKind.COIN]: 0.5,
        [CellKind.ITEM]: 30,
        [CellKind.ENERGY_PACK]: restored * 2 - (energyPack - restored) * 0.3,
        [CellKind.COOLING_PACK]: this.spendingHeat
          ? 0
          : cooled * (c.temperature >= 25 ? 1.5 : 0.8) - (coolingPack - cooled) * 0.2,
        [CellKind.SPEED_PACK]: c.speed >= 1.2 ? 10 + 25 * (c.speed - 1.2) : -2,
      },
      lethal,
      // A cell crossed fresh takes no piece for as long as it charges; a path over cells already charging
      // leaves the cells to turn on to the paths after it.
      freshCell: -1,
      turnCosts,
    };
  }
}

/**
 * The energy below which a game spends its heat and its speed: what lasts `spendWithinSeconds` at the lowest
 * drain, less the energy packs the factory makes at its plain rate and the player collects in that time.
 */
function spendingEnergy(c: BaseGameController): number {
  const packsPerSecond =
    productionStep({
      dt: 1,
      productionSpeed: c.healingPack.value02 ?? 0,
      timeScale: c.timeScale,
      productionMultiplier: 1,
    }) / fullProgress;
  const income = packsCollected * packsPerSecond * (c.healingPack.value01 ?? 0);
  return spendWithinSeconds * (energyDrain(0) - income);
}

/**
 * What a degree of heat costs in energy at the temperature it brings: more by each step of the drain, and
 * more already within ten degrees of the first step, since the heat of the turns to come lies on top.
 */
function degreeWorth(temperature: number): number {
  const drain = energyDrain(temperature);
  if (drain === 1) return energyDrain(temperature + 10) === 1 ? 0.25 : 0.5;
  return drain === 2 ? 1.2 : 2;
}

/**
 * The cells of travel the atom covers before a charging cell's bar, `left` short of full, is full and the
 * cell pays out, with a margin for the frame of the payout and the part of its cell the atom has crossed.
 */
function chargedWithin(options: { left: number; fillPerSecond: number; cellsPerSecond: number }): number {
  const { left, fillPerSecond, cellsPerSecond } = options;
  if (fillPerSecond <= 0) return never;
  const cells = (Math.max(0, left) / fillPerSecond) * cellsPerSecond * chargeMargin + 1;
  return Math.min(never, Math.ceil(cells));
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

/** Whether `cell` lies on the atom's line within reach of a turn placed now. */
function isJustAhead(place: AtomPlace, cell: number): boolean {
  for (let distance = 1; distance <= placeAhead + 1; distance++) {
    const ahead = place.cellAt(distance);
    if (ahead === undefined) return false;
    if (ahead.column * 10 + ahead.row === cell) return true;
  }
  return false;
}
