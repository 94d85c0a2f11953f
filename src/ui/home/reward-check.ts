import type { AppUser } from "../../data/models/app-user";
import type { ChallengeData } from "../../data/models/challenge-data";

/**
 * The entry whose reward the home screen offers: among the entries with a reward above 0 whose reward is
 * known not to be taken (getReward false; absent does not count), the last in list order.
 */
export function uncollectedReward(user: AppUser | null | undefined): ChallengeData | undefined {
  const due = (user?.challenge ?? []).filter((entry) => entry.reward > 0 && entry.getReward === false);
  return due[due.length - 1];
}
