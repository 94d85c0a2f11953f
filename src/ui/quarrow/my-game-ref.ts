import type { GameRefType } from "../../quarrow";
import { PlayGame } from "./play-game";

/** The root-game reference of the game's components. */
export const myGameRef: GameRefType<PlayGame> = { type: PlayGame, name: "MyGame" };
