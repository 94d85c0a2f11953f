import type { Rx } from "../../framework/observable";
import type { AdsClient, RewardedAd } from "../../platform/ads";

export interface UpgradeAdOptions {
  readonly client: AdsClient;
  readonly unitId: () => string;
  /** Shown by the reset button: true while an ad is ready to be shown. */
  readonly isAdLoaded: Rx<boolean>;
  readonly logEvent: (name: string, parameters: Record<string, number>) => unknown;
  /** What a watched ad pays for. */
  readonly onReward: () => void;
}

/** Failed loads in a row after which the screen stops asking until it is opened again. */
const maxRetries = 5;

/**
 * The upgrade screen's rewarded ad: loaded at once and after each show, with up to five immediate retries of
 * a failed load, each logged as "upgrade_ad_failed_to_load" with its "retryCount" (0 to 4). An ad is shown at
 * most once: showing it gives it up, and once it has closed it is disposed; one closed without a reward is
 * replaced by a new load.
 */
export class UpgradeAd {
  private ad: RewardedAd | undefined;
  private retryCount = 0;
  private disposed = false;

  constructor(private readonly options: UpgradeAdOptions) {}

  load(): void {
    void this.options.client.loadRewardedAd(this.options.unitId(), {
      onAdLoaded: (ad) => {
        // A load that finishes after the screen has gone holds an ad nobody can show.
        if (this.disposed) {
          ad.dispose();
          return;
        }
        this.retryCount = 0;
        this.options.isAdLoaded.value = true;
        this.ad = ad;
      },
      onAdFailedToLoad: () => {
        if (this.disposed || this.retryCount >= maxRetries) return;
        this.options.logEvent("upgrade_ad_failed_to_load", { retryCount: this.retryCount });
        this.retryCount += 1;
        this.load();
      },
    });
  }

  /** Shows the loaded ad, if there is one. */
  show(): void {
    const ad = this.ad;
    if (ad === undefined) return;
    this.ad = undefined;
    this.options.isAdLoaded.value = false;
    let rewarded = false;
    void ad.show({
      onUserEarnedReward: () => {
        rewarded = true;
        this.options.onReward();
        if (!this.disposed) this.load();
      },
      onAdDismissed: () => {
        ad.dispose();
        if (!rewarded && !this.disposed) this.load();
      },
    });
  }

  /** The screen has gone: the held ad is disposed and later loads are dropped. */
  dispose(): void {
    this.disposed = true;
    this.ad?.dispose();
    this.ad = undefined;
  }
}
