/** The two games: the normal game and the week's challenge. */
export const GameMode = { NORMAL: 0, CHALLENGE: 1 } as const;
export type GameMode = (typeof GameMode)[keyof typeof GameMode];
