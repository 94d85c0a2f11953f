import { AuthService } from "../../auth/auth-service";
import { ChallengeRepository } from "../../data/repository/challenge-repository";
import { UserRepository } from "../../data/repository/user-repository";
import { StorageHelper } from "../../data/sharedpref/storage-helper";
import type { Binding } from "../../framework/route-entry";
import type { RouteScope } from "../../framework/route-scope";
import { type HomeAuthSource, HomeController } from "../home-state/home-controller";

/**
 * The binding of "/home": a new `HomeController` on the registered repositories, `StorageHelper` and the
 * authentication service, owned by the route and started as it is registered.
 */
export class HomeBinding implements Binding {
  constructor(
    private readonly findAuthService: (scope: RouteScope) => HomeAuthSource = (scope) =>
      scope.find(AuthService),
  ) {}

  dependencies(scope: RouteScope): void {
    const controller = new HomeController({
      userRepository: scope.find(UserRepository),
      challengeRepository: scope.find(ChallengeRepository),
      authService: this.findAuthService(scope),
      storageHelper: scope.find(StorageHelper),
    });
    scope.put(HomeController, controller);
  }
}
