import type {
  AdError,
  AdsClient,
  RewardedAd,
  RewardedAdLoadCallbacks,
  RewardedAdShowCallbacks,
} from "./ads-client";

/**
 * A scripted ad network for tests: the next `failures` loads fail, later loads succeed; a shown ad grants its
 * reward (unless told to be dismissed without one) and is dismissed.
 */
export class ScriptedAdsClient implements AdsClient {
  initialized = false;
  failures: number;
  /** Whether a shown ad grants its reward before it is dismissed. */
  rewardOnShow = true;
  readonly loads: string[] = [];
  readonly shows: string[] = [];
  readonly disposed: string[] = [];
  readonly error: AdError = { code: 3, message: "No fill." };

  constructor(options: { failures?: number } = {}) {
    this.failures = options.failures ?? 0;
  }

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async loadRewardedAd(unitId: string, callbacks: RewardedAdLoadCallbacks): Promise<void> {
    this.loads.push(unitId);
    const fails = this.failures > 0;
    if (fails) this.failures -= 1;
    queueMicrotask(() => {
      if (fails) callbacks.onAdFailedToLoad(this.error);
      else callbacks.onAdLoaded(new ScriptedRewardedAd(unitId, this));
    });
  }
}

class ScriptedRewardedAd implements RewardedAd {
  constructor(
    readonly unitId: string,
    private readonly client: ScriptedAdsClient,
  ) {}

  async show(callbacks: RewardedAdShowCallbacks): Promise<void> {
    this.client.shows.push(this.unitId);
    if (this.client.rewardOnShow) callbacks.onUserEarnedReward(this, { amount: 1, type: "reward" });
    callbacks.onAdDismissed?.(this);
  }

  dispose(): void {
    this.client.disposed.push(this.unitId);
  }
}
