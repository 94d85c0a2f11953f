import { ever } from "../../src/framework/observable";
import { GameState } from "../../src/ui/game/game-state";
import { BoardObjectComponent } from "../../src/ui/quarrow/component/board-object-component";
import type { ContainerComponent } from "../../src/ui/quarrow/component/container-component";
import { DiagonalComponent } from "../../src/ui/quarrow/component/diagonal-component";
import { PackComponent } from "../../src/ui/quarrow/component/pack-component";
import { SkillEffectComponent } from "../../src/ui/quarrow/component/skill-effect-component";
import { BarLedger } from "./bar-ledger";
import type { Simulation } from "./simulation";

/** A broken invariant, with the game and frame it was seen in. */
export interface Breach {
  readonly seed: number;
  readonly game: number;
  readonly frame: number;
  readonly what: string;
}

/** The moves of the state table; COUNT_DOWN → READY must go on to PLAY within the same tick. */
const allowed = new Set([
  "READY>COUNT_DOWN",
  "COUNT_DOWN>READY",
  "PLAY>PAUSE",
  "PAUSE>PLAY",
  "GAME_OVER>COUNT_DOWN",
]);

/**
 * The soak's invariants over one session, checked after every frame: the figures within their ranges and
 * moved only by their rules (`BarLedger`), one object or pack per cell, as many running skills as icons,
 * the atom on the board in play, the state table, enough collision passes for the atom's speed, and per
 * game exactly one game over, from PLAY and by a strip or the energy, with one credit of the coins and
 * one save of the statistics.
 */
export class SoakChecks {
  readonly breaches: Breach[] = [];
  framesChecked = 0;
  private game = 0;
  private gameOvers = 0;
  private credits = 0;
  private saves = 0;
  private pendingReady = false;
  private readonly playCountAtStart: number;
  private readonly ledger: BarLedger;

  constructor(private readonly simulation: Simulation) {
    const controller = simulation.controller;
    this.ledger = new BarLedger(controller, (what) => this.breach(what));
    this.playCountAtStart = controller.storageHelper.playCount;
    let previous = controller.gameState;
    ever(controller.gameStateObservable, (state) => {
      if (state === previous) return;
      this.transition(previous, state);
      previous = state;
    });
    const save = controller.saveDataToLocal.bind(controller);
    controller.saveDataToLocal = () => {
      this.saves += 1;
      save();
    };
    const credit = controller.updateCoin.bind(controller);
    controller.updateCoin = (coins: number) => {
      this.credits += 1;
      credit(coins);
    };
  }

  private transition(from: GameState, to: GameState): void {
    if (this.pendingReady) {
      this.pendingReady = false;
      if (from !== GameState.READY || to !== GameState.PLAY) {
        this.breach(`the count-down's READY went on to ${to.name}, not PLAY`);
      }
      return;
    }
    if (to === GameState.GAME_OVER) {
      this.gameOvers += 1;
      if (from !== GameState.PLAY) this.breach(`a game over from ${from.name}`);
      return;
    }
    if (from === GameState.COUNT_DOWN && to === GameState.READY) this.pendingReady = true;
    if (!allowed.has(`${from.name}>${to.name}`)) this.breach(`state ${from.name} -> ${to.name}`);
  }

  /** Marks the start of the next game (after RETRY); the finished one's counts are checked first. */
  nextGame(): void {
    this.endGame();
    this.game += 1;
    this.gameOvers = 0;
    this.credits = 0;
    this.saves = 0;
  }

  /** The checks of a finished game: one game over, one credit, one save, one more game counted. */
  endGame(): void {
    if (this.gameOvers !== 1) this.breach(`${this.gameOvers} game overs in one game`);
    if (this.credits !== 1) this.breach(`the coins credited ${this.credits} times`);
    if (this.saves !== 1) this.breach(`the statistics saved ${this.saves} times`);
    const counted = this.simulation.controller.storageHelper.playCount - this.playCountAtStart;
    if (counted !== this.game + 1) this.breach(`${counted} games counted after ${this.game + 1}`);
    const endings = this.simulation.lastEndings;
    if (endings.length !== 1) this.breach(`${endings.length} game overs took effect in one game`);
    for (const ending of endings) {
      if (ending.cause === null) this.breach("a game over by neither a strip, the drain nor a stone");
      if (ending.from !== GameState.PLAY) this.breach(`a game over from ${ending.from.name}`);
    }
    for (const step of this.simulation.lastLongSteps) {
      this.breach(
        `a frame at speed ${step.speed.toFixed(2)} with ${step.passes} collision pass(es), not ${step.needed}`,
      );
    }
  }

