// The real game in mid-play for the frame benchmarks: the seeded game at its 60th second, with pieces
// placed, stones, a coin, an item box and a running factory, kept in play for as many frames as asked.
import { type PositionComponent, TapDownInfo, TapUpInfo, Vector2 } from "../src/quarrow/index";
import { Direction } from "../src/rules/direction";
import { GameState } from "../src/ui/game/game-state";
import { BtnDiagonalDownComponent } from "../src/ui/quarrow/component/btn-diagonal-down-component";
import { BtnDiagonalUpComponent } from "../src/ui/quarrow/component/btn-diagonal-up-component";
import { CoinComponent } from "../src/ui/quarrow/component/coin-component";
import { RandomItemComponent } from "../src/ui/quarrow/component/random-item-component";
import { StoneComponent } from "../src/ui/quarrow/component/stone-component";
import { type PlayField, type PlayFieldOptions, playField } from "../src/ui/quarrow/testing/play-field";

export const GAME_SCENE_SEED = 60;
/** The seconds of play before the measured frames. */
const playedSeconds = 60;

export interface GameInMidPlay {
  readonly field: PlayField;
  /**
   * Between two measured frames: tops the energy up, sends the atom back from an edge it is about to reach
   * and restarts the factory when it has run dry, so that the game stays in play however many frames run.
   * None of it is timed.
   */
  keepInPlay(): void;
}

let pointerIds = 1_000_000;

function tap(field: PlayField, component: PositionComponent): void {
  const centre = component.absoluteCenter;
  const camera = field.game.camera.position;
  const point = new Vector2(centre.x - camera.x, centre.y - camera.y);
  const pointer = pointerIds++;
  field.game.onTapDown(pointer, new TapDownInfo(field.game, { globalPosition: point, kind: "touch" }));
  field.game.onTapUp(pointer, new TapUpInfo(field.game, { globalPosition: point, kind: "touch" }));
}

function count(field: PlayField, type: abstract new (...args: never[]) => object): number {
  let n = 0;
  for (const c of field.game.descendants()) if (c instanceof type && c.isMounted) n++;
  return n;
}

export async function gameInMidPlay(options: PlayFieldOptions = {}): Promise<GameInMidPlay> {
  const field = await playField({ seed: GAME_SCENE_SEED, width: 390, height: 844, ...options });
  const c = field.controller;
  // In a page the pictures come over the network: the board, the atom and the count-down mount once loaded.
  for (let i = 0; i < 500 && !(c.atomComponent?.isMounted && c.gameState === GameState.COUNT_DOWN); i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    field.game.update(0);
  }
  field.play();
  if (c.gameState !== GameState.PLAY) throw new Error(`The scene's game is in ${c.gameState.name}`);
  const speedGain = c.speedGain;
  const startSpeed = c.speed;
  // The atom waits while the board fills, then runs at the speed a minute of play gives it.
  c.speedGain = 0;
  c.speed = 0;
  const buttons = [...field.game.children].filter(
    (child) => child instanceof BtnDiagonalUpComponent || child instanceof BtnDiagonalDownComponent,
  ) as PositionComponent[];
  const places: [number, number][] = [
    [2, 2],
    [7, 3],
    [3, 8],
    [8, 7],
  ];
  places.forEach(([column, row], i) => {
    tap(field, buttons[i % buttons.length]);
    tap(field, field.cell(column, row));
  });
  const slots = c.factory?.slots ?? [];
  for (const slot of slots.slice(0, 3)) tap(field, slot);
  for (let second = 0; second < playedSeconds; second++) {
    field.step(1);
    await field.settle();
    c.energy = 100;
    if (second % 20 === 0) for (const slot of slots.slice(0, 3)) tap(field, slot);
  }
  if (count(field, CoinComponent) === 0) c.objectCreator?.createCoin();
  if (count(field, RandomItemComponent) === 0) c.objectCreator?.createRandomBox();
  await field.settle();
  await field.settle();
  c.speedGain = speedGain;
  c.speed = startSpeed + playedSeconds * speedGain;
  const missing = [StoneComponent, CoinComponent, RandomItemComponent].filter((t) => count(field, t) === 0);
  if (missing.length > 0) throw new Error(`The scene lacks ${missing.map((t) => t.name).join(", ")}`);

  const keepInPlay = () => {
    if (c.gameState !== GameState.PLAY) throw new Error(`The scene's game left play for ${c.gameState.name}`);
    c.energy = 100;
    if (!slots.some((slot) => slot.isProducing) && slots[0]) tap(field, slots[0]);
    const atom = c.atomComponent;
    const first = c.containers[0];
    if (atom === undefined || first === undefined) return;
    const origin = first.absolutePosition;
    const side = c.cellSize;
    const local = atom.absoluteCenter.minus(origin);
    const near = 1.2 * side;
    const far = 10 * side - near;
    const back = 1.5 * side;
    if (atom.direction === Direction.DOWN && local.y > far) atom.y -= local.y - back;
    if (atom.direction === Direction.UP && local.y < near) atom.y += 10 * side - back - local.y;
    if (atom.direction === Direction.RIGHT && local.x > far) atom.x -= local.x - back;
    if (atom.direction === Direction.LEFT && local.x < near) atom.x += 10 * side - back - local.x;
  };
  return { field, keepInPlay };
}
