import { render } from "preact";
import { HistorySync } from "./history-sync";
import type { NavigatorObserver } from "./navigator-observer";
import { NavigatorView } from "./navigator-view";
import { PortraitFrame } from "./portrait-frame";
import { registry as appRegistry, type Registry } from "./registry";
import type { RouteEntry } from "./route-entry";
import { RouteNavigator } from "./route-navigator";
import { setTranslations, type Translations } from "./translations";

export interface AppOptions {
  readonly title: string;
  readonly routes: readonly RouteEntry[];
  readonly initialRoute: string;
  readonly translations: Translations;
  readonly fontFamily?: string;
  readonly observers?: readonly NavigatorObserver[];
  readonly registry?: Registry;
  /** Milliseconds of the page transition. */
  readonly transitionDuration?: number;
}

export interface RunningApp {
  readonly navigator: RouteNavigator;
  /** Takes the app off the page and unregisters its navigator; for tests. */
  stop(): void;
}

/**
 * Shows the app in `root`: the translations become the ones texts are read from, the navigator (found by
 * type afterwards) enters the first route, and the browser's back action pops routes.
 */
export function runApp(root: HTMLElement, options: AppOptions): RunningApp {
  const registry = options.registry ?? appRegistry;
  setTranslations(options.translations);
  document.title = options.title;
  const navigator = new RouteNavigator({
    routes: options.routes,
    initialRoute: options.initialRoute,
    registry,
    observers: options.observers,
    transitionDuration: options.transitionDuration,
  });
  registry.put(RouteNavigator, navigator);
  const stopHistory = new HistorySync(navigator).start();
  render(
    <PortraitFrame fontFamily={options.fontFamily}>
      <NavigatorView navigator={navigator} />
    </PortraitFrame>,
    root,
  );
  return {
    navigator,
    stop() {
      stopHistory();
      render(null, root);
      if (registry.isRegistered(RouteNavigator) && registry.find(RouteNavigator) === navigator) {
        registry.delete(RouteNavigator);
      }
    },
  };
}
