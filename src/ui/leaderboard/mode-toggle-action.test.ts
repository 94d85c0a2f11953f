/*
 * Checks modeToggleAction against a table in which each row gives a case name, the user, the
 * current challenge and the expected action.
 */
import { expect, test } from "vitest";
import { AppUser } from "../../data/models/app-user";
import { Challenge } from "../../data/models/challenge";
import { ChallengeData } from "../../data/models/challenge-data";
import { modeToggleAction } from "./mode-toggle-action";

/**
 * Entries match by id, so with "c2" current an entry for "c1" still leads to "challenge". Without
 * a current challenge no entry can match, which gives "challenge" as well.
 */
const current = new Challenge({ id: "c2", index: 2 });
const entry = (id: string) => new ChallengeData({ id, score: 1, reward: 0 });

test.each([
  ["nobody", null, current, "signIn"],
  ["the local guest", new AppUser({ isDefault: true }), current, "signIn"],
  [
    "a player with another challenge's entry",
    new AppUser({ uid: "u", challenge: [entry("c1")] }),
    current,
    "challenge",
  ],
  ["a player without entries", new AppUser({ uid: "u", challenge: [] }), current, "challenge"],
  [
    "a player without entries and no challenge",
    new AppUser({ uid: "u", challenge: [] }),
    undefined,
    "challenge",
  ],
  [
    "a player with an entry",
    new AppUser({ uid: "u", challenge: [entry("c1"), entry("c2")] }),
    current,
    "change",
  ],
])("%s: %s", (_who, user, challenge, action) => {
  expect(modeToggleAction(user, challenge)).toBe(action);
});
