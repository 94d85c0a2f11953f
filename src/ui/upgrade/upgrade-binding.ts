import { AuthService } from "../../auth/auth-service";
import { AnalysisRepository } from "../../data/repository/analysis-repository";
import type { Binding } from "../../framework/route-entry";
import type { RouteScope } from "../../framework/route-scope";
import { UpgradeController } from "./upgrade-controller";

/**
 * The binding of "/upgrade": an `UpgradeController` on the `AnalysisRepository` that start-up registered (on
 * the app's one HTTP client, with its token refresh), owned by the route.
 */
export class UpgradeBinding implements Binding {
  dependencies(scope: RouteScope): void {
    const repository = scope.find(AnalysisRepository);
    const authService = scope.find(AuthService);
    scope.put(
      UpgradeController,
      new UpgradeController(repository, () => authService.firebaseUser.peek()?.uid ?? ""),
    );
  }
}
