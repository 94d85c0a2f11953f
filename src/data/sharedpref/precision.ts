/**
 * Rounds to two decimals, halves away from zero: 0.125 gives 0.13, -0.125 gives -0.13. A value whose
 * hundredfold is not finite (infinity, NaN) gives 0.0, so a division by zero shows as 0.
 */
export function toRound(x: number): number {
  const m = x * 10 ** 2;
  if (!Number.isFinite(m)) return 0;
  const rounded = (Math.sign(m) * Math.round(Math.abs(m))) / 100;
  return rounded === 0 ? 0 : rounded;
}
