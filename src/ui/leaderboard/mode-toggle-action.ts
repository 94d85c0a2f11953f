import { hasServerRecord } from "../../auth/server-record";
import type { AppUser } from "../../data/models/app-user";
import type { Challenge } from "../../data/models/challenge";
import { challengeEntry } from "./leaderboard-controller";

/** What a press on the leaderboard's mode toggle does. */
export type ModeToggleAction = "signIn" | "challenge" | "change" | "none";

/**
 * A player without a server record is led to sign in; one without an entry in the current challenge to the
 * challenge; otherwise the mode switches while a challenge runs. The same test holds in both directions.
 */
export function modeToggleAction(
  user: AppUser | null | undefined,
  currentChallenge: Challenge | undefined,
): ModeToggleAction {
  if (!hasServerRecord(user)) return "signIn";
  if (challengeEntry(user, currentChallenge?.id) === undefined) return "challenge";
  return currentChallenge === undefined ? "none" : "change";
}
