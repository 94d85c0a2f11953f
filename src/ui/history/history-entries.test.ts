/*
 * Runs every value entry of the statistics list against an in-memory store and checks the text a
 * player would read. `shown` turns each entry into "key/qualifier=text", so the tests cover the
 * getter and the formatting together.
 */
import { describe, expect, test } from "vitest";
import { StorageHelper } from "../../data/sharedpref/storage-helper";
import { MemoryKeyValueStore } from "../../platform/key-value-store";
import { type HistoryEntry, historyEntries, historyValueText } from "./history-entries";

/**
 * Gaps, headings and dividers have no text and are filtered out, which leaves 31 of the 45
 * entries.
 */
const shown = (stored: Record<string, number>) => {
  const storage = new StorageHelper(new MemoryKeyValueStore(stored));
  return historyEntries
    .filter((entry): entry is Extract<HistoryEntry, { kind: "value" }> => entry.kind === "value")
    .map(
      (entry) =>
        `${entry.key}${entry.qualifier ? `/${entry.qualifier}` : ""}=${historyValueText(entry, storage)}`,
    );
};

describe("the statistics entries", () => {
  test("45 entries; a fresh store shows 0 everywhere and level 0", () => {
    expect(historyEntries).toHaveLength(45);
    const values = shown({});
    expect(values).toHaveLength(31);
    // Collects the offending texts instead of counting them, so a failure names the entries that
    // are not zero.
    expect(values.filter((text) => !text.endsWith("=0") && !text.endsWith("=Lv. 0"))).toEqual([]);
    expect(values.filter((text) => text.endsWith("Lv. 0"))).toHaveLength(8);
  });

  test("stored values are formatted with grouped thousands and at most two decimals", () => {
    const values = shown({
      play_count: 12345,
      play_time: 125,
      generated_electricity: 987.654,
      maximum_speed: 2.5,
      ATOM_LEVEL: 11,
      FACTORY_LEVEL: 3,
      created_speed_pack: 1234567,
    });
    expect(values).toEqual(
      expect.arrayContaining([
        "play_count=12,345",
        "play_time/total=125",
        "electricity/total=987.65",
        "speed/max=2.5",
        "atom=Lv. 10",
        "factory=Lv. 2",
        "speed_pack=1,234,567",
      ]),
    );
    // 125 / 2 is 62.5, so the average arrives here as a whole number, rounded down.
    expect(shown({ play_time: 125, play_count: 2 })).toContain("play_time/avg=62");
  });
});
