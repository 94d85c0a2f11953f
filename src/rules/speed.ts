/** The speed after a change by `delta` (the second's growth, a stone's hit, a speed pack), never below 0. */
export function changedSpeed(speed: number, delta: number): number {
  return Math.max(0, speed + delta);
}
