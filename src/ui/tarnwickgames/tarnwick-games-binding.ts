import { GameRepository } from "../../data/repository/game-repository";
import type { Binding } from "../../framework/route-entry";
import type { RouteScope } from "../../framework/route-scope";
import { TarnwickGamesController } from "./tarnwick-games-controller";

/** The binding of "/tarnwickGames": a new controller per visit, which asks the server at once. */
export class TarnwickGamesBinding implements Binding {
  dependencies(scope: RouteScope): void {
    scope.put(
      TarnwickGamesController,
      new TarnwickGamesController({ gameRepository: scope.find(GameRepository) }),
    );
  }
}
