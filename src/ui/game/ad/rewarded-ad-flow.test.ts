/*
 * Checks how the rewarded ad flow loads, retries, shows, pays for and releases ads, with a
 * scripted ads client in place of a real one. The setup wires a flow to a plain controller object
 * and to arrays that record coins and events, and the tests compare those with the client's own
 * lists of loads, shows and disposed units. Load results arrive after the call, so a test awaits
 * the load and then `settle` before it looks at them. The reward is paid within the watch request
 * itself and can be checked at once.
 */
import { describe, expect, test } from "vitest";
import { rx } from "../../../framework/observable";
import { ScriptedAdsClient } from "../../../platform/ads";
import { type AdBonusController, RewardedAdFlow } from "./rewarded-ad-flow";

/** Lets the scripted client's callbacks and the shows' completions run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `failures` is how many loads the client fails before one succeeds: 2 gives two failures and then
 * an ad.
 */
function setUp(options: { failures?: number } = {}) {
  const ads = new ScriptedAdsClient(options);
  const coins: number[] = [];
  const controller: AdBonusController = {
    watchAdsText: rx("LOADING ADS..."),
    isRewardedAdLoaded: false,
    isAdBonusReceived: false,
    adBonusCoin: 25,
    updateCoin: (n) => coins.push(n),
  };
  const events: [string, Record<string, number>][] = [];
  let watched = 0;
  const flow = new RewardedAdFlow({
    ads,
    unitId: () => "unit-1",
    controller,
    logEvent: (name, parameters) => events.push([name, parameters]),
    countWatchedAd: () => watched++,
    // The angle brackets mark text that went through translation: `<watch>` was set by the flow,
    // while the plain LOADING ADS... is still the starting label.
    translate: (key) => `<${key}>`,
  });
  // `watched` is handed out as a function because the count is a local number; returning its value
  // would fix it at 0.
  return { ads, controller, coins, events, flow, watched: () => watched };
}

const retries = (events: [string, Record<string, number>][]) =>
  events.map(([name, parameters]) => `${name}:${parameters.retry_count}`);

describe("loading", () => {
  test("six failures log retry counts 0 to 5, then no more loads; the label stays", async () => {
    const { ads, controller, events, flow } = setUp({ failures: 10 });
    await flow.load();
    await settle();
    // The count is logged before it is raised, so the first failure reports 0. The failure at 5
    // reaches `maxAdLoadRetries` and stops the chain: one first try and five retries.
    expect(retries(events)).toEqual([0, 1, 2, 3, 4, 5].map((n) => `coin_ad_failed_to_load:${n}`));
    expect(ads.loads).toHaveLength(6);
    expect(controller.watchAdsText.value).toBe("LOADING ADS...");
    expect(controller.isRewardedAdLoaded).toBe(false);
    flow.onWatchAdsRequest(true);
    expect(ads.shows).toEqual([]);
  });

  test("a success resets the count: a later run of failures starts again at 0", async () => {
    const { ads, controller, events, flow } = setUp({ failures: 2 });
    await flow.load();
    await settle();
    expect(controller.watchAdsText.value).toBe("<watch>");
    expect(controller.isRewardedAdLoaded).toBe(true);
    expect(flow.retryCount).toBe(0);
    // The reward starts the next load, and that one fails once. Had the count of 2 survived the
    // success, this failure would be logged as 2 instead of 0.
    ads.failures = 1;
    flow.onWatchAdsRequest(true);
    await settle();
    expect(retries(events)).toEqual([
      "coin_ad_failed_to_load:0",
      "coin_ad_failed_to_load:1",
      "coin_ad_failed_to_load:0",
    ]);
    expect(controller.watchAdsText.value).toBe("<watch>");
  });
});

describe("showing", () => {
  test("one reward pays the ad bonus once, counts the ad, relabels the button and loads the next", async () => {
    const { ads, controller, coins, flow, watched } = setUp({ failures: 1 });
    await flow.load();
    await settle();
    const first = flow.rewardedAd;
    ads.failures = 6; // the follow-up loads fail, so the shown ad is the last one there was
    flow.onWatchAdsRequest(true);
    expect(coins).toEqual([25]);
    expect(watched()).toBe(1);
    expect(controller.isAdBonusReceived).toBe(true);
    expect(controller.watchAdsText.value).toBe("<btnResetLoading>");
    await settle();
    // Two loads brought the first ad, one failed and one good; the load after the reward then
    // fails six times, with counts 0 to 5, and leaves no ad.
    expect(ads.loads).toHaveLength(2 + 6);
    // The shown ad is released and never shown again, even in a later game's request.
    expect(flow.rewardedAd).toBeUndefined();
    expect(first).toBeDefined();
    expect(ads.disposed).toEqual(["unit-1"]);
    flow.onWatchAdsRequest(true);
    expect(ads.shows).toHaveLength(1);
    expect(coins).toEqual([25]);
  });

  test("an ad closed without a reward pays nothing, is released and the next one is loaded", async () => {
    const { ads, controller, coins, flow } = setUp();
    await flow.load();
    await settle();
    ads.rewardOnShow = false;
    flow.onWatchAdsRequest(true);
    await settle();
    expect(coins).toEqual([]);
    expect(controller.isAdBonusReceived).toBe(false);
    expect(ads.disposed).toEqual(["unit-1"]);
    expect(ads.loads).toHaveLength(2);
    expect(controller.isRewardedAdLoaded).toBe(true);
    expect(controller.watchAdsText.value).toBe("<watch>");
  });

  test("a request while no ad is held shows nothing and grants nothing; false never shows", async () => {
    const { ads, coins, flow } = setUp();
    flow.onWatchAdsRequest(true);
    await flow.load();
    await settle();
    flow.onWatchAdsRequest(false);
    expect(ads.shows).toEqual([]);
    expect(coins).toEqual([]);
  });

  test("after the screen is gone, the held ad is released and an ad that arrives later too", async () => {
    const { ads, flow } = setUp();
    await flow.load();
    await settle();
    // Not awaited, so that the request is out before `dispose`; a load called after it would
    // return without asking for an ad.
    void flow.load();
    flow.dispose();
    await settle();
    expect(ads.disposed).toEqual(["unit-1", "unit-1"]);
    expect(flow.rewardedAd).toBeUndefined();
  });
});

test("a client that refuses the request at once has failed that load: it is logged and retried", async () => {
  const controller: AdBonusController = {
    watchAdsText: rx("LOADING ADS..."),
    isRewardedAdLoaded: false,
    isAdBonusReceived: false,
    adBonusCoin: 0,
    updateCoin: () => {},
  };
  let attempts = 0;
  const events: number[] = [];
  const flow = new RewardedAdFlow({
    ads: {
      initialize: async () => {},
      loadRewardedAd: async () => {
        attempts += 1;
        throw new Error("The ads client is not initialised");
      },
    },
    unitId: () => "unit-1",
    controller,
    logEvent: (_name, parameters) => events.push(parameters.retry_count),
    countWatchedAd: () => {},
    translate: (key) => key,
  });
  // Awaiting the load covers the first refusal; the retries are started without being awaited, so
  // `settle` lets them run out.
  await flow.load();
  await settle();
  expect(attempts).toBe(6);
  expect(events).toEqual([0, 1, 2, 3, 4, 5]);
});
