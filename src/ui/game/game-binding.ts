import type { Binding } from "../../framework/route-entry";
import type { RouteScope } from "../../framework/route-scope";
import { BaseGameController, type GameControllerOptions } from "./base-game-controller";
import { GameController } from "./game-controller";

/**
 * The binding of "/game": a new `GameController`, registered under `BaseGameController` as the route's own,
 * so every part of the game finds it by that type. Its start hook has set the upgrades in force by the time
 * the registration returns.
 */
export class GameBinding implements Binding {
  /** `options` reach the controller: a test or a replay passes a seeded random source here. */
  constructor(private readonly options: () => Omit<GameControllerOptions, "registry"> = () => ({})) {}

  dependencies(scope: RouteScope): void {
    scope.put(BaseGameController, new GameController({ ...this.options(), registry: scope.registry }));
  }
}
