import type { GameMode } from "../../rules/game-mode";
import { MyGame } from "../quarrow/my-game";
import { PlayHooks } from "./play-hooks";

/**
 * The game of a play screen in `mode` (`GameMode`). On a test game's page its debug
 * hooks go on it here, before the screen mounts it.
 */
export function newPlayGame(mode: GameMode): MyGame {
  const game = new MyGame(mode);
  PlayHooks.current?.attach(game);
  return game;
}
