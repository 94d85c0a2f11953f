import { MyGame } from "../quarrow/my-game";
import { GameHarness } from "../quarrow/testing/game-harness";

/**
 * The game of a play screen in `mode` (0 the normal game, 1 the challenge). On a test game's page its debug
 * hooks go on it here, before the screen mounts it.
 */
export function newPlayGame(mode: number): MyGame {
  const game = new MyGame(mode);
  GameHarness.current?.attach(game);
  return game;
}
