/** The electricity of one second of play at `speed`: 20 × speed². */
export function secondElectricity(speed: number): number {
  return 20 * speed * speed;
}

/** A charged cell's electricity when the cell upgrade has no value. */
const fallbackCellElectricity = { plain: 100, chargingBoost: 150 } as const;

/** The electricity of a cell that finished charging: the cell upgrade's value, else the fallback. */
export function cellPayout(options: {
  readonly cellValue: number | undefined;
  readonly isChargingBoost: boolean;
}): number {
  const fallback = options.isChargingBoost
    ? fallbackCellElectricity.chargingBoost
    : fallbackCellElectricity.plain;
  return options.cellValue ?? fallback;
}

/** The charging skill doubles the charging. */
export function chargeFactor(isChargingBoost: boolean): number {
  return isChargingBoost ? 2 : 1;
}

/** How far a cell's charge bar fills in `dt` seconds: dt × speed² × the cell upgrade's rate × the factors. */
export function chargeStep(options: {
  readonly dt: number;
  readonly speed: number;
  readonly rate: number;
  readonly chargeFactor: number;
  readonly timeScale: number;
}): number {
  const { dt, speed, rate, timeScale } = options;
  return dt * speed * speed * rate * options.chargeFactor * timeScale;
}
