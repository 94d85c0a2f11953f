/**
 * How a statistic changes: by one per event (a game, a watched ad, a reset), by a game's amount, to the
 * higher or the lower (0 standing for none yet) of the stored and a game's value, to the running mean over
 * the games played, or by the upgrades alone (a level).
 */
export const StatisticRule = {
  COUNT: "COUNT",
  SUM: "SUM",
  MAX: "MAX",
  LOWEST: "LOWEST",
  MEAN: "MEAN",
  LEVEL: "LEVEL",
} as const;
export type StatisticRule = (typeof StatisticRule)[keyof typeof StatisticRule];

/**
 * How a statistic is kept: a whole number that never reads below 0, a double read to two decimals, or an
 * upgrade level, stored 1-based and read 0-based within 0..`maxUpgradeLevel`.
 */
export const StatisticType = { INTEGER: "INTEGER", NUMBER: "NUMBER", LEVEL: "LEVEL" } as const;
export type StatisticType = (typeof StatisticType)[keyof typeof StatisticType];

/** One statistic of the player's games. */
export interface StatisticRow {
  /** Its key in the local store. */
  readonly store: string;
  /** Its field in the server's statistics record; none for a statistic kept on the device only. */
  readonly server?: string;
  readonly type: StatisticType;
  readonly rule: StatisticRule;
  /** The game's own counter of it (a field of the game's rules) and the counter's value as a game starts. */
  readonly counter?: { readonly name: string; readonly start: number };
  /**
   * Set when a finished game changes it by its rule: with the game's value `takes` (a field of the game's
   * rules), else with the game's counter of it, else, for a count, with the game itself.
   */
  readonly game?: { readonly takes?: string };
}

/** The local store's key of an upgradable object's level, such as "CELL_LEVEL" for "CELL". */
export function levelStoreKey(object: string): string {
  return `${object}_LEVEL`;
}

const { INTEGER, NUMBER, LEVEL } = StatisticType;

/**
 * Every statistic, by the name of its `StorageHelper` accessor: the single source of the store keys, the
 * server record's fields, the upload and the download, the statistics model, the game's counters and what a
 * finished game saves. The synced rows are in the server record's order. A new statistic is one row here.
 */
