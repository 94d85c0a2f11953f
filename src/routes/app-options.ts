import type { NavigatorObserver } from "../framework/navigator-observer";
import type { AppOptions } from "../framework/run-app";
import { ScreenViewObserver } from "../framework/screen-view-observer";
import { Translations } from "../framework/translations";
import { lightTheme } from "../theme/theme";
import { AppTranslation } from "../translations/app-translations";
import { AppPages } from "./app-pages";

export interface VoltmillAppOptions {
  /** Reports a page change as a screen view under the route's name (analytics). */
  readonly onScreenView?: (screenName: string) => void;
  readonly observers?: readonly NavigatorObserver[];
}

/** What `runApp` needs to show Voltmill: its title, theme font, texts and route table. */
export function voltmillAppOptions(options: VoltmillAppOptions = {}): AppOptions {
  const observers = [...(options.observers ?? [])];
  if (options.onScreenView) observers.push(new ScreenViewObserver(options.onScreenView));
  return {
    title: "Voltmill",
    routes: AppPages.pages,
    initialRoute: AppPages.initial,
    translations: new Translations({ tables: AppTranslation.translations, fallbackLocale: "en_US" }),
    fontFamily: lightTheme.fontFamily,
    observers,
  };
}
