/*
 * Checks the lengths of the level lists, two places where a row leaves its even steps, the copies
 * handed out and the list order. The expected numbers are written out, so a change of balance can
 * need a change here too.
 */
import { describe, expect, test } from "vitest";
import { upgradeDetailFor, upgradeLevelTables, upgradeListOrder } from "./upgrade-level-tables";

describe("upgrade level tables", () => {
  test("every object has all eleven levels in each table", () => {
    for (const type of upgradeListOrder) {
      const table = upgradeLevelTables[type];
      // Levels 0 to 10 need eleven entries; a longer list passes.
      for (const list of [table.value01, table.value02, table.price])
        expect(list.length).toBeGreaterThanOrEqual(11);
    }
  });

  test.each([
    ["DIAGONAL_LBRT", [11, 12, 11]],
    ["CELL", [11, 11, 11]],
    ["COOLING_PACK", [13, 13, 11]],
    ["ENERGY_PACK", [12, 12, 11]],
    ["FACTORY", [13, 11, 11]],
  ] as const)("%s keeps the lengths of its lists", (type, lengths) => {
    const detail = upgradeDetailFor(type);
    expect([detail.value01List.length, detail.value02List.length, detail.requiredCoinList.length]).toEqual(
      lengths,
    );
  });

  test("values that break the pattern of their row", () => {
    // CELL climbs by 0.075 a level but by 0.05 from level 5 to 6; SPEED_PACK climbs by 0.02 but by
    // 0.04 from level 7 to 8.
    expect(upgradeLevelTables.CELL.value02.slice(5, 7)).toEqual([0.875, 0.925]);
    expect(upgradeLevelTables.SPEED_PACK.value01.slice(7, 9)).toEqual([0.64, 0.68]);
    expect(upgradeLevelTables.DIAGONAL_LBRT).toEqual(upgradeLevelTables.DIAGONAL_LTRB);
  });

  test("each detail is a fresh copy", () => {
    const detail = upgradeDetailFor("ATOM");
    // The cast lifts readonly so that the write compiles; were the array shared with the table,
    // the next lookup would give -1.
    (detail.value01List as number[])[0] = -1;
    expect(upgradeDetailFor("ATOM").value01List[0]).toBe(100);
  });

  test("the list order", () => {
    expect(upgradeListOrder).toEqual([
      "ATOM",
      "DIAGONAL_LBRT",
      "DIAGONAL_LTRB",
      "CELL",
      "COOLING_PACK",
      "ENERGY_PACK",
      "SPEED_PACK",
      "FACTORY",
    ]);
  });
});
