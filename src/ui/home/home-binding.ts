import type { Binding } from "../../framework/route-entry";
import type { RouteScope } from "../../framework/route-scope";
import { HomeController, type HomeControllerDependencies } from "./home-controller";

/** Finds the services that a new `HomeController` takes, by type, in the entered route's registry. */
export type HomeDependencyResolver = (scope: RouteScope) => HomeControllerDependencies;

/** The binding of "/home": a new `HomeController`, owned by the route, started as it is registered. */
export class HomeBinding implements Binding {
  constructor(private readonly resolve: HomeDependencyResolver) {}

  dependencies(scope: RouteScope): void {
    scope.put(HomeController, new HomeController(this.resolve(scope)));
  }
}
