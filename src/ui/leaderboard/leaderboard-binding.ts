/*
 * Builds the leaderboard's controller from services found in the route's scope and puts it there
 * under its class. The user repository, the auth service and the home controller are looked up
 * before the put, so the scope must be able to supply them by then.
 */
import { AuthService } from "../../auth/auth-service";
import { UserRepository } from "../../data/repository/user-repository";
import type { Binding } from "../../framework/route-entry";
import type { RouteScope } from "../../framework/route-scope";
import { HomeController } from "../home-state/home-controller";
import { LeaderboardController } from "./leaderboard-controller";

/** The binding of "/leaderboard": a new `LeaderboardController`, started (its first requests sent) at once. */
export class LeaderboardBinding implements Binding {
  dependencies(scope: RouteScope): void {
    scope.put(
      LeaderboardController,
      new LeaderboardController({
        userRepository: scope.find(UserRepository),
        authService: scope.find(AuthService),
        homeController: scope.find(HomeController),
      }),
    );
  }
}
