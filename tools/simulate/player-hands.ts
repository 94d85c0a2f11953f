import type { PositionComponent } from "../../src/quarrow/index";
import type { BaseGameController } from "../../src/ui/game/base-game-controller";
import type { MyGame } from "../../src/ui/quarrow/my-game";

/** What a player script may do to the game between two frames: tap where a finger would. */
export interface PlayerHands {
  readonly game: MyGame;
  readonly controller: BaseGameController;
  tap(component: PositionComponent): void;
}

/** A player script: it looks at the game before each frame of play and may tap. */
export interface Player {
  act(hands: PlayerHands, seconds: number): void;
}
