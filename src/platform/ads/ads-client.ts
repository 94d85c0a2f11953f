export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface RewardItem {
  readonly amount: number;
  readonly type: string;
}

export interface RewardedAdShowCallbacks {
  /** Runs when the player has watched enough of the ad. */
  onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void;
  /** Runs once when the ad has closed, after its reward when one was earned. */
  onAdDismissed?: (ad: RewardedAd) => void;
}

export interface RewardedAd {
  readonly unitId: string;
  /**
   * Shows the ad full screen. The result completes when the ad has been closed, with or without a reward.
   */
  show(callbacks: RewardedAdShowCallbacks): Promise<void>;
  dispose(): void;
}

export interface RewardedAdLoadCallbacks {
  onAdLoaded(ad: RewardedAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** The ads facility: initialised once at start-up, then loads rewarded ads by unit id. */
export interface AdsClient {
  initialize(): Promise<void>;
  /** Hands the request over and returns; the outcome arrives later through one of the callbacks. */
  loadRewardedAd(unitId: string, callbacks: RewardedAdLoadCallbacks): Promise<void>;
}
