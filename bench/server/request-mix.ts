/** The kinds of request the benchmark sends, and how often, as the app's players would. */
export type Kind =
  | "login"
  | "upload"
  | "challenge score"
  | "reward claim"
  | "tier list"
  | "own place"
  | "challenge list"
  | "own challenge place";

export const writes: readonly Kind[] = ["login", "upload", "challenge score", "reward claim"];

/** How often each kind is sent, out of 100: half reads, half writes. */
export const mix: readonly [Kind, number][] = [
  ["tier list", 15],
  ["own place", 15],
  ["challenge list", 10],
  ["own challenge place", 10],
  ["upload", 25],
  ["challenge score", 10],
  ["login", 5],
  ["reward claim", 10],
];
