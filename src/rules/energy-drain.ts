/** The energy drained in one second of play at a temperature. */
export function energyDrain(temperature: number): number {
  if (temperature < 40) return 1;
  if (temperature < 70) return 2;
  return 3;
}
