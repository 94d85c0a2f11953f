import type { StorageHelper } from "../../data/sharedpref/storage-helper";
import { AdMobConfig } from "../../firebase/ad-mob-config";
import type { AnalyticsService } from "../../firebase/analytics-service";
import { ever, type Rx, rx } from "../../framework/observable";
import { tr } from "../../framework/translations";
import type { AdsClient } from "../../platform/ads";
import type { AppLifecycleSource } from "../../platform/app-lifecycle";
import type { SoundHelper } from "../quarrow/sound-helper";
import { RewardedAdFlow } from "./ad/rewarded-ad-flow";
import { followAppLifecycle } from "./follow-app-lifecycle";
import type { PlayController } from "./play-controller";
import { TutorialCourse } from "./tutorial/tutorial-course";
import { type TutorialStep, tutorialSteps } from "./tutorial/tutorial-steps";

/** The tutorial starts this long after the screen, once the game has been laid out. */
export const tutorialDelayMs = 400;

/** What the normal play screen drives of its game. */
export interface PlayGame {
  pauseEngine(): void;
  resumeEngine(): void;
}

export interface GameScreenStateOptions {
  readonly game: PlayGame;
  readonly controller: PlayController;
  readonly storageHelper: Pick<StorageHelper, "tutorial" | "updateTutorial" | "updateWatchAdsForCoin">;
  readonly soundHelper: Pick<SoundHelper, "pause" | "resume">;
  readonly analytics: Pick<AnalyticsService, "logEvent" | "logTutorialBegin" | "logTutorialComplete">;
  readonly ads: AdsClient;
  readonly lifecycle: AppLifecycleSource;
  /** Adds the count-down to the game, which then starts it. */
  readonly startCountDown: () => void;
}

/** The running tutorial: its steps and the course through them. */
export interface RunningTutorial {
  readonly steps: readonly TutorialStep[];
  readonly course: TutorialCourse;
}

/**
 * The normal play screen's work beside its view: following the app's lifecycle, the rewarded ad of the
 * result popup, and the first-run tutorial, which ends in the count-down.
 */
export class GameScreenState {
  readonly adFlow: RewardedAdFlow;
  /** The tutorial while it runs; none before and after. */
  readonly tutorial: Rx<RunningTutorial | undefined> = rx(undefined);
  private readonly disposers: (() => void)[] = [];
  private finished = false;

  constructor(private readonly options: GameScreenStateOptions) {
    this.adFlow = new RewardedAdFlow({
      ads: options.ads,
      unitId: () => new AdMobConfig().getRewardedId(),
      controller: options.controller,
      logEvent: (name, parameters) => options.analytics.logEvent(name, parameters),
      countWatchedAd: () => options.storageHelper.updateWatchAdsForCoin(),
      translate: tr,
    });
  }

  /** The screen has started. */
  start(): void {
    const { options } = this;
    this.disposers.push(
      followAppLifecycle({
        lifecycle: options.lifecycle,
        engine: options.game,
        gameState: () => options.controller.gameStateObservable.peek(),
        sound: options.soundHelper,
      }),
    );
    void this.adFlow.load();
    this.disposers.push(
      ever(options.controller.watchAds, (request) => this.adFlow.onWatchAdsRequest(request)),
    );
    if (!options.storageHelper.tutorial) {
      const timer = setTimeout(() => this.showTutorial(), tutorialDelayMs);
      this.disposers.push(() => clearTimeout(timer));
    }
  }

  showTutorial(): void {
    if (this.tutorial.peek() !== undefined || this.finished) return;
    void this.options.analytics.logTutorialBegin();
    const steps = tutorialSteps();
    const course = new TutorialCourse({
      stepCount: steps.length,
      onFinish: () => this.finishTutorial(),
      onSkip: () => this.finishTutorial(),
    });
    this.tutorial.value = { steps, course };
  }

  /** Both ends of the tutorial: the count-down starts the game and the next game shows no tutorial. */
  finishTutorial(): void {
    if (this.finished) return;
    this.finished = true;
    this.tutorial.value = undefined;
    void this.options.analytics.logTutorialComplete();
    this.options.startCountDown();
    void this.options.storageHelper.updateTutorial(true);
  }

  /** The screen is gone: nothing follows the app any more, and the held ad is released. */
  dispose(): void {
    for (const dispose of this.disposers.splice(0).reverse()) dispose();
    this.adFlow.dispose();
  }
}
