/*
 * Checks that the scripted ad client follows its script, turning each load's callbacks into one
 * awaited value: the ad on success, or the error's message on failure.
 */
import { expect, test } from "vitest";
import type { RewardedAd } from "./ads-client";
import { ScriptedAdsClient } from "./scripted-ads-client";

function load(client: ScriptedAdsClient): Promise<RewardedAd | string> {
  return new Promise((resolve) => {
    void client.loadRewardedAd("unit", {
      onAdLoaded: resolve,
      onAdFailedToLoad: (error) => resolve(error.message),
    });
  });
}

test("fails the scripted number of loads, then loads an ad that rewards and is dismissed", async () => {
  // The count of failures drops 2, 1, 0 across the loads, so the third call succeeds.
  const client = new ScriptedAdsClient({ failures: 2 });
  expect(await load(client)).toBe("No fill.");
  expect(await load(client)).toBe("No fill.");
  const ad = await load(client);
  if (typeof ad === "string") throw new Error("expected an ad");
  const rewards: number[] = [];
  await ad.show({ onUserEarnedReward: (_ad, reward) => rewards.push(reward.amount) });
  // The switch is read at each show, so changing it affects an ad already loaded; the second show
  // adds no reward.
  client.rewardOnShow = false;
  await ad.show({ onUserEarnedReward: (_ad, reward) => rewards.push(reward.amount) });
  expect(rewards).toEqual([1]);
  expect(client.loads).toEqual(["unit", "unit", "unit"]);
  expect(client.shows).toEqual(["unit", "unit"]);
});
