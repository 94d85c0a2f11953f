/**
 * The most steps one frame is split into. Far beyond any playable speed; it only keeps an absurd speed
 * (a runaway value) from freezing the page.
 */
export const maxStepsPerFrame = 4096;

/**
 * How many equal steps a frame needs so that the atom, moving `distance` pixels in it, goes at most a
 * quarter of its `atomWidth` per step: then it lies wholly inside a cell, and across every strip and
 * line it meets, in at least one collision pass.
 */
export function atomStepCount(distance: number, atomWidth: number): number {
  if (!(distance > 0) || !(atomWidth > 0)) return 1;
  const count = Math.ceil(distance / (atomWidth / 4) - 1e-9);
  return Math.min(Math.max(count, 1), maxStepsPerFrame);
}
