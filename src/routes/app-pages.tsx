import type { RouteEntry } from "../framework/route-entry";
import { HistoryScreen } from "../ui/history/history-screen";
import { HomeBinding } from "../ui/home/home-binding";
import { HomeScreen } from "../ui/home/home-screen";
import { LeaderboardBinding } from "../ui/leaderboard/leaderboard-binding";
import { LeaderboardScreen } from "../ui/leaderboard/leaderboard-screen";
import { settingPage } from "../ui/setting/setting-screen";
import { SplashScreen } from "../ui/splash";
import { TarnwickGamesBinding } from "../ui/tarnwickgames/tarnwick-games-binding";
import { TarnwickGamesController } from "../ui/tarnwickgames/tarnwick-games-controller";
import { TarnwickGamesScreen } from "../ui/tarnwickgames/tarnwick-games-screen";
import { UpgradeBinding } from "../ui/upgrade/upgrade-binding";
import { UpgradeScreen } from "../ui/upgrade/upgrade-screen";
import { type AppRouteName, AppRoutes } from "./app-routes";
import { StandInScreen } from "./stand-in-screen";

/** A route whose screen is still to come. */
function standIn(name: AppRouteName): RouteEntry {
  return { name, page: () => <StandInScreen name={name} /> };
}

/**
 * The route table, in its order. Each screen replaces its stand-in here with its page builder and binding,
 * e.g. `{ name: AppRoutes.HOME, page: () => <HomeScreen />, binding: new HomeBinding() }`.
 */
export class AppPages {
  static readonly initial: AppRouteName = AppRoutes.SPLASH;

  static readonly pages: readonly RouteEntry[] = [
    { name: AppRoutes.SPLASH, page: () => <SplashScreen /> },
    { name: AppRoutes.HOME, page: () => <HomeScreen />, binding: new HomeBinding() },
    standIn(AppRoutes.GAME),
    standIn(AppRoutes.CHALLENGE),
    { name: AppRoutes.SETTING, page: settingPage },
    { name: AppRoutes.UPGRADE, page: () => <UpgradeScreen />, binding: new UpgradeBinding() },
    { name: AppRoutes.HISTORY, page: () => <HistoryScreen /> },
    { name: AppRoutes.LEADERBOARD, page: () => <LeaderboardScreen />, binding: new LeaderboardBinding() },
    {
      name: AppRoutes.TARNWICK_GAMES,
      page: ({ scope }) => <TarnwickGamesScreen controller={scope.find(TarnwickGamesController)} />,
      binding: new TarnwickGamesBinding(),
    },
  ];
}
