import { HasGameRef, PositionComponent, Timer, Vector2 } from "../../../quarrow";
import { spawnSecond, startingStones } from "../../../rules/spawn-schedule";
import { StoneKind } from "../../../rules/stone-kind";
import { BaseGameController } from "../../game/base-game-controller";
import { GameState } from "../../game/game-state";
import { myGameRef } from "../my-game-ref";
import { CoinComponent } from "./coin-component";
import type { ContainerComponent } from "./container-component";
import { pickFreeCell } from "./free-cell";
import { RandomItemComponent } from "./random-item-component";
import { StoneComponent } from "./stone-component";

/**
 * The game's one-second clock and spawner. Its timer runs in PLAY only and starts again from zero after
 * each game over; each tick may drop a coin, a stone and an item box, in that order, each on a free
 * cell, and then runs the rules of the second.
 */
export class ObjectCreatorComponent extends HasGameRef(PositionComponent, myGameRef) {
  readonly controller = BaseGameController.to;
  interval: Timer | null = null;
  /** Seconds of play since the last game over. */
  tickCount = 0;

  constructor(options: { position: Vector2; size: Vector2 }) {
    super({ position: options.position, size: options.size, priority: 9999 });
  }

  override onLoad(): void {
    this.interval = new Timer(1, { repeat: true, onTick: () => this.onTick() });
    for (let i = 0; i < startingStones; i++) this.createStone(StoneKind.STONE);
  }

  override update(dt: number): void {
    const state = this.controller.gameState;
    if (state === GameState.PLAY) {
      this.interval?.update(dt);
    } else if (state === GameState.GAME_OVER) {
      this.tickCount = 0;
      this.interval?.reset();
    }
  }

  onTick(): void {
    this.tickCount += 1;
    const second = spawnSecond(this.tickCount);
    if (second.coinDue && this.chance(second.odds)) this.createCoin();
    if (second.stoneDue && this.chance(second.odds)) this.createStone(second.stoneLevel);
    if (second.boxDue && this.chance(second.boxOdds)) this.createRandomBox();
    if (this.controller.gameState === GameState.PLAY) this.controller.useEnergy();
  }

  createStone(level: number): void {
    const cell = this.freeCell();
    if (cell)
      this.place(new StoneComponent({ position: Vector2.zero(), size: cell.size.clone(), level }), cell);
  }

  createCoin(): void {
    const cell = this.freeCell();
    if (cell) this.place(new CoinComponent({ position: Vector2.zero(), size: cell.size.clone() }), cell);
  }

  createRandomBox(): void {
    const cell = this.freeCell();
    if (cell)
      this.place(new RandomItemComponent({ position: Vector2.zero(), size: cell.size.clone() }), cell);
  }

  /** One draw of 0 to n − 1, won when it is 1. */
  private chance(n: number): boolean {
    return this.controller.random.nextInt(n) === 1;
  }

  private freeCell(): ContainerComponent | null {
    return pickFreeCell(this.controller.containers, this.controller.random);
  }

  private place(
    object: StoneComponent | CoinComponent | RandomItemComponent,
    cell: ContainerComponent,
  ): void {
    object.setInContainer(cell);
    this.gameRef.add(object);
  }
}
