import type { AppLifecycleSource } from "./app-lifecycle-source";
import { BrowserAppLifecycle } from "./browser-app-lifecycle";

/** The app's one lifecycle source: the page's unless a test or a harness sets another with `use`. */
export class AppLifecycle {
  private static current: AppLifecycleSource | undefined;

  static get source(): AppLifecycleSource {
    AppLifecycle.current ??= new BrowserAppLifecycle();
    return AppLifecycle.current;
  }

  static use(source: AppLifecycleSource): void {
    AppLifecycle.current = source;
  }
}
