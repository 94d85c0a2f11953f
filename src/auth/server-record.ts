import type { AppUser } from "../data/models/app-user";

/**
 * Whether the player has a record on the game server: a current user whose challenge list is present. A
 * signed-in player's record always carries one (maybe empty); the local guest has none. Every screen that
 * gates a feature on the server record asks here.
 */
export function hasServerRecord(user: AppUser | null | undefined): user is AppUser & {
  readonly challenge: NonNullable<AppUser["challenge"]>;
} {
  return user?.challenge !== undefined && user.challenge !== null;
}
