import type { Vector2 } from "../../quarrow";

/*
 * What the rules controller calls on the game world's components. The components are built in
 * src/ui/quarrow/; until each lands, the controller holds it through these shapes.
 */

export interface FactoryPart {
  reset(): void;
}

export interface ObjectCreatorPart {
  createStone(level: number): void;
}

export interface SkillEffectPart {
  readonly type: number;
  readonly gridPosition: Vector2;
  readonly position: Vector2;
  convert(layout: Vector2): Vector2;
  increaseTime(): void;
  removeFromParent(): void;
}

/** A stock piece or pack, not yet on the board. */
export type StockPart = object;

export type ObjectButtonPart = object;
