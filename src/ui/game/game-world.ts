import type { ObjectType } from "../../data/models/object-type";
import type { Vector2 } from "../../quarrow";

/**
 * The game world's parts that the rules hold, by role: the root game, the atom, the board and its cells, the
 * stock pieces and packs, the factory, the spawner, the buttons and the skill icons. The world names its
 * classes here (`ui/quarrow/game-world-parts.ts` adds them to this interface), so the rules hold the world's
 * own types while the world imports the rules and the rules never import the world.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the world's module fills it in by declaration merging.
export interface GameWorldParts {}

/** The world's class in `role`. */
export type WorldPart<Role extends keyof GameWorldParts> = GameWorldParts[Role];

/** Builds the game world's pieces that the rules make: the atom, the stock pieces and packs, the skill icons. */
export interface GameWorldFactory {
  /** `position` and `size` in pixels. */
  atom(position: Vector2, size: Vector2): WorldPart<"atom">;
  diagonal(side: number, type: ObjectType): WorldPart<"diagonal">;
  healingPack(side: number): WorldPart<"healingPack">;
  coolingPack(side: number): WorldPart<"coolingPack">;
  speedPack(side: number): WorldPart<"speedPack">;
  /** `gridPosition` and `gridSize` in layout units. */
  skillEffect(type: number, gridPosition: Vector2, gridSize: Vector2): WorldPart<"skillEffect">;
}
