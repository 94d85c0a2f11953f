export { Ads } from "./ads";
export type {
  AdError,
  AdsClient,
  RewardedAd,
  RewardedAdLoadCallbacks,
  RewardedAdShowCallbacks,
  RewardItem,
} from "./ads-client";
export { ScriptedAdsClient } from "./scripted-ads-client";
export { SimulatedAdsClient, type SimulatedAdsOptions } from "./simulated-ads-client";
