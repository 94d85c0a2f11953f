import { useEffect, useState } from "preact/hooks";
import { StorageHelper } from "../../data/sharedpref/storage-helper";
import { AnalyticsService } from "../../firebase/analytics-service";
import { designScale } from "../../framework/design-scale";
import { rx } from "../../framework/observable";
import { registry } from "../../framework/registry";
import { Ads } from "../../platform/ads";
import { AppLifecycle } from "../../platform/app-lifecycle";
import { Vector2 } from "../../quarrow";
import { GameMode } from "../../rules/game-mode";
import { HomeController } from "../home-state/home-controller";
import { CountDownComponent } from "../quarrow/component/count-down-component";
import { SoundHelper } from "../quarrow/sound-helper";
import { worldScale } from "../quarrow/world-scale";
import { BaseGameController } from "./base-game-controller";
import { GameScreenState } from "./game-screen-state";
import { newPlayGame } from "./new-play-game";
import { PlayScaffold } from "./play-scaffold";
import { coinBalanceBottom, locateAnchor } from "./tutorial/tutorial-anchors";
import { TutorialOverlay } from "./tutorial/tutorial-overlay";
import { type WorldFit, worldRectInView } from "./world-fit";

/** The root game's mode of the normal game (the challenge's is 1). */

function buildScreen() {
  const controller = BaseGameController.to;
  const game = newPlayGame(GameMode.NORMAL);
  const state = new GameScreenState({
    game,
    controller,
    storageHelper: StorageHelper.to,
    soundHelper: SoundHelper.to,
    analytics: AnalyticsService.to,
    ads: Ads.client,
    lifecycle: AppLifecycle.source,
    // Sized as the game view, so that START stands in its middle, in the portrait frame too.
    startCountDown: () => {
      game.add(new CountDownComponent({ position: Vector2.zero(), size: game.size, mode: GameMode.NORMAL }));
    },
  });
  return { controller, home: registry.find(HomeController), game, state, fit: rx<WorldFit | null>(null) };
}

/**
 * The page of "/game": the normal game under the play screens' app bar, its rewarded ad, its following of
 * the app's lifecycle and, on the first run, the tutorial before the count-down.
 */
export function GameScreen() {
  const [{ controller, home, game, state, fit }] = useState(buildScreen);
  // The closing box's space below its button is half the screen's height at the start.
  const [startHeight] = useState(() => designScale.screen.height);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const tutorial = state.tutorial.value;
  return (
    <PlayScaffold
      name="game"
      game={game}
      controller={controller}
      warning={home}
      fit={fit}
      overlay={
        tutorial && (
          <TutorialOverlay
            steps={tutorial.steps}
            course={tutorial.course}
            locate={(step) => {
              const where = fit.value;
              if (!("key" in step.anchor) || where === null) return null;
              const rect = locateAnchor(game, step.anchor.key, worldScale.r(1));
              return rect && worldRectInView(where, rect);
            }}
            startHeight={startHeight}
            skipFloor={() => {
              const where = fit.value;
              const bottom = coinBalanceBottom(game);
              return where === null || bottom === null ? null : where.top + bottom * where.scale;
            }}
          />
        )
      }
    />
  );
}
