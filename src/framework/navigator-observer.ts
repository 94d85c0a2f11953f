import type { ActiveRoute } from "./active-route";

/**
 * Told of every change of the navigator's stack. `previous` is the route below the one pushed, or the new top
 * after a pop or a removal.
 */
export interface NavigatorObserver {
  didPush?(route: ActiveRoute, previous: ActiveRoute | undefined): void;
  didPop?(route: ActiveRoute, previous: ActiveRoute | undefined): void;
  didReplace?(route: ActiveRoute, old: ActiveRoute): void;
  didRemove?(route: ActiveRoute, previous: ActiveRoute | undefined): void;
}
