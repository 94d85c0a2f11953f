import { UserRepository } from "../../../data/repository/user-repository";
import type { Binding } from "../../../framework/route-entry";
import type { RouteScope } from "../../../framework/route-scope";
import { BaseGameController, type GameControllerOptions } from "../base-game-controller";
import { ChallengeGameController } from "./challenge-game-controller";

/**
 * The binding of "/challenge": makes sure the player repository is built (the score goes through it), then
 * registers a new `ChallengeGameController` under `BaseGameController` as the route's own.
 */
export class ChallengeBinding implements Binding {
  /** `options` reach the controller: a test or a replay passes a seeded random source here. */
  constructor(private readonly options: () => Omit<GameControllerOptions, "registry"> = () => ({})) {}

  dependencies(scope: RouteScope): void {
    scope.find(UserRepository);
    scope.put(
      BaseGameController,
      new ChallengeGameController({ ...this.options(), registry: scope.registry }),
    );
  }
}
