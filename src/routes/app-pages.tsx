import type { RouteEntry } from "../framework/route-entry";
import { ChallengeBinding } from "../ui/game/challenge/challenge-binding";
import { ChallengeGameScreen } from "../ui/game/challenge/challenge-game-screen";
import { GameBinding } from "../ui/game/game-binding";
import { GameScreen } from "../ui/game/game-screen";
import { HomeBinding } from "../ui/home/home-binding";
import { GameHarness } from "../ui/quarrow/testing/game-harness";
import { SplashScreen } from "../ui/splash";
import { type AppRouteName, AppRoutes } from "./app-routes";
import { StandInScreen } from "./stand-in-screen";

/** A route whose screen is still to come. */
function standIn(name: AppRouteName): RouteEntry {
  return { name, page: () => <StandInScreen name={name} /> };
}

/** The options of a test game's controller (its seeded random source); none outside tests. */
const testGameOptions = () => GameHarness.current?.controllerOptions() ?? {};

/**
 * The route table, in its order. Each screen replaces its stand-in here with its page builder and binding,
 * e.g. `{ name: AppRoutes.HOME, page: () => <HomeScreen />, binding: new HomeBinding() }`.
 */
export class AppPages {
  static readonly initial: AppRouteName = AppRoutes.SPLASH;

  static readonly pages: readonly RouteEntry[] = [
    { name: AppRoutes.SPLASH, page: () => <SplashScreen /> },
    { ...standIn(AppRoutes.HOME), binding: new HomeBinding() },
    {
      name: AppRoutes.GAME,
      page: () => <GameScreen />,
      binding: new GameBinding(testGameOptions),
    },
    {
      name: AppRoutes.CHALLENGE,
      page: () => <ChallengeGameScreen />,
      binding: new ChallengeBinding(testGameOptions),
    },
    standIn(AppRoutes.SETTING),
    standIn(AppRoutes.UPGRADE),
    standIn(AppRoutes.HISTORY),
    standIn(AppRoutes.LEADERBOARD),
    standIn(AppRoutes.TARNWICK_GAMES),
  ];
}
