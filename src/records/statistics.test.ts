/*
 * Guards the statistics table against rows that contradict each other or the code built on them.
 * The first tests compare the table's keys, level rows and game records as lists. The last sends a
 * made-up server record through the model into an in-memory store and reads it back by accessor.
 */
import { describe, expect, test } from "vitest";
import { analysisEntries } from "../auth/analysis-keys";
import { Analysis } from "../data/models/analysis";
import { levelKey, objectTypes } from "../data/models/object-type";
import { StorageHelper } from "../data/sharedpref/storage-helper";
import { StoredValues } from "../data/sharedpref/stored-values";
import { MemoryKeyValueStore } from "../platform/key-value-store";
import {
  gameRecords,
  StatisticRule,
  Statistics,
  StatisticType,
  statisticNames,
  syncedStatisticNames,
} from "./statistics";

describe("the statistics table", () => {
  test("gives every entry of the store its own key and every synced statistic its own server field", () => {
    const keys = [
      ...statisticNames.map((name) => Statistics[name].store),
      ...Object.values(StoredValues).map((row) => row.store),
    ];
    // A set drops duplicates, so a shared key makes it smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
    const fields = syncedStatisticNames.map((name) => Statistics[name].server);
    expect(new Set(fields).size).toBe(fields.length);
    // The 29 fields of the server's record, the mean electricity apart (it is worked out, not stored).
    expect(fields).toHaveLength(29);
  });

  test("has one level row per upgradable object, under the object's level key", () => {
    const levelRows = statisticNames.filter((name) => Statistics[name].type === StatisticType.LEVEL);
    // Both sides are sorted because only the membership matters, not the table's order.
    expect(levelRows.map((name) => Statistics[name].store).sort()).toEqual(objectTypes.map(levelKey).sort());
  });

  test("saves each statistic a game changes exactly once, and only counts without a value of the game", () => {
    const saved = gameRecords.flatMap((record) => record.statistics);
    const changed = statisticNames.filter((name) => "game" in Statistics[name]);
    // A statistic saved twice, or left out, makes the two sorted lists differ.
    expect([...saved].sort()).toEqual([...changed].sort());
    for (const record of gameRecords.filter((candidate) => candidate.value === null)) {
      for (const name of record.statistics)
        expect([name, Statistics[name].rule]).toEqual([name, StatisticRule.COUNT]);
    }
  });

  test("a downloaded record, written to the store, reads back through the named accessors", () => {
    // A distinct value per field: a row whose store key and server field belong to different statistics
    // reads back another statistic's value.
    const fields: Record<string, number> = {};
    // Values fit what each type can hold: levels stay within 0 to 10, and numbers have two
    // decimals. Electricity, at index 4, gets 4.25; the atom level, at index 16, gets 5.
    syncedStatisticNames.forEach((name, i) => {
      const row = Statistics[name];
      fields[row.server] =
        row.type === StatisticType.LEVEL ? i % 11 : row.type === StatisticType.NUMBER ? i + 0.25 : i + 1;
    });
    const store = new MemoryKeyValueStore();
    // The mean electricity has no row in the table, so it is supplied by hand. The writes are not
    // awaited, so the reads below rely on them taking effect at once.
    for (const [key, value] of analysisEntries(Analysis.fromJson({ ...fields, electricityAvg: 0 })))
      void store.write(key, value);
    const storage = new StorageHelper(store);
    for (const name of syncedStatisticNames)
      expect([name, storage[name]]).toEqual([name, fields[Statistics[name].server]]);
  });
});