  afterFrame(): void {
    this.framesChecked += 1;
    this.ledger.afterFrame();
    const c = this.simulation.controller;
    if (this.pendingReady) this.breach("the count-down's tick left the game in READY");
    if (!(c.temperature >= 0 && c.temperature <= 100)) this.breach(`temperature ${c.temperature}`);
    if (!(c.energy >= 0)) this.breach(`energy ${c.energy}`);
    if (!(c.speed >= 0)) this.breach(`speed ${c.speed}`);
    if (!(c.skillEffectCount >= 0)) this.breach(`skillEffectCount ${c.skillEffectCount}`);
    for (const slot of c.factory?.slots ?? []) {
      if (!(slot.stack >= 0 && slot.stack <= slot.maxStack)) this.breach(`a factory queue of ${slot.stack}`);
      if (!(slot.progress >= 0)) this.breach(`a factory progress of ${slot.progress}`);
    }
    this.checkChildren();
    if (c.gameState === GameState.PLAY) this.checkAtom();
  }

  /**
   * The two invariants that need every child of the game, in one pass: each board object or pack stands on
   * a cell that holds it, and the running skills as counted, as listed and as icons agree (every listed
   * icon is in the game, shown or loading its picture to show at the next frame, and every icon shown is
   * listed). A cell with two objects shows as one of them on a cell that holds the other, so the cells'
   * holders are only counted, for the report, once that happened.
   */
  private checkChildren(): void {
    const c = this.simulation.controller;
    const game = this.simulation.game;
    const icons: readonly unknown[] = c.skillEffects;
    let misplaced = false;
    let unlisted = 0;
    // Board objects are children of the game itself, as the spawner, the packs and the pieces add them.
    for (const component of game.children) {
      if (!component.isMounted) continue;
      const cell = boardCell(component);
      if (cell !== undefined) {
        if (cell !== null && cell.object !== component) {
          misplaced = true;
          this.breach(`a ${component.constructor.name} on a cell that holds another`);
        }
      } else if (component instanceof SkillEffectComponent && !icons.includes(component)) {
        unlisted += 1;
      }
    }
    if (misplaced) this.countHolders();
    let detached = 0;
    for (const icon of c.skillEffects) if (icon.parent !== game) detached += 1;
    if (c.skillEffectCount !== icons.length || detached > 0 || unlisted > 0) {
      this.breach(
        `${c.skillEffectCount} skills counted, ${icons.length} listed, ${detached} listed icons ` +
          `not in the game, ${unlisted} icons shown unlisted`,
      );
    }
  }

  private countHolders(): void {
    const c = this.simulation.controller;
    const holders = new Map<object, number>();
    for (const component of this.simulation.game.children) {
      if (!component.isMounted) continue;
      const cell = boardCell(component);
      if (cell !== undefined && cell !== null) holders.set(cell, (holders.get(cell) ?? 0) + 1);
    }
    for (const [cell, count] of holders) {
      if (count > 1) this.breach(`${count} objects on cell ${c.containers.indexOf(cell as never)}`);
    }
  }

  private checkAtom(): void {
    const c = this.simulation.controller;
    const atom = c.atomComponent;
    const map = c.mapComponent;
    if (atom === undefined || map === undefined || !atom.isMounted) return;
    const centre = atom.absoluteCenter;
    const board = map.absolutePosition;
    const size = map.size;
    if (
      centre.x < board.x ||
      centre.y < board.y ||
      centre.x > board.x + size.x ||
      centre.y > board.y + size.y
    ) {
      this.breach(`the atom at (${centre.x.toFixed(1)}, ${centre.y.toFixed(1)}) off the board in PLAY`);
    }
  }

  private breach(what: string): void {
    this.breaches.push({ seed: this.simulation.seed, game: this.game, frame: this.simulation.frames, what });
  }
}

/** The cell of a board object or pack (null while it stands on none); undefined for any other component. */
function boardCell(component: object): ContainerComponent | null | undefined {
  if (
    component instanceof BoardObjectComponent ||
    component instanceof DiagonalComponent ||
    component instanceof PackComponent
  ) {
    return component.container;
  }
  return undefined;
}
