/** The fields that hold the level of each upgrade, among the integer fields. */
const levelKeys = [
  "atom",
  "diagonalLBRT",
  "diagonalLTRB",
  "cell",
  "coolingPack",
  "energyPack",
  "speedPack",
  "factory",
] as const;

/** The integer fields of the server's statistics record, each optional. */
export const analysisIntegerKeys = [
  "playCount",
  "playTimeTotal",
  "playTimeMax",
  "playTimeMin",
  "coinPack",
  "bumpIntoStone",
  "bumpIntoHardStone",
  "randomItemPack",
  "watchAdsForCoin",
  "upgradeReset",
  ...levelKeys,
  "createdDiagonalLTRB",
  "createdDiagonalLBRT",
  "createdCoolingPack",
  "createdEnergyPack",
  "createdSpeedPack",
] as const;

/** The number fields, each required. */
export const analysisNumberKeys = [
  "electricityTotal",
  "electricityMax",
  "electricityMin",
  "speedMax",
  "speedMin",
  "speedAvg",
] as const;

export type AnalysisIntegerKey = (typeof analysisIntegerKeys)[number];
export type AnalysisNumberKey = (typeof analysisNumberKeys)[number];
export type AnalysisFields = { [K in AnalysisIntegerKey]?: number } & { [K in AnalysisNumberKey]: number };

export const analysisLevelKeys: readonly AnalysisIntegerKey[] = levelKeys;
