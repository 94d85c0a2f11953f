import type { Analysis } from "../data/models/analysis";
import type { JsonValue } from "../records/json-value";
import { Statistics, StatisticType, syncedStatisticNames } from "../records/statistics";
import { maxUpgradeLevel } from "../records/upgrade-level";

/** A server level (0-based) as the store keeps it (1-based); absent counts as 0, and 0..max is enforced. */
function storedLevel(level: number | undefined): number {
  const value = Number.isFinite(level) ? Math.trunc(level as number) : 0;
  return Math.min(maxUpgradeLevel, Math.max(0, value)) + 1;
}

/**
 * The store entries that a downloaded statistics record sets, one per synced statistic, in the order they
 * are written: an absent count as 0, a level stored 1-based.
 */
export function analysisEntries(analysis: Analysis): Array<[string, JsonValue]> {
  return syncedStatisticNames.map((name): [string, JsonValue] => {
    const { store, server, type } = Statistics[name];
    const value = analysis[server];
    return [store, type === StatisticType.LEVEL ? storedLevel(value) : (value ?? 0)];
  });
}
