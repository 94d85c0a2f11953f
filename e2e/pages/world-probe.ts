import { registry } from "../../src/framework/registry";
import { RouteNavigator } from "../../src/framework/route-navigator";
import { type PositionComponent, RecordingCanvas, Vector2 } from "../../src/quarrow";
import { BaseGameController } from "../../src/ui/game/base-game-controller";
import { BtnHomeComponent } from "../../src/ui/quarrow/component/btn-home-component";
import { BtnRetryComponent } from "../../src/ui/quarrow/component/btn-retry-component";
import { BtnUpgradeComponent } from "../../src/ui/quarrow/component/btn-upgrade-component";
import { BtnWatchAdsComponent } from "../../src/ui/quarrow/component/btn-watch-ads-component";
import type { ContainerComponent } from "../../src/ui/quarrow/component/container-component";
import { CountDownComponent } from "../../src/ui/quarrow/component/count-down-component";
import { FactoryComponent } from "../../src/ui/quarrow/component/factory-component";
import { GameOverComponent } from "../../src/ui/quarrow/component/game-over-component";
import { SkillEffectComponent } from "../../src/ui/quarrow/component/skill-effect-component";
import { StoneComponent } from "../../src/ui/quarrow/component/stone-component";
import type { MyGame } from "../../src/ui/quarrow/my-game";

/*
 * What a browser test of the game world reads and arranges in the running test game, loaded into the page
 * from the dev server: the same modules as the app's, so the same controller and game.
 */

export const popupButtons = {
  watch: BtnWatchAdsComponent,
  retry: BtnRetryComponent,
  upgrade: BtnUpgradeComponent,
  home: BtnHomeComponent,
};
export type PopupButtonName = keyof typeof popupButtons;

function controller(): BaseGameController {
  return registry.find(BaseGameController);
}

function game(): MyGame {
  return controller().myGame as MyGame;
}

function all<T>(type: abstract new (...args: never[]) => T): T[] {
  return [...game().descendants()].filter((c): c is never => c instanceof type && c.isMounted) as T[];
}

function cell(column: number, row: number): ContainerComponent {
  return controller().containers[column * 10 + row];
}

/** The page point (CSS pixels) at a component's centre. */
function pagePoint(component: PositionComponent): { x: number; y: number } {
  const canvas = document.querySelector<HTMLCanvasElement>("canvas.game-widget-canvas");
  if (!canvas) throw new Error("The game's canvas is not on the page");
  const box = canvas.getBoundingClientRect();
  const centre = component.absoluteCenter;
  const camera = game().camera.position;
  return { x: box.left + centre.x - camera.x, y: box.top + centre.y - camera.y };
}

export function slotPoint(index: number): { x: number; y: number } {
  const [factory] = all(FactoryComponent);
  return pagePoint(factory.slots[index]);
}

/** A factory slot's queue and speed. */
export function slot(index: number): { stack: number; productionSpeed: number; percentText: string } {
  const [factory] = all(FactoryComponent);
  const { stack, productionSpeed, percentText } = factory.slots[index];
  return { stack, productionSpeed, percentText };
}

export function popupButtonPoint(name: PopupButtonName): { x: number; y: number } {
  const [button] = all(popupButtons[name] as abstract new (...args: never[]) => PositionComponent);
  if (!button) throw new Error(`No ${name} button in the popup`);
  return pagePoint(button);
}

/** The texts the game draws this frame, as a recording canvas sees them. */
export function drawnTexts(): string[] {
  const canvas = new RecordingCanvas();
  game().render(canvas);
  return canvas.callsOf("drawText").map((call) => call.text);
}

/** The figures the rules hold now. */
export function figures() {
  const c = controller();
  const [countDown] = all(CountDownComponent);
  const [over] = all(GameOverComponent);
  return {
    state: c.gameState.name,
    energy: c.energy,
    maxEnergy: c.atom.value01 ?? 0,
    speed: c.speed,
    temperature: c.temperature,
    electricity: c.electricity,
    coinPack: c.coinPack,
    earnedCoin: c.earnedCoin,
    coinBonus: c.coinBonus,
    adBonusCoin: c.adBonusCoin,
    coinRateText: c.coinRateText,
    bumpIntoStone: c.bumpIntoStone,
    stones: all(StoneComponent).length,
    pieces: c.diagonalLTRBStock.length + c.diagonalLBRTStock.length,
    countDown: countDown?.label ?? null,
    popupY: over?.popup?.y ?? null,
    popupRestY: over ? (over.height + over.popupStartY) / 2 : null,
    popupStartY: over?.popupStartY ?? null,
    healingPackStock: c.healingPackStock.length,
    skillIcons: all(SkillEffectComponent).length,
  };
}

/** Takes every object off column `column` (the atom's first path), so that a test decides what lies there. */
export function clearColumn(column: number): void {
  for (let row = 0; row < 10; row++) cell(column, row).removeObjectInContainer();
}

/** A stone on cell (column, row), as the spawner puts one. */
export function putStone(column: number, row: number, level = 0): void {
  const target = cell(column, row);
  target.removeObjectInContainer();
  const stone = new StoneComponent({ position: Vector2.zero(), size: target.size.clone(), level });
  stone.setInContainer(target);
  game().add(stone);
}

export function stoneAt(column: number, row: number): boolean {
  return cell(column, row).object instanceof StoneComponent;
}

/** Leaves only cell (column, row) free, so that a dropped pack must land there. */
export function onlyFree(column: number, row: number): void {
  for (const c of controller().containers) c.isVisited = c !== cell(column, row);
}

/** Sets plain fields of the rules controller. */
export function arrange(
  fields: Partial<Record<"speed" | "speedGain" | "energy" | "isBlinking", number | boolean>>,
): void {
  Object.assign(controller(), fields);
}

/** Starts a skill as an item box does. */
export function addSkill(type: number): void {
  controller().addSkillEffect(type);
}

/** The coins picked up so far, as the atom picking coins counts them. */
export function pickCoins(count: number): void {
  for (let i = 0; i < count; i++) controller().getCoin();
}

/** The names of the routes on the navigator's stack, bottom first. */
export function routes(): string[] {
  return RouteNavigator.to.stack.map((route) => route.name);
}
