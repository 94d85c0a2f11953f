/** The energy after an energy pack of `amount`, never above the atom's own `maximum`. */
export function healedEnergy(options: {
  readonly energy: number;
  readonly amount: number;
  readonly maximum: number;
}): number {
  const energy = options.energy + options.amount;
  return Math.min(energy, options.maximum);
}
