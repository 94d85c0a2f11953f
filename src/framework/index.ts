export type { ModalStyle, RouteExit, RouteKind } from "./active-route";
export { ActiveRoute } from "./active-route";
export { Controller } from "./controller";
export { cssColor, withOpacity } from "./css-color";
export { CurrentRoute, useBackGuard, useCurrentRoute } from "./current-route";
export {
  DesignScale,
  designScale,
  designSize,
  h,
  r,
  type ScreenMetrics,
  sp,
  textScaleFactor,
  w,
} from "./design-scale";
export { HistorySync } from "./history-sync";
export {
  currentLocale,
  deviceLocale,
  fallbackLocale,
  isKorean,
  type Locale,
  localeName,
  parseLocale,
  setLocale,
} from "./locale";
export type { NavigatorObserver } from "./navigator-observer";
export { NavigatorView } from "./navigator-view";
export { batch, ever, Rx, rx, untracked } from "./observable";
export { curves, pageTransition } from "./page-transition";
export { type FrameLayout, frameLayout, PortraitFrame } from "./portrait-frame";
export {
  type AccessorOptions,
  type Lifecycle,
  Registry,
  registry,
  type ServiceType,
  serviceAccessor,
} from "./registry";
export type { Binding, RouteContext, RouteEntry } from "./route-entry";
export {
  type DialogOptions,
  defaultDialogStyle,
  type NavigateOptions,
  RouteNavigator,
  type RouteNavigatorOptions,
} from "./route-navigator";
export { RouteScope } from "./route-scope";
export { type AppOptions, type RunningApp, runApp } from "./run-app";
export { ScreenViewObserver } from "./screen-view-observer";
export {
  setTranslations,
  type TranslationKey,
  type TranslationKeyRegistry,
  Translations,
  type TranslationsOptions,
  type TranslationTables,
  tr,
  trParams,
} from "./translations";