export const Statistics = {
  playCount: { store: "play_count", server: "playCount", type: INTEGER, rule: "COUNT", game: {} },
  playTime: {
    store: "play_time",
    server: "playTimeTotal",
    type: INTEGER,
    rule: "SUM",
    counter: { name: "playTime", start: 0 },
    game: {},
  },
  playTimeMax: {
    store: "play_time_max",
    server: "playTimeMax",
    type: INTEGER,
    rule: "MAX",
    game: { takes: "playTime" },
  },
  playTimeMin: {
    store: "play_time_min",
    server: "playTimeMin",
    type: INTEGER,
    rule: "LOWEST",
    game: { takes: "playTime" },
  },
  electricity: {
    store: "generated_electricity",
    server: "electricityTotal",
    type: NUMBER,
    rule: "SUM",
    game: { takes: "electricity" },
  },
  electricityMax: {
    store: "generated_electricity_max",
    server: "electricityMax",
    type: NUMBER,
    rule: "MAX",
    game: { takes: "electricity" },
  },
  electricityMin: {
    store: "generated_electricity_min",
    server: "electricityMin",
    type: NUMBER,
    rule: "LOWEST",
    game: { takes: "electricity" },
  },
  electricityPack: {
    store: "generated_electric_pack",
    type: INTEGER,
    rule: "SUM",
    counter: { name: "electricityPack", start: 0 },
    game: {},
  },
  speedMax: {
    store: "maximum_speed",
    server: "speedMax",
    type: NUMBER,
    rule: "MAX",
    counter: { name: "speedMax", start: 0 },
    game: {},
  },
  speedMin: {
    store: "minimum_speed",
    server: "speedMin",
    type: NUMBER,
    rule: "LOWEST",
    counter: { name: "speedMin", start: 10 },
    game: {},
  },
  speedAverage: {
    store: "average_speed",
    server: "speedAvg",
    type: NUMBER,
    rule: "MEAN",
    game: { takes: "meanSpeed" },
  },
  coinPack: {
    store: "get_coin_pack",
    server: "coinPack",
    type: INTEGER,
    rule: "SUM",
    counter: { name: "coinPack", start: 0 },
    game: {},
  },
  bumpIntoStone: {
    store: "bump_into_stone",
    server: "bumpIntoStone",
    type: INTEGER,
    rule: "SUM",
    counter: { name: "bumpIntoStone", start: 0 },
    game: {},
  },
  bumpIntoHardStone: {
    store: "bump_into_hard_stone",
    server: "bumpIntoHardStone",
    type: INTEGER,
    rule: "SUM",
    counter: { name: "bumpIntoHardStone", start: 0 },
    game: {},
  },
  randomItemPack: {
    store: "random_item_pack",
    server: "randomItemPack",
    type: INTEGER,
    rule: "SUM",
    counter: { name: "randomItemPack", start: 0 },
    game: {},
  },
  watchAdsForCoin: { store: "watch_ads_for_coin", server: "watchAdsForCoin", type: INTEGER, rule: "COUNT" },
  upgradeReset: { store: "upgrade_reset", server: "upgradeReset", type: INTEGER, rule: "COUNT" },
  atomLevel: { store: levelStoreKey("ATOM"), server: "atom", type: LEVEL, rule: "LEVEL" },
  diagonalLBRTLevel: {
    store: levelStoreKey("DIAGONAL_LBRT"),
    server: "diagonalLBRT",
    type: LEVEL,
    rule: "LEVEL",
  },
  diagonalLTRBLevel: {
    store: levelStoreKey("DIAGONAL_LTRB"),
    server: "diagonalLTRB",
    type: LEVEL,
    rule: "LEVEL",
  },
  cellLevel: { store: levelStoreKey("CELL"), server: "cell", type: LEVEL, rule: "LEVEL" },
  coolingPackLevel: {
    store: levelStoreKey("COOLING_PACK"),
    server: "coolingPack",
    type: LEVEL,
    rule: "LEVEL",
  },
  energyPackLevel: { store: levelStoreKey("ENERGY_PACK"), server: "energyPack", type: LEVEL, rule: "LEVEL" },
  speedPackLevel: { store: levelStoreKey("SPEED_PACK"), server: "speedPack", type: LEVEL, rule: "LEVEL" },
  factoryLevel: { store: levelStoreKey("FACTORY"), server: "factory", type: LEVEL, rule: "LEVEL" },
  diagonalLTRB: {
    store: "created_diagonal_ltrb",
    server: "createdDiagonalLTRB",
    type: INTEGER,
    rule: "SUM",
    counter: { name: "createdDiagonalLTRB", start: 0 },
    game: {},
  },
  diagonalLBRT: {
    store: "created_diagonal_lbrt",
    server: "createdDiagonalLBRT",
    type: INTEGER,
    rule: "SUM",
    counter: { name: "createdDiagonalLBRT", start: 0 },
    game: {},
  },
  coolingPack: {
    store: "created_cooling_pack",
    server: "createdCoolingPack",
    type: INTEGER,
    rule: "SUM",
    counter: { name: "createdCoolingPack", start: 0 },
    game: {},
  },
  energyPack: {
    store: "created_energy_pack",
    server: "createdEnergyPack",
    type: INTEGER,
    rule: "SUM",
    counter: { name: "createdEnergyPack", start: 0 },
    game: {},
  },
  speedPack: {
    store: "created_speed_pack",
    server: "createdSpeedPack",
    type: INTEGER,
    rule: "SUM",
    counter: { name: "createdSpeedPack", start: 0 },
    game: {},
  },
} as const satisfies Record<string, StatisticRow>;

