/*
 * Checks two pure functions that read a user's challenge entries: the one that picks the reward to
 * offer and the one that picks the score on the rank card. Both are called directly on models
 * built in place, so nothing is rendered.
 */
import { expect, test } from "vitest";
import { AppUser } from "../../data/models/app-user";
import { Challenge } from "../../data/models/challenge";
import { ChallengeData } from "../../data/models/challenge-data";
import { rankCardScore } from "./rank-card";
import { uncollectedReward } from "./reward-check";

/**
 * Leaving out `getReward` builds an entry whose reward state is unknown, which is different from
 * false.
 */
const entry = (id: string, reward: number, getReward?: boolean, score = 0) =>
  new ChallengeData({ id, score, reward, getReward, rank: "1" });

// In the last row "c" comes after "b" but has reward 0, so the filter has to run before the last
// entry is taken.
test.each([
  ["no user", null, undefined],
  ["the guest", new AppUser({ isDefault: true }), undefined],
  [
    "reward 0, taken, or unknown",
    new AppUser({ challenge: [entry("a", 0, false), entry("b", 10, true), entry("c", 10)] }),
    undefined,
  ],
  [
    "two due: the later",
    new AppUser({ challenge: [entry("a", 10, false), entry("b", 20, false), entry("c", 0, false)] }),
    "b",
  ],
])("%s: offers %s", (_case, user, id) => {
  expect(uncollectedReward(user)?.id).toBe(id);
});

test("the card's score is the best electricity, or the current challenge's entry score", () => {
  const current = new Challenge({ id: "c2", index: 2 });
  const user = new AppUser({
    electricityMax: 2.5,
    challenge: [entry("c1", 0, false, 5), entry("c2", 0, false, 7)],
  });
  expect(rankCardScore(user, false, current)).toBe(2.5);
  expect(rankCardScore(user, true, current)).toBe(7);
  // Without a current challenge no entry may match, so neither 5 nor 7 shows.
  expect(rankCardScore(user, true, undefined)).toBe(0);
  expect(rankCardScore(new AppUser({ isDefault: true }), true, current)).toBe(0);
  expect(rankCardScore(null, false, current)).toBe(0);
});
