import type { ActiveRoute } from "./active-route";
import type { NavigatorObserver } from "./navigator-observer";

/**
 * Reports each change of the page shown, by the page route's name, for screen-view analytics. Dialogs are not
 * screens: opening or closing one reports nothing.
 */
export class ScreenViewObserver implements NavigatorObserver {
  constructor(private readonly report: (screenName: string) => void) {}

  didPush(route: ActiveRoute): void {
    if (route.kind === "page") this.report(route.name);
  }

  didReplace(route: ActiveRoute): void {
    if (route.kind === "page") this.report(route.name);
  }

  didPop(route: ActiveRoute, previous: ActiveRoute | undefined): void {
    if (route.kind === "page" && previous?.kind === "page") this.report(previous.name);
  }
}
