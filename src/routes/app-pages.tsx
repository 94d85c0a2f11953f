import type { RouteEntry } from "../framework/route-entry";
import { SplashScreen } from "../ui/splash/splash-screen";
import { type AppRouteName, AppRoutes } from "./app-routes";
import { lazyRoute } from "./lazy-route";

/** The options of a play route's controller: those of the development hooks (a seeded random source), or none. */
async function playControllerOptions() {
  const { PlayHooks } = await import("../ui/game/play-hooks");
  return () => PlayHooks.current?.controllerOptions() ?? {};
}

/**
 * Home comes right after the splash: its module is fetched while the splash shows, so that it appears at
 * once when the splash leaves.
 */
const home = lazyRoute(AppRoutes.HOME, async () => {
  const [{ HomeScreen }, { HomeBinding }] = await Promise.all([
    import("../ui/home/home-screen"),
    import("../ui/home/home-binding"),
  ]);
  return { page: () => <HomeScreen />, binding: new HomeBinding() };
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
    lazyRoute(AppRoutes.GAME, async () => {
      const [{ GameScreen }, { GameBinding }, options] = await Promise.all([
        import("../ui/game/game-screen"),
        import("../ui/game/game-binding"),
        playControllerOptions(),
      ]);
      return { page: () => <GameScreen />, binding: new GameBinding(options) };
    }),
    lazyRoute(AppRoutes.CHALLENGE, async () => {
      const [{ ChallengeGameScreen }, { ChallengeBinding }, options] = await Promise.all([
        import("../ui/game/challenge/challenge-game-screen"),
        import("../ui/game/challenge/challenge-binding"),
        playControllerOptions(),
      ]);
      return { page: () => <ChallengeGameScreen />, binding: new ChallengeBinding(options) };
    }),
    lazyRoute(AppRoutes.SETTING, async () => {
      const { settingPage } = await import("../ui/setting/setting-screen");
      return { page: settingPage };
    }),
    lazyRoute(AppRoutes.UPGRADE, async () => {
      const [{ UpgradeScreen }, { UpgradeBinding }] = await Promise.all([
        import("../ui/upgrade/upgrade-screen"),
        import("../ui/upgrade/upgrade-binding"),
      ]);
      return { page: () => <UpgradeScreen />, binding: new UpgradeBinding() };
    }),
    lazyRoute(AppRoutes.HISTORY, async () => {
      const { HistoryScreen } = await import("../ui/history/history-screen");
      return { page: () => <HistoryScreen /> };
    }),
    lazyRoute(AppRoutes.LEADERBOARD, async () => {
      const [{ LeaderboardScreen }, { LeaderboardBinding }] = await Promise.all([
        import("../ui/leaderboard/leaderboard-screen"),
        import("../ui/leaderboard/leaderboard-binding"),
      ]);
      return { page: () => <LeaderboardScreen />, binding: new LeaderboardBinding() };
    }),
    lazyRoute(AppRoutes.TARNWICK_GAMES, async () => {
      const [{ TarnwickGamesScreen }, { TarnwickGamesBinding }, { TarnwickGamesController }] =
        await Promise.all([
          import("../ui/tarnwickgames/tarnwick-games-screen"),
          import("../ui/tarnwickgames/tarnwick-games-binding"),
          import("../ui/tarnwickgames/tarnwick-games-controller"),
        ]);
      return {
        page: ({ scope }) => <TarnwickGamesScreen controller={scope.find(TarnwickGamesController)} />,
        binding: new TarnwickGamesBinding(),
      };
    }),
  ];
}
