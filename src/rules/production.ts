/** A factory slot's product is complete at this progress. */
export const fullProgress = 60;

/** The progress of a factory slot in `dt` seconds: its upgrade's speed times the game's factors. */
export function productionStep(options: {
  readonly dt: number;
  readonly productionSpeed: number;
  readonly timeScale: number;
  readonly productionMultiplier: number;
}): number {
  return options.dt * options.productionSpeed * options.timeScale * options.productionMultiplier;
}

/** The products a slot queues at most, from the factory upgrade's value; 3 when it has none. */
export function maxStackOf(factoryValue: number | undefined): number {
  return factoryValue === undefined ? 3 : Math.trunc(factoryValue);
}
