/*
 * Runs the upgrade objects against the app's own level tables and an in-memory store, so the
 * expected numbers are those of the tables. Most tests build an object through one helper, then
 * look at its fields, its card texts or the level that reached the store. The locale is shared
 * state that the texts consult on each call, which is why it is put back after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { fallbackLocale, setLocale } from "../../framework/locale";
import { registry } from "../../framework/registry";
import { MemoryKeyValueStore } from "../../platform/key-value-store";
import { upgradeDetailFor, upgradeListOrder } from "../../ui/home-state/upgrade-level-tables";
import { StorageHelper } from "../sharedpref/storage-helper";
import { levelKey, ObjectType, objectTypes, objectTypeText } from "./object-type";
import { UpgradeDetail } from "./upgrade-detail";
import { UpgradeObject } from "./upgrade-object";

/**
 * The tables must be set before the level: setLevel picks its values at once, and setUpgradeDetail
 * alone does not refresh them. The default store is created anew on each call, so objects built
 * without one do not share levels.
 */
function upgrade(type: ObjectType, level: number, store = new MemoryKeyValueStore()): UpgradeObject {
  const object = new UpgradeObject(type, store);
  object.setUpgradeDetail(upgradeDetailFor(type));
  object.setLevel(level);
  return object;
}

afterEach(() => setLocale(fallbackLocale));

describe("ObjectType", () => {
  test("names form the text form and the stored level keys", () => {
    // The keys come in the order in which the members are declared. A renamed member would no
    // longer find the level stored under its old key.
    expect(objectTypes.map(levelKey)).toEqual([
      "ATOM_LEVEL",
      "CELL_LEVEL",
      "DIAGONAL_LTRB_LEVEL",
      "DIAGONAL_LBRT_LEVEL",
      "ENERGY_PACK_LEVEL",
      "COOLING_PACK_LEVEL",
      "SPEED_PACK_LEVEL",
      "FACTORY_LEVEL",
    ]);
    expect(objectTypeText(ObjectType.ATOM)).toBe("ObjectType.ATOM");
  });
});

