/** The temperature never rises above this. */
export const maxTemperature = 100;

/** Rounds to two decimal places, halves away from zero. */
export function roundToHundredths(x: number): number {
  return (Math.sign(x) * Math.round(Math.abs(x) * 100)) / 100;
}

/**
 * The heat of one turn on a piece whose upgrade heats by `pieceHeat`: hotter the faster the atom runs from
 * speed 1.5 on, to two decimals.
 */
export function turnHeat(options: { readonly pieceHeat: number; readonly speed: number }): number {
  let rise = options.pieceHeat;
  if (options.speed >= 1.5) rise = rise * options.speed * 0.7;
  return roundToHundredths(rise);
}

/** The temperature after a turn's heat `rise`: a temperature below the cap rises, and the cap holds. */
export function heatedTemperature(temperature: number, rise: number): number {
  if (temperature < maxTemperature) temperature += rise;
  return Math.min(temperature, maxTemperature);
}

/** The temperature after a cooling pack of `cooling`, never below 0. */
export function cooledTemperature(temperature: number, cooling: number): number {
  if (temperature <= maxTemperature) temperature -= cooling;
  return Math.max(temperature, 0);
}

/** The temperature after a second of the cooling skill, never below 0. */
export function skillCooledTemperature(temperature: number): number {
  return Math.max(0, temperature - 2);
}
