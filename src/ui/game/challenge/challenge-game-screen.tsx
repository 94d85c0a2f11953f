import { useEffect, useState } from "preact/hooks";
import { registry } from "../../../framework/registry";
import { AppLifecycle } from "../../../platform/app-lifecycle";
import { GameMode } from "../../../rules/game-mode";
import { HomeController } from "../../home-state/home-controller";
import { SoundHelper } from "../../quarrow/sound-helper";
import { BaseGameController } from "../base-game-controller";
import { followAppLifecycle } from "../follow-app-lifecycle";
import { newPlayGame } from "../new-play-game";
import { PlayScaffold } from "../play-scaffold";
import { ChallengeGameController } from "./challenge-game-controller";

function buildScreen() {
  const controller = BaseGameController.to;
  if (!(controller instanceof ChallengeGameController)) {
    throw new Error('"/challenge" needs the challenge controller registered by its binding');
  }
  const home = registry.find(HomeController);
  // Before the game is made and loaded, so that the atom made at load has the modifier's level and colour.
  controller.setChallengeMode(home.currentChallenge.peek()?.mode ?? "");
  const game = newPlayGame(GameMode.CHALLENGE);
  return { controller, home, game };
}

/**
 * The page of "/challenge": the current challenge's game, its modifier applied, under the play screens' app
 * bar. It has no tutorial and no rewarded ad; like the normal game it stops while the app is away.
 */
export function ChallengeGameScreen() {
  const [{ controller, home, game }] = useState(buildScreen);

  useEffect(
    () =>
      followAppLifecycle({
        lifecycle: AppLifecycle.source,
        engine: game,
        gameState: () => controller.gameStateObservable.peek(),
        sound: SoundHelper.to,
      }),
    [game],
  );

  return <PlayScaffold name="challenge" game={game} controller={controller} warning={home} />;
}
