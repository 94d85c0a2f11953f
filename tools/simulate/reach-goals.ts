/** What a soak of the steering player at level 0 must reach. */
export const reachGoals = {
  medianPlayTime: 120,
  withPayout: 0.9,
  hot: 0.25,
  fast: 0.25,
  hotTemperature: 70,
  fastSpeed: 2,
} as const;
