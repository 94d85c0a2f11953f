import type { RouteEntry } from "../framework/route-entry";
import { SplashScreen } from "../ui/splash/splash-screen";
import { type AppRouteName, AppRoutes } from "./app-routes";
import { lazyRoute, type RouteScreen } from "./lazy-route";

/** A screen still to come: the menu frame titled with the route's name, loaded like a real screen. */
async function standIn(name: AppRouteName): Promise<RouteScreen> {
  const { StandInScreen } = await import("./stand-in-screen");
  return { page: () => <StandInScreen name={name} /> };
}

/**
 * Home comes right after the splash: its module is fetched while the splash shows, so that it appears at
 * once when the splash leaves.
 */
const home = lazyRoute(AppRoutes.HOME, async () => {
  const [screen, { HomeBinding }] = await Promise.all([
    standIn(AppRoutes.HOME),
    import("../ui/home/home-binding"),
  ]);
  return { ...screen, binding: new HomeBinding() };
});

/**
 * The route table, in its order. Every screen but the splash is imported when its route is first entered: a
 * screen takes the place of its stand-in with its own module, e.g.
 * `lazyRoute(AppRoutes.UPGRADE, async () => {
 *   const { UpgradeScreen, UpgradeBinding } = await import("../ui/upgrade/upgrade-screen");
 *   return { page: () => <UpgradeScreen />, binding: new UpgradeBinding() };
 * })`.
 * Import a screen's module only there, never statically, or it joins the first load.
 */
export class AppPages {
  static readonly initial: AppRouteName = AppRoutes.SPLASH;

  static readonly pages: readonly RouteEntry[] = [
    {
      name: AppRoutes.SPLASH,
      page: () => {
        void home.preload();
        return <SplashScreen />;
      },
    },
    home,
    lazyRoute(AppRoutes.GAME, () => standIn(AppRoutes.GAME)),
    lazyRoute(AppRoutes.CHALLENGE, () => standIn(AppRoutes.CHALLENGE)),
    lazyRoute(AppRoutes.SETTING, () => standIn(AppRoutes.SETTING)),
    lazyRoute(AppRoutes.UPGRADE, () => standIn(AppRoutes.UPGRADE)),
    lazyRoute(AppRoutes.HISTORY, () => standIn(AppRoutes.HISTORY)),
    lazyRoute(AppRoutes.LEADERBOARD, () => standIn(AppRoutes.LEADERBOARD)),
    lazyRoute(AppRoutes.TARNWICK_GAMES, () => standIn(AppRoutes.TARNWICK_GAMES)),
  ];
}