describe("UpgradeObject", () => {
  test("setLevel on the cell picks values and price and stores the 1-based level", () => {
    const store = new MemoryKeyValueStore();
    const cell = upgrade(ObjectType.CELL, 3, store);
    expect([cell.level, cell.value01, cell.value02, cell.requiredCoin, cell.requiredCoinInt]).toEqual([
      3,
      80,
      0.725,
      "9,000",
      9000,
    ]);
    // The store counts levels from 1, so level 3 is written as 4, and StorageHelper gives the
    // 0-based 3 back.
    expect(store.read("CELL_LEVEL")).toBe(4);
    expect(new StorageHelper(store).cellLevel).toBe(3);
    expect(cell.toJson()).toEqual({ level: 3, value01: 80, requiredCoin: "9,000" });
  });

  test("the challenge level changes values only, not the price or the stored level", () => {
    const store = new MemoryKeyValueStore();
    const atom = upgrade(ObjectType.ATOM, 2, store);
    atom.setLevelForChallenge(10);
    // setLevel(2) fixed the price at 30,000 and wrote 3 to the store; the move to 10 then replaces
    // only the level and the two values.
    expect([atom.level, atom.value01, atom.value02, atom.requiredCoin]).toEqual([10, 200, 0.02, "30,000"]);
    expect(store.read("ATOM_LEVEL")).toBe(3);
  });

  test("the top price is grouped in threes", () => {
    expect(upgrade(ObjectType.ATOM, 10).requiredCoin).toBe("1,500,000");
  });

  // These levels lie just outside 0 to 10 or are not whole. NaN would slip past both range
  // comparisons, as each is false for it, so the integer check is what stops it.
  test.each([-1, 11, 2.5, Number.NaN])("a level of %d is refused", (level) => {
    expect(() => upgrade(ObjectType.FACTORY, level)).toThrow(RangeError);
  });

  test("without tables the values stay none, and the level is still stored", () => {
    const store = new MemoryKeyValueStore();
    const factory = new UpgradeObject(ObjectType.FACTORY, store);
    factory.setLevel(4);
    expect([factory.value01, factory.value02, factory.requiredCoinInt]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(store.read("FACTORY_LEVEL")).toBe(5);
  });

  test("without a store given it uses the registered StorageHelper's", () => {
    const store = new MemoryKeyValueStore();
    registry.put(StorageHelper, new StorageHelper(store));
    const speed = new UpgradeObject(ObjectType.SPEED_PACK);
    // The constructor has already taken the store from the registered helper, so emptying the
    // registry here does not affect the later write.
    registry.reset();
    speed.setLevel(1);
    expect(store.read("SPEED_PACK_LEVEL")).toBe(2);
  });

  // The speed is cut to two significant digits, not to a fixed number of decimals, hence "0.90"
  // but "1.0". The other two values go through doubleText, which keeps all digits of 0.0245 and
  // turns 110 into "110.0".
  test.each([
    [0, "Energy: 100.0\nAccelerate: 0.025\nSpeed: 0.90"],
    [1, "Energy: 110.0\nAccelerate: 0.0245\nSpeed: 1.0"],
    [10, "Energy: 200.0\nAccelerate: 0.02\nSpeed: 1.9"],
  ])("the atom at level %d reads %j", (level, description) => {
    expect(upgrade(ObjectType.ATOM, level).getDescription()).toBe(description);
  });

  test.each<[ObjectType, number, string, string]>([
    [
      ObjectType.ENERGY_PACK,
      0,
      "Energy will be restored by 10.0.\n\nProduction Speed: 3.0",
      "에너지가 10.0 회복됩니다.\n\n생산속도: 3.0",
    ],
    [
      ObjectType.COOLING_PACK,
      1,
      "The temperature decreases by 15.5.\n\nProduction Speed: 4.1",
      "온도가 15.5 감소합니다.\n\n생산속도: 4.1",
    ],
    [
      ObjectType.SPEED_PACK,
      8,
      "The speed is reduced by 0.68.\n\nProduction Speed: 2.8",
      "속도가 0.68 감소합니다.\n\n생산속도: 2.8",
    ],
    [
      ObjectType.CELL,
      5,
      "It produces 120.0 electricity. (Rise in proportion to time)\n\nProduction Speed: 0.875",
      "120.0의 전기를 생산합니다. (생산속도는 현재 속도에 비례하여 증가)\n\n생산속도: 0.875",
    ],
    [ObjectType.FACTORY, 10, "Max Stack: 13.0", "최대 중첩 수: 13.0"],
    [
      ObjectType.ATOM,
      5,
      "Energy: 150.0\nAccelerate: 0.0225\nSpeed: 1.4",
      "에너지: 150.0\n가속도: 0.0225\n속도: 1.4",
    ],
  ])("%s at level %d is described in English and Korean", (type, level, english, korean) => {
    const object = upgrade(type, level);
    expect(object.getDescription()).toBe(english);
    // The language is looked up on every call, so the same object now answers in Korean without
    // being rebuilt. The language code is enough; no country is needed.
    setLocale({ languageCode: "ko" });
    expect(object.getDescription()).toBe(korean);
  });

  test("both diagonals share description and image, not title", () => {
    const up = upgrade(ObjectType.DIAGONAL_LBRT, 2);
    const down = upgrade(ObjectType.DIAGONAL_LTRB, 2);
    expect(up.getDescription()).toBe(
      "The temperature increases by 4.8 when changing directions. (Rise in proportion to speed)\n\nProduction Speed: 4.5",
    );
    expect(down.getDescription()).toBe(up.getDescription());
    expect([up.getImage(), down.getImage()]).toEqual(["object_05.png", "object_05.png"]);
    expect([up.getTitle(), down.getTitle()]).toEqual(["Diagonal Up", "Diagonal Down"]);
    setLocale({ languageCode: "ko", countryCode: "KR" });
    expect([up.getTitle(), down.getTitle()]).toEqual(["대각선 상승", "대각선 하강"]);
    expect(up.getDescription()).toBe(
      "방향전환 시 온도가 4.8 상승합니다. (현재 속도에 비례하여 증가)\n\n생산속도: 4.5",
    );
  });

  test.each([
    [{ languageCode: "ko", countryCode: "KR" }, ["원자", "셀", "에너지팩", "냉각팩", "스피드팩", "팩토리"]],
    [
      { languageCode: "ja", countryCode: "JP" },
      ["Atom", "Cell", "Energy Pack", "Cooling Pack", "Speed Pack", "Factory"],
    ],
    [undefined, ["Atom", "Cell", "Energy Pack", "Cooling Pack", "Speed Pack", "Factory"]],
  ])("titles for the locale %j", (locale, titles) => {
    // A missing locale and a language other than Korean both give the English titles.
    setLocale(locale);
    const types = [
      ObjectType.ATOM,
      ObjectType.CELL,
      ObjectType.ENERGY_PACK,
      ObjectType.COOLING_PACK,
      ObjectType.SPEED_PACK,
      ObjectType.FACTORY,
    ];
    expect(types.map((t) => upgrade(t, 0).getTitle())).toEqual(titles);
  });

  test("images and level colours", () => {
    // The atom leads the list with its empty image name. The speed pack shares the picture of the
    // two diagonals, so "object_05.png" appears three times.
    expect(upgradeListOrder.map((t) => upgrade(t, 0).getImage())).toEqual([
      "",
      "object_05.png",
      "object_05.png",
      "container_type_01.png",
      "cooling_pack.png",
      "object_04.png",
      "object_05.png",
      "factory.png",
    ]);
    const colors = upgrade(ObjectType.ATOM, 0).colors;
    expect([colors.length, colors[0], colors[9], colors[10]]).toEqual([
      11, 0xff607d8b, 0xffffffff, 0xffff5722,
    ]);
  });

  test("UpgradeDetail cannot be written as JSON", () => {
    // Empty tables are enough here, because toJson throws without looking at them.
    expect(() => new UpgradeDetail([], [], []).toJson()).toThrow(/not implemented/);
  });
});
