export { type VoltmillAppOptions, voltmillAppOptions } from "./app-options";
export { AppPages } from "./app-pages";
export { type AppRouteName, AppRoutes } from "./app-routes";
export { type LazyRouteEntry, lazyRoute, type RouteScreen } from "./lazy-route";
