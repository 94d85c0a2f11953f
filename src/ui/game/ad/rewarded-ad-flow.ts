import type { Rx } from "../../../framework/observable";
import type { TranslationKey } from "../../../framework/translations";
import type { AdError, AdsClient, RewardedAd } from "../../../platform/ads";

/** What the ad flow reads and writes of the rules controller. */
export interface AdBonusController {
  /** The result popup's ad button label. */
  readonly watchAdsText: Rx<string>;
  /** Whether an ad is held for the next watch request, which the ad button shows. */
  isRewardedAdLoaded: boolean;
  isAdBonusReceived: boolean;
  readonly adBonusCoin: number;
  updateCoin(coins: number): void;
}

export interface RewardedAdFlowOptions {
  readonly ads: AdsClient;
  /** The rewarded unit of the running platform. */
  readonly unitId: () => string;
  readonly controller: AdBonusController;
  readonly logEvent: (name: string, parameters: Record<string, number>) => unknown;
  /** Counts one more ad watched for coins. */
  readonly countWatchedAd: () => unknown;
  readonly translate: (key: TranslationKey) => string;
}

/** Failed loads retried after a first failure before the flow waits for the next reward. */
export const maxAdLoadRetries = 5;

/**
 * The normal game's rewarded ad: loads one in the background and retries failed loads a few times, shows
 * it when the player asks, and pays the ad bonus once per reward. A shown ad is released after it closes
 * and never shown again; the next one is loaded then.
 */
export class RewardedAdFlow {
  /** Failed loads retried since the last successful one. */
  retryCount = 0;
  private held: RewardedAd | undefined;
  private disposed = false;

  constructor(private readonly options: RewardedAdFlowOptions) {}

  get rewardedAd(): RewardedAd | undefined {
    return this.held;
  }

  /** Hands one load to the ads client; the outcome arrives later. */
  async load(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.options.ads.loadRewardedAd(this.options.unitId(), {
        onAdLoaded: (ad) => this.onLoaded(ad),
        onAdFailedToLoad: (error) => this.onFailedToLoad(error),
      });
    } catch (error) {
      // A client that refuses the request at once has failed this load like any other.
      this.onFailedToLoad({ code: -1, message: error instanceof Error ? error.message : String(error) });
    }
  }

  /** The watch request of the result popup: true shows the held ad, if any. */
  onWatchAdsRequest(request: boolean): void {
    if (request) this.show();
  }

  /** Shows the held ad, if there is one; it is no longer held once shown. */
  show(): void {
    const ad = this.held;
    if (ad === undefined) return;
    this.held = undefined;
    this.options.controller.isRewardedAdLoaded = false;
    let rewarded = false;
    const closed = () => {
      ad.dispose();
      if (rewarded) return;
      // Closed early or failed to show: nothing is paid, and a fresh ad is fetched for a later game.
      this.options.controller.watchAdsText.value = this.options.translate("btnResetLoading");
      void this.load();
    };
    ad.show({
      onUserEarnedReward: () => {
        if (rewarded) return;
        rewarded = true;
        this.payReward();
      },
    }).then(closed, closed);
  }

  /** Releases the held ad; ads that arrive later are released at once. */
  dispose(): void {
    this.disposed = true;
    this.held?.dispose();
    this.held = undefined;
  }

  private onLoaded(ad: RewardedAd): void {
    if (this.disposed) {
      ad.dispose();
      return;
    }
    this.retryCount = 0;
    this.options.controller.watchAdsText.value = this.options.translate("watch");
    const previous = this.held;
    this.held = ad;
    this.options.controller.isRewardedAdLoaded = true;
    if (previous !== undefined && previous !== ad) previous.dispose();
  }

  private onFailedToLoad(_error: AdError): void {
    void this.options.logEvent("coin_ad_failed_to_load", { retry_count: this.retryCount });
    if (this.disposed || this.retryCount >= maxAdLoadRetries) return;
    this.retryCount += 1;
    void this.load();
  }

  private payReward(): void {
    const { controller, translate } = this.options;
    void this.options.countWatchedAd();
    controller.isAdBonusReceived = true;
    controller.updateCoin(controller.adBonusCoin);
    controller.watchAdsText.value = translate("btnResetLoading");
    void this.load();
  }
}
