/**
 * The game's balance: for each upgradable object its two values and the price of the next level, per 0-based
 * level. Entries past level 10 are never reached.
 */
import { ObjectType } from "../../data/models/object-type";
import { UpgradeDetail } from "../../data/models/upgrade-detail";

/**
 * Three parallel lists read with the same level as index. Their lengths may differ, but each needs
 * entries 0 to 10. The readonly marks bind the compiler only and do not freeze the arrays at run
 * time.
 */
interface LevelTable {
  readonly value01: readonly number[];
  readonly value02: readonly number[];
  readonly price: readonly number[];
}

/**
 * Both diagonals point to this one object, so an edit here changes the two together. To balance
 * them apart, give each a table of its own; the test that expects them to be equal must then
 * change as well.
 */
const diagonal: LevelTable = {
  value01: [5.0, 4.9, 4.8, 4.7, 4.6, 4.5, 4.4, 4.3, 4.2, 4.1, 4.0],
  value02: [4.0, 4.25, 4.5, 4.75, 5.0, 5.25, 5.5, 5.75, 6.0, 6.25, 6.5, 7.0],
  price: [1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10000, 11000],
};

/**
 * The Record type makes the compiler demand an entry for each object type. Example: ATOM at level
 * 3 has the values 130 and 0.0235, and its price entry, 50000, is what level 4 costs.
 */
export const upgradeLevelTables: Readonly<Record<ObjectType, LevelTable>> = {
  ATOM: {
    value01: [100.0, 110.0, 120.0, 130.0, 140.0, 150.0, 160.0, 170.0, 180.0, 190.0, 200.0],
    value02: [0.025, 0.0245, 0.024, 0.0235, 0.023, 0.0225, 0.022, 0.0215, 0.021, 0.0205, 0.02],
    price: [10000, 20000, 30000, 50000, 80000, 130000, 210000, 340000, 550000, 890000, 1500000],
  },
  DIAGONAL_LBRT: diagonal,
  DIAGONAL_LTRB: diagonal,
  CELL: {
    value01: [50.0, 60.0, 70.0, 80.0, 100.0, 120.0, 140.0, 160.0, 200.0, 250.0, 300.0],
    value02: [0.5, 0.575, 0.65, 0.725, 0.8, 0.875, 0.925, 1.0, 1.075, 1.15, 1.225],
    price: [3000, 4000, 6000, 9000, 13000, 18000, 24000, 31000, 39000, 48000, 60000],
  },
  COOLING_PACK: {
    value01: [15.0, 15.5, 16.0, 16.5, 17.0, 17.5, 18.0, 18.5, 19.0, 19.5, 20.0, 20.5, 21.0],
    value02: [4.0, 4.1, 4.2, 4.3, 4.4, 4.5, 4.6, 4.7, 4.8, 4.9, 5.0, 5.1, 5.2],
    price: [1000, 2000, 4000, 8000, 16000, 32000, 64000, 128000, 256000, 512000, 1000000],
  },
  ENERGY_PACK: {
    value01: [10.0, 11.0, 12.0, 13.0, 14.0, 15.0, 16.0, 17.0, 18.0, 19.0, 20.0, 21.0],
    value02: [3.0, 3.2, 3.4, 3.6, 3.8, 4.0, 4.2, 4.4, 4.6, 4.8, 5.0, 5.2],
    price: [3000, 5000, 8000, 13000, 21000, 34000, 55000, 89000, 144000, 233000, 380000],
  },
  SPEED_PACK: {
    value01: [0.5, 0.52, 0.54, 0.56, 0.58, 0.6, 0.62, 0.64, 0.68, 0.7, 0.72],
    value02: [2.0, 2.1, 2.2, 2.3, 2.4, 2.5, 2.6, 2.7, 2.8, 2.9, 3.0],
    price: [1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10000, 11000],
  },
  FACTORY: {
    value01: [3.0, 4.0, 5.0, 6.0, 7.0, 8.0, 9.0, 10.0, 11.0, 12.0, 13.0, 14.0, 15.0],
    value02: [2.0, 2.1, 2.2, 2.3, 2.4, 2.5, 2.6, 2.7, 2.8, 2.9, 3.0],
    price: [3000, 5000, 7000, 9000, 11000, 13000, 15000, 17000, 19000, 21000, 23000],
  },
};

/** The order in which the upgrade list holds the eight objects. */
export const upgradeListOrder: readonly ObjectType[] = [
  ObjectType.ATOM,
  ObjectType.DIAGONAL_LBRT,
  ObjectType.DIAGONAL_LTRB,
  ObjectType.CELL,
  ObjectType.COOLING_PACK,
  ObjectType.ENERGY_PACK,
  ObjectType.SPEED_PACK,
  ObjectType.FACTORY,
];

/** A fresh `UpgradeDetail` with the object's tables. */
export function upgradeDetailFor(type: ObjectType): UpgradeDetail {
  const table = upgradeLevelTables[type];
  // The spreads copy the lists because the tables live as long as the module: a write through a
  // shared array would reach each later detail of that type, and for a diagonal the other diagonal
  // too.
  return new UpgradeDetail([...table.value01], [...table.value02], [...table.price]);
}
