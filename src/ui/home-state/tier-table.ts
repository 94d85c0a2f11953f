import { Tier } from "../../data/models/tier";

/** [title, image, min, max]: the electricity range of a row is [min, max). */
const rows: readonly (readonly [string, string, number, number])[] = [
  ["BRONZE V", "bronze_05", 0, 5000],
  ["BRONZE IV", "bronze_04", 5000, 10000],
  ["BRONZE III", "bronze_03", 10000, 15000],
  ["BRONZE II", "bronze_02", 15000, 20000],
  ["BRONZE I", "bronze_01", 20000, 25000],
  ["SILVER V", "silver_05", 25000, 30000],
  ["SILVER IV", "silver_04", 30000, 35000],
  ["SILVER III", "silver_03", 35000, 40000],
  ["SILVER II", "silver_02", 40000, 45000],
  ["SILVER I", "silver_01", 45000, 50000],
  ["GOLD V", "gold_05", 50000, 60000],
  ["GOLD IV", "gold_04", 60000, 70000],
  ["GOLD III", "gold_03", 70000, 80000],
  ["GOLD II", "gold_02", 80000, 90000],
  ["GOLD I", "gold_01", 90000, 100000],
  ["PLATINUM V", "platinum_05", 100000, 110000],
  ["PLATINUM IV", "platinum_04", 110000, 120000],
  ["PLATINUM III", "platinum_03", 120000, 130000],
  ["PLATINUM II", "platinum_02", 130000, 140000],
  ["PLATINUM I", "platinum_01", 140000, 150000],
  ["DIAMOND V", "diamond_05", 150000, 170000],
  ["DIAMOND IV", "diamond_04", 170000, 190000],
  ["DIAMOND III", "diamond_03", 190000, 210000],
  ["DIAMOND II", "diamond_02", 210000, 230000],
  ["DIAMOND I", "diamond_01", 230000, 250000],
  ["MASTER V", "master_05", 250000, 300000],
  ["MASTER IV", "master_04", 300000, 350000],
  ["MASTER III", "master_03", 350000, 400000],
  ["MASTER II", "master_02", 400000, 450000],
  ["MASTER I", "master_01", 450000, 500000],
  ["GRAND MASTER", "grand_master_01", 500000, 9999999],
];

/** The 31 tiers from "BRONZE V" to "GRAND MASTER", as new objects: each table owns its rows. */
export function buildTierTable(): Tier[] {
  return rows.map(([tier, image, min, max]) => new Tier({ tier, image, min, max }));
}

/**
 * The first row whose range holds `value`. A value outside the table takes the nearest row: below the first
 * row (or not a number) the first, from the last row's upper bound on the last.
 */
export function tierOf(table: readonly Tier[], value: number): Tier {
  const found = table.find((row) => (row.min ?? 0) <= value && value < (row.max ?? 0));
  if (found !== undefined) return found;
  const last = table[table.length - 1];
  return value >= (last.max ?? 0) ? last : table[0];
}
