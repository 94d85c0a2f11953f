import { type GameRefType, quarrowGameRef } from "../../quarrow";
import type { MyGame } from "./my-game";

/**
 * The root-game reference of the game's components, typed as `MyGame`. At run time it matches any root
 * game, so the components need not import `MyGame`, which imports them.
 */
export const myGameRef = quarrowGameRef as unknown as GameRefType<MyGame>;
