import { describe, expect, test } from "vitest";
import { levelKey, ObjectType } from "../../data/models/object-type";
import { UpgradeObject } from "../../data/models/upgrade-object";
import { rx } from "../../framework/observable";
import { MemoryKeyValueStore } from "../../platform/key-value-store";
import { upgradeDetailFor, upgradeListOrder } from "../home-state/upgrade-level-tables";
import { buyLevel, resetUpgrades } from "./upgrade-actions";

/**
 * Builds one upgrade per entry of `upgradeListOrder`; types not named in `levels` start at level
 * 0.
 */
function setUp(coin: number, levels: Partial<Record<ObjectType, number>> = {}) {
  const storage = new MemoryKeyValueStore();
  const list = upgradeListOrder.map((type) => {
    const upgrade = new UpgradeObject(type, storage);
    upgrade.setUpgradeDetail(upgradeDetailFor(type));
    upgrade.setLevel(levels[type] ?? 0);
    return upgrade;
  });
  const writes: string[] = [];
  // Bound because it is called later without its object. The wrapper goes in after the loop, so
  // setting the starting levels is not recorded.
  const originalWrite = storage.write.bind(storage);
  storage.write = (key, value) => {
    writes.push(key);
    return originalWrite(key, value);
  };
  const user = { coin };
  const log: string[] = [];
  const coins = {
    appUser: user,
    useCoin: (n: number) => {
      user.coin -= n;
      log.push(`use ${n}`);
    },
    refundCoin: (n: number) => {
      user.coin += n;
      log.push(`refund ${n}`);
    },
    refreshUser: () => log.push("refresh user"),
  };
  // Only `refresh` of the observable list is replaced by a recorder; `peek`, which the reset reads
  // the upgrades through, stays the real one.
  const dependencies = {
    coins,
    upgradeList: Object.assign(rx(list), { refresh: () => log.push("refresh list") }),
    uploadStatistics: () => log.push("upload"),
    logEvent: (name: string) => log.push(`event ${name}`),
    countReset: () => log.push("count reset"),
  };
  const byType = (type: ObjectType) => list.find((upgrade) => upgrade.type === type) as UpgradeObject;
  return { list, writes, user, log, dependencies, byType };
}

describe("buying a level", () => {
  test("a balance equal to the price buys the level and leaves 0 coins; balance and cards are redrawn", () => {
    const s = setUp(10000);
    const atom = s.byType(ObjectType.ATOM);
    // Ties the starting balance to the price table: if the first price changes, this line fails
    // before the purchase is judged.
    expect(atom.requiredCoinInt).toBe(10000);
    s.writes.length = 0;
    expect(buyLevel(atom, s.dependencies)).toBe(true);
    expect(s.user.coin).toBe(0);
    expect(atom.level).toBe(1);
    expect(s.writes).toEqual([levelKey(ObjectType.ATOM)]);
    expect(s.log).toEqual(["use 10000", "refresh list", "refresh user", "upload"]);
  });

  test.each([
    ["one coin short", 9999, 0],
    ["at level 10", 10 ** 9, 10],
  ])("%s changes nothing", (_case, coin, level) => {
    // The second case holds a billion coins, so a short balance cannot be the reason for the
    // refusal.
    const s = setUp(coin, { ATOM: level });
    s.writes.length = 0;
    expect(buyLevel(s.byType(ObjectType.ATOM), s.dependencies)).toBe(false);
    expect([s.user.coin, s.byType(ObjectType.ATOM).level, s.writes, s.log]).toEqual([coin, level, [], []]);
  });

  test("level 9 goes to 10, and then no further", () => {
    const s = setUp(10 ** 9, { CELL: 9 });
    const cell = s.byType(ObjectType.CELL);
    expect(buyLevel(cell, s.dependencies)).toBe(true);
    expect(cell.level).toBe(10);
    expect(buyLevel(cell, s.dependencies)).toBe(false);
  });
});

describe("the reset", () => {
  test("an atom at level 3 gives back 10,000 + 20,000 + 30,000; only its stored level changes", () => {
    const s = setUp(5, { ATOM: 3 });
    s.writes.length = 0;
    // Level 3 paid the first three prices, entries 0 to 2, which makes 60,000; with the 5 coins
    // already held the balance becomes 60,005.
    expect(resetUpgrades(s.dependencies)).toBe(60000);
    expect(s.user.coin).toBe(60005);
    expect(s.writes).toEqual([levelKey(ObjectType.ATOM)]);
    expect(s.byType(ObjectType.ATOM).level).toBe(0);
    // The refund comes before both refreshes, so what is redrawn shows the new balance, and the
    // upload comes last, after coins and levels have changed.
    expect(s.log).toEqual([
      "event upgrade_reset",
      "count reset",
      "refund 60000",
      "refresh list",
      "refresh user",
      "upload",
    ]);
  });

  test("all eight at level 10 give back 4,418,000", () => {
    const s = setUp(0, Object.fromEntries(upgradeListOrder.map((type) => [type, 10])));
    // The sum of the first ten prices of all eight tables; a change to any of those prices changes
    // this number.
    expect(resetUpgrades(s.dependencies)).toBe(4418000);
    expect(s.list.map((upgrade) => upgrade.level)).toEqual(upgradeListOrder.map(() => 0));
  });

  test("nothing above level 0: still logged, counted, refunded with 0 and uploaded", () => {
    const s = setUp(7);
    s.writes.length = 0;
    expect(resetUpgrades(s.dependencies)).toBe(0);
    // Objects already at level 0 are skipped, so nothing is stored, although the remaining steps
    // still run.
    expect(s.writes).toEqual([]);
    expect(s.log).toContain("refund 0");
    expect(s.log).toContain("upload");
  });
});
