import {
  type ServerField,
  Statistics,
  StatisticType,
  type SyncedStatisticName,
  syncedStatisticNames,
} from "./statistics";

type Rows = typeof Statistics;
type FieldOfType<T extends StatisticType> = {
  [N in SyncedStatisticName]: Rows[N]["type"] extends T ? ServerField<N> : never;
}[SyncedStatisticName];

export type AnalysisIntegerKey = FieldOfType<typeof StatisticType.INTEGER | typeof StatisticType.LEVEL>;
export type AnalysisNumberKey = FieldOfType<typeof StatisticType.NUMBER>;
export type AnalysisFields = { [K in AnalysisIntegerKey]?: number } & { [K in AnalysisNumberKey]: number };

function fieldsOf<K extends string>(types: readonly StatisticType[]): readonly K[] {
  return syncedStatisticNames
    .filter((name) => types.includes(Statistics[name].type))
    .map((name) => Statistics[name].server as K);
}

/** The integer fields of the server's statistics record (counters and levels), each optional. */
export const analysisIntegerKeys = fieldsOf<AnalysisIntegerKey>([StatisticType.INTEGER, StatisticType.LEVEL]);

/** The number fields, each required. */
export const analysisNumberKeys = fieldsOf<AnalysisNumberKey>([StatisticType.NUMBER]);

/** The fields that hold the level of each upgrade, among the integer fields. */
export const analysisLevelKeys = fieldsOf<AnalysisIntegerKey>([StatisticType.LEVEL]);
