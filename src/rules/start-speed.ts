/** The atom's speed at the start of a game, from its 0-based upgrade level. */
export function startSpeed(level: number): number {
  return (level - 1) * 0.1 + 1;
}
