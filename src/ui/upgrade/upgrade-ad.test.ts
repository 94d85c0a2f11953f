/*
 * These tests drive `UpgradeAd` through a scripted ads client and check what it logs, pays out,
 * disposes and writes to the shared loaded flag. Each test builds its own set, starts a load, lets
 * the callbacks run and then asserts. The number of failures can be changed between steps, so one
 * test can script a first load and the reload after a show differently.
 */
import { describe, expect, test } from "vitest";
import { rx } from "../../framework/observable";
import { ScriptedAdsClient } from "../../platform/ads";
import { UpgradeAd } from "./upgrade-ad";

/**
 * Waits for a zero-delay timer, which fires only after the queued promise callbacks and those they
 * queue in turn. A chain of retries made of such callbacks has therefore ended before the
 * assertions run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(failures: number) {
  const client = new ScriptedAdsClient({ failures });
  const isAdLoaded = rx(false);
  const events: unknown[] = [];
  let rewards = 0;
  const ad = new UpgradeAd({
    client,
    unitId: () => "unit",
    isAdLoaded,
    logEvent: (name, parameters) => events.push([name, parameters]),
    onReward: () => {
      rewards += 1;
    },
  });
  // The reward count is handed out as a function because a plain number would be copied here and
  // stay 0.
  return { client, isAdLoaded, events, ad, rewards: () => rewards };
}

const failed = (retryCount: number) => ["upgrade_ad_failed_to_load", { retryCount }];

describe("UpgradeAd", () => {
  test("six failed loads: five events with retryCount 0 to 4, no seventh load, still loading", async () => {
    const s = setUp(100);
    s.ad.load();
    await settle();
    expect(s.client.loads).toHaveLength(6);
    // The sixth failure finds the retry count at 5 and returns before logging, so six loads give
    // only five events.
    expect(s.events).toEqual([0, 1, 2, 3, 4].map(failed));
    expect(s.isAdLoaded.peek()).toBe(false);
  });

  test("a failure, a success, a reward and a failed reload: the new run counts from 0", async () => {
    const s = setUp(1);
    s.ad.load();
    await settle();
    expect(s.isAdLoaded.peek()).toBe(true);
    // This must be set before the show, because the reward callback starts the reload.
    s.client.failures = 2;
    s.ad.show();
    await settle();
    expect(s.rewards()).toBe(1);
    // The first 0 belongs to the opening load. Its later success sets the count back, so the
    // reload's two failures log 0 and 1.
    expect(s.events).toEqual([failed(0), failed(0), failed(1)]);
    expect(s.isAdLoaded.peek()).toBe(true);
  });

  test("a shown ad is disposed and never shown again", async () => {
    const s = setUp(0);
    s.ad.load();
    await settle();
    // Failing every further load keeps a replacement ad from turning up, so the second show can
    // only concern the spent one.
    s.client.failures = 100;
    s.ad.show();
    // Checked without waiting: `show` clears the flag before it returns.
    expect(s.isAdLoaded.peek()).toBe(false);
    s.ad.show();
    await settle();
    expect(s.client.shows).toEqual(["unit"]);
    expect(s.client.disposed).toEqual(["unit"]);
    expect(s.rewards()).toBe(1);
  });

  test("an ad closed without a reward is disposed and replaced", async () => {
    const s = setUp(0);
    s.ad.load();
    await settle();
    s.client.rewardOnShow = false;
    s.ad.show();
    await settle();
    expect(s.rewards()).toBe(0);
    expect(s.client.disposed).toEqual(["unit"]);
    expect(s.client.loads).toHaveLength(2);
    expect(s.isAdLoaded.peek()).toBe(true);
  });

  test("a load that finishes after the screen has gone is disposed and leaves the flag alone", async () => {
    const s = setUp(0);
    s.ad.load();
    // The load is still pending here, so its ad arrives at an `UpgradeAd` that is already
    // disposed.
    s.ad.dispose();
    await settle();
    expect(s.isAdLoaded.peek()).toBe(false);
    expect(s.client.disposed).toEqual(["unit"]);
  });
});