type Rows = typeof Statistics;
export type StatisticName = keyof Rows;

/** The statistics in the table's order. */
export const statisticNames = Object.keys(Statistics) as StatisticName[];

/** The statistics that the server's record holds. */
export type SyncedStatisticName = {
  [N in StatisticName]: Rows[N] extends { server: string } ? N : never;
}[StatisticName];

/** The server record's field of each synced statistic. */
export type ServerField<N extends SyncedStatisticName = SyncedStatisticName> = Rows[N]["server"];

/** The game's counters of the statistics, by their names in the game's rules. */
export type StatisticCounterName = {
  [N in StatisticName]: Rows[N] extends { counter: { name: infer C } } ? C : never;
}[StatisticName];

/** The statistics that a finished game changes. */
export type GameStatisticName = {
  [N in StatisticName]: Rows[N] extends { game: object } ? N : never;
}[StatisticName];

/** The game's values that its statistics take: those named by `takes`, and the counters. */
export type GameValueName = {
  [N in GameStatisticName]: Rows[N]["game"] extends { takes: infer T }
    ? T
    : Rows[N] extends { counter: { name: infer C } }
      ? C
      : never;
}[GameStatisticName];

/** One value of a finished game and the statistics it changes, in the order they are written. */
export interface GameRecord {
  /** The game's value; null for a count of games, which takes none. */
  readonly value: GameValueName | null;
  readonly statistics: readonly GameStatisticName[];
}

const isExtreme = (name: GameStatisticName) =>
  Statistics[name].rule === StatisticRule.MAX || Statistics[name].rule === StatisticRule.LOWEST;

/**
 * What a finished game writes, each value at its first statistic in the table: the statistics that take one
 * value are written best and lowest before the total, the order the game-over save has always kept.
 */
export const gameRecords: readonly GameRecord[] = (() => {
  const records = new Map<string, { value: GameValueName | null; statistics: GameStatisticName[] }>();
  for (const name of statisticNames) {
    const row: StatisticRow = Statistics[name];
    if (row.game === undefined) continue;
    const value = (row.game.takes ?? row.counter?.name ?? null) as GameValueName | null;
    if (value === null && row.rule !== StatisticRule.COUNT) {
      throw new Error(`The statistic ${name} is changed by a game but takes none of its values`);
    }
    const key = value ?? name;
    const record = records.get(key) ?? { value, statistics: [] };
    record.statistics.push(name as GameStatisticName);
    records.set(key, record);
  }
  return [...records.values()].map(({ value, statistics }) => ({
    value,
    statistics: [...statistics.filter(isExtreme), ...statistics.filter((name) => !isExtreme(name))],
  }));
})();

/** The statistics that a finished game's `value` changes. */
export function gameRecordOf(value: GameValueName): GameRecord {
  const record = gameRecords.find((candidate) => candidate.value === value);
  if (record === undefined) throw new Error(`No statistic takes the game's ${value}`);
  return record;
}

export function isSynced(name: StatisticName): name is SyncedStatisticName {
  return "server" in Statistics[name];
}

/** The synced statistics, in the table's order. */
export const syncedStatisticNames: readonly SyncedStatisticName[] = statisticNames.filter(isSynced);

/** The game's counters with their starting values, in the table's order. */
export const statisticCounters: ReadonlyArray<{
  readonly name: StatisticCounterName;
  readonly start: number;
}> = statisticNames.flatMap((name) => {
  const row = Statistics[name];
  return "counter" in row ? [row.counter] : [];
});

/** The value of the game's counter `name` as a game starts. */
export function counterStart(name: StatisticCounterName): number {
  const counter = statisticCounters.find((candidate) => candidate.name === name);
  if (counter === undefined) throw new Error(`No statistic is counted by ${name}`);
  return counter.start;
}
