/*
 * Pins the tier table and checks the lookup at its edges. One table is built for the suite and
 * only read. The tests take its outline first, then the five-row groups from SILVER to MASTER,
 * then single values, among them negative, infinite and NaN input. The last one builds a second
 * table to compare object identity.
 */
import { describe, expect, test } from "vitest";
import { buildTierTable, tierOf } from "./tier-table";

describe("tier table", () => {
  const table = buildTierTable();

  test("31 rows from 0 to 9999999 without gap or overlap", () => {
    expect(table).toHaveLength(31);
    expect(table[0].min).toBe(0);
    expect(table[30]).toMatchObject({
      tier: "GRAND MASTER",
      image: "grand_master_01",
      min: 500000,
      max: 9999999,
    });
    // Ranges are half open, so a min equal to the max before it puts a boundary such as 5000 in
    // the later row alone.
    for (let i = 1; i < table.length; i++) expect(table[i].min).toBe(table[i - 1].max);
  });

  test.each([
    ["SILVER", 5, 9, 5000],
    ["GOLD", 10, 14, 10000],
    ["PLATINUM", 15, 19, 10000],
    ["DIAMOND", 20, 24, 20000],
    ["MASTER", 25, 29, 50000],
  ])("the %s rows are %i to %i, %i wide, V down to I", (name, first, last, step) => {
    const rows = table.slice(first, last + 1);
    expect(rows.map((row) => row.tier)).toEqual(["V", "IV", "III", "II", "I"].map((n) => `${name} ${n}`));
    expect(rows.map((row) => row.image)).toEqual(
      ["05", "04", "03", "02", "01"].map((n) => `${name.toLowerCase()}_${n}`),
    );
    for (const row of rows) expect((row.max ?? 0) - (row.min ?? 0)).toBe(step);
  });

  test.each([
    [0, "BRONZE V"],
    [4999.99, "BRONZE V"],
    [5000, "BRONZE IV"],
    [30000, "SILVER IV"],
    [149999, "PLATINUM I"],
    [150000, "DIAMOND V"],
    [500000, "GRAND MASTER"],
    [9999998.5, "GRAND MASTER"],
    // Outside the table: the nearest row.
    [9999999, "GRAND MASTER"],
    [1e12, "GRAND MASTER"],
    [Number.POSITIVE_INFINITY, "GRAND MASTER"],
    [-1, "BRONZE V"],
    [Number.NaN, "BRONZE V"],
  ])("%d is in %s", (value, tier) => {
    expect(tierOf(table, value).tier).toBe(tier);
  });

  test("each table has rows of its own, and a lookup gives a row of the table asked", () => {
    const other = buildTierTable();
    expect(other[3]).not.toBe(table[3]);
    // 17000 lies in [15000, 20000), the fourth row; toBe compares identity, so an equal row of the
    // first table would fail.
    expect(tierOf(other, 17000)).toBe(other[3]);
  });
});
