import { isKorean } from "../../framework/locale";
import type { KeyValueStore } from "../../platform/key-value-store";
import type { JsonObject } from "../../records/json-value";
import { maxUpgradeLevel } from "../../records/upgrade-level";
import { startSpeed } from "../../rules/start-speed";
import { StorageHelper } from "../sharedpref/storage-helper";
import { doubleText } from "./double-text";
import { levelKey, ObjectType } from "./object-type";
import { Serializable } from "./serializable";
import type { UpgradeDetail } from "./upgrade-detail";

/** The atom's colour at each level, ARGB. */
export const levelColors: readonly number[] = [
  0xff607d8b, // blue grey 500
  0xff4caf50, // green 500
  0xffff9800, // orange 500
  0xff2196f3, // blue 500
  0xffff4081, // pink A200
  0xffffeb3b, // yellow 500
  0xff7c4dff, // deep purple A200
  0xff795548, // brown 500
  0xffb2ff59, // light green A200
  0xffffffff, // white
  0xffff5722, // deep orange 500
];

const titles: Readonly<Record<ObjectType, readonly [english: string, korean: string]>> = {
  ENERGY_PACK: ["Energy Pack", "에너지팩"],
  COOLING_PACK: ["Cooling Pack", "냉각팩"],
  SPEED_PACK: ["Speed Pack", "스피드팩"],
  DIAGONAL_LBRT: ["Diagonal Up", "대각선 상승"],
  DIAGONAL_LTRB: ["Diagonal Down", "대각선 하강"],
  ATOM: ["Atom", "원자"],
  CELL: ["Cell", "셀"],
  FACTORY: ["Factory", "팩토리"],
};

const images: Readonly<Record<ObjectType, string>> = {
  ENERGY_PACK: "object_04.png",
  COOLING_PACK: "cooling_pack.png",
  SPEED_PACK: "object_05.png",
  DIAGONAL_LBRT: "object_05.png",
  DIAGONAL_LTRB: "object_05.png",
  CELL: "container_type_01.png",
  FACTORY: "factory.png",
  ATOM: "",
};

const priceFormat = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });

/**
 * One upgradable object at one level: its two values and the price of the next level picked from its tables,
 * and the texts and image of its upgrade card. `setLevel` stores the level (1-based) in the local store.
 */
export class UpgradeObject extends Serializable {
  /** The 0-based level of the last `setLevel` or `setLevelForChallenge`. */
  level: number | undefined;
  value01: number | undefined;
  value02: number | undefined;
  /** The price of the next level, formatted with thousands separators (set by `setLevel` only). */
  requiredCoin = "";
  /** The same price cut to an integer: what a purchase compares with the coins. */
  requiredCoinInt: number | undefined;
  upgradeDetail: UpgradeDetail | undefined;
  readonly numberFormat = priceFormat;
  readonly colors = levelColors;
  readonly storage: KeyValueStore;

  constructor(
    readonly type: ObjectType,
    storage?: KeyValueStore,
  ) {
    super();
    this.storage = storage ?? StorageHelper.to.storage;
  }

  setUpgradeDetail(detail: UpgradeDetail): void {
    this.upgradeDetail = detail;
  }

  /** Sets the level with its values and price, and stores it; the write is not awaited. */
  setLevel(level: number): void {
    this.setLevelForChallenge(level);
    const price = this.upgradeDetail?.requiredCoinList[level];
    if (price !== undefined) {
      this.requiredCoin = this.numberFormat.format(price);
      this.requiredCoinInt = Math.trunc(price);
    }
    void this.storage.write(levelKey(this.type), level + 1);
  }

  /** Sets the level and its values in memory only: prices and the stored level stay. */
  setLevelForChallenge(level: number): void {
    if (!Number.isInteger(level) || level < 0 || level > maxUpgradeLevel) {
      throw new RangeError(`An upgrade level is a whole number from 0 to ${maxUpgradeLevel}, not ${level}`);
    }
    this.level = level;
    this.value01 = this.upgradeDetail?.value01List[level];
    this.value02 = this.upgradeDetail?.value02List[level];
  }

  getTitle(): string {
    const [english, korean] = titles[this.type];
    return isKorean() ? korean : english;
  }

  getDescription(): string {
    const v1 = valueText(this.value01);
    const v2 = valueText(this.value02);
    const ko = isKorean();
    switch (this.type) {
      case ObjectType.ENERGY_PACK:
        return ko
          ? `에너지가 ${v1} 회복됩니다.\n\n생산속도: ${v2}`
          : `Energy will be restored by ${v1}.\n\nProduction Speed: ${v2}`;
      case ObjectType.COOLING_PACK:
        return ko
          ? `온도가 ${v1} 감소합니다.\n\n생산속도: ${v2}`
          : `The temperature decreases by ${v1}.\n\nProduction Speed: ${v2}`;
      case ObjectType.SPEED_PACK:
        return ko
          ? `속도가 ${v1} 감소합니다.\n\n생산속도: ${v2}`
          : `The speed is reduced by ${v1}.\n\nProduction Speed: ${v2}`;
      case ObjectType.DIAGONAL_LBRT:
      case ObjectType.DIAGONAL_LTRB:
        return ko
          ? `방향전환 시 온도가 ${v1} 상승합니다. (현재 속도에 비례하여 증가)\n\n생산속도: ${v2}`
          : `The temperature increases by ${v1} when changing directions. (Rise in proportion to speed)\n\nProduction Speed: ${v2}`;
      case ObjectType.ATOM: {
        const speed = startSpeed(this.level ?? 0).toPrecision(2);
        return ko
          ? `에너지: ${v1}\n가속도: ${v2}\n속도: ${speed}`
          : `Energy: ${v1}\nAccelerate: ${v2}\nSpeed: ${speed}`;
      }
      case ObjectType.CELL:
        return ko
          ? `${v1}의 전기를 생산합니다. (생산속도는 현재 속도에 비례하여 증가)\n\n생산속도: ${v2}`
          : `It produces ${v1} electricity. (Rise in proportion to time)\n\nProduction Speed: ${v2}`;
      case ObjectType.FACTORY:
        return ko ? `최대 중첩 수: ${v1}` : `Max Stack: ${v1}`;
    }
  }

  /** The card's image file under "assets/images/"; empty for the atom, which is drawn in its level colour. */
  getImage(): string {
    return images[this.type];
  }

  override toJson(): JsonObject {
    return { level: this.level ?? null, value01: this.value01 ?? null, requiredCoin: this.requiredCoin };
  }
}

/** An upgrade value as its description shows it; an absent one reads "null". */
function valueText(value: number | undefined): string {
  return value === undefined ? "null" : doubleText(value);
}
