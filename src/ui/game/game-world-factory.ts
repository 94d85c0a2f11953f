import type { ObjectType } from "../../data/models/object-type";
import { Vector2 } from "../../quarrow";
import { AtomComponent } from "../quarrow/component/atom-component";
import { CoolingPackComponent } from "../quarrow/component/cooling-pack-component";
import { DiagonalComponent } from "../quarrow/component/diagonal-component";
import { HealingPackComponent } from "../quarrow/component/healing-pack-component";
import { SkillEffectComponent } from "../quarrow/component/skill-effect-component";
import { SpeedDownPackComponent } from "../quarrow/component/speed-down-pack-component";

/**
 * Builds the game world's pieces that the rules make: the atom, the stock pieces and packs, the skill icons.
 *
 * The components find the rules controller by its class, so they import its module; were that module to
 * import them back, loading a component module first would find its base class not yet defined. The two
 * modes hand this factory to the shared rules instead, and only they import the components.
 */
export const gameWorldFactory = {
  /** `position` and `size` in pixels. */
  atom: (position: Vector2, size: Vector2) => new AtomComponent(position, size),
  diagonal: (side: number, type: ObjectType) =>
    new DiagonalComponent(Vector2.zero(), new Vector2(side, side), type),
  healingPack: (side: number) => new HealingPackComponent(stockPlacement(side)),
  coolingPack: (side: number) => new CoolingPackComponent(stockPlacement(side)),
  speedPack: (side: number) => new SpeedDownPackComponent(stockPlacement(side)),
  /** `gridPosition` and `gridSize` in layout units. */
  skillEffect: (type: number, gridPosition: Vector2, gridSize: Vector2) =>
    new SkillEffectComponent({ gridSize, gridPosition, type }),
};

export type GameWorldFactory = typeof gameWorldFactory;

/** A stocked product waits at (0, 0) until it is placed; its size is where its growth starts then. */
function stockPlacement(side: number): { position: Vector2; size: Vector2 } {
  return { position: Vector2.zero(), size: new Vector2(side, side) };
}
