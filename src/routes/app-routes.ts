/** The names of the app's routes; only these are routes. */
export const AppRoutes = {
  SPLASH: "/",
  HOME: "/home",
  GAME: "/game",
  CHALLENGE: "/challenge",
  SETTING: "/setting",
  UPGRADE: "/upgrade",
  HISTORY: "/history",
  LEADERBOARD: "/leaderboard",
  TARNWICK_GAMES: "/tarnwickGames",
} as const;

export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];
