import type { ObjectType } from "../../data/models/object-type";
import { Vector2 } from "../../quarrow";
import { AtomComponent } from "../quarrow/component/atom-component";
import { CoolingPackComponent } from "../quarrow/component/cooling-pack-component";
import { DiagonalComponent } from "../quarrow/component/diagonal-component";
import { HealingPackComponent } from "../quarrow/component/healing-pack-component";
import { SkillEffectComponent } from "../quarrow/component/skill-effect-component";
import { SpeedDownPackComponent } from "../quarrow/component/speed-down-pack-component";
import type { GameWorldFactory } from "./game-world";

/**
 * The world's pieces that the rules make. The components find the rules controller by its class, so they
 * import its module; the rules know them only by the interfaces of `game-world.ts`, and the two modes hand
 * this factory to the shared rules.
 */
export const gameWorldFactory: GameWorldFactory = {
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

/** A stocked product waits at (0, 0) until it is placed; its size is where its growth starts then. */
function stockPlacement(side: number): { position: Vector2; size: Vector2 } {
  return { position: Vector2.zero(), size: new Vector2(side, side) };
}
