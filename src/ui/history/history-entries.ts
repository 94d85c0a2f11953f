/*
 * Describes the statistics page as plain data: an ordered list of gaps, headings, dividers and
 * values, with no markup. Small builder functions fill in the fields that a family of values
 * shares, such as the thunder icon of the electricity rows. A value holds a getter instead of a
 * number, so the list is built once at load and needs a store only when `historyValueText` is
 * called. The order of the array is the order on the page.
 */
import type { StorageHelper } from "../../data/sharedpref/storage-helper";
import type { TranslationKey } from "../../framework/translations";
import { decimalNumberFormat } from "../utils/number-formats";

/** The small pictures in front of some values. */
export type HistoryIcon = "thunder" | "coin" | "stone" | "hardStone" | "itemBox";

/**
 * `kind` tells the variants apart, so code that switches on it can reach only the fields of that
 * variant.
 */
export type HistoryEntry =
  | { readonly kind: "gap"; readonly height: number }
  | { readonly kind: "section"; readonly key: TranslationKey }
  | { readonly kind: "divider" }
  | { readonly kind: "group"; readonly key: TranslationKey }
  | {
      readonly kind: "value";
      /**
       * Not unique in the list: "speed_pack" names both an upgrade level and a count of created
       * objects, and the four play times share "play_time".
       */
      readonly key: TranslationKey;
      /** The translation key of "total", "max", "min" or "avg". */
      readonly qualifier?: TranslationKey;
      readonly icon?: HistoryIcon;
      /** Play times carry the unit "s". */
      readonly seconds?: boolean;
      /** Upgrade levels read "Lv. n". */
      readonly level?: boolean;
      /**
       * Called each time the text is made, so it gives what the store holds at that moment.
       */
      readonly read: (storage: StorageHelper) => number;
    };

type ValueEntry = Extract<HistoryEntry, { kind: "value" }>;

/**
 * `as const` keeps `kind` as the literal "value", which the union needs. The type of `more` leaves
 * out `kind`, `key` and `read`, because it is spread last and would otherwise replace them.
 */
const value = (
  key: TranslationKey,
  read: ValueEntry["read"],
  more: Omit<ValueEntry, "kind" | "key" | "read"> = {},
) => ({ kind: "value", key, read, ...more }) as const;
/**
 * The getter already gives the level counted from 0: a stored ATOM_LEVEL of 11 is read as 10 and
 * shown as "Lv. 10".
 */
const level = (key: TranslationKey, read: ValueEntry["read"]) => value(key, read, { level: true });
const played = (qualifier: TranslationKey, read: ValueEntry["read"]) =>
  value("play_time", read, { qualifier, seconds: true });
const electricity = (qualifier: TranslationKey, read: ValueEntry["read"]) =>
  value("electricity", read, { qualifier, icon: "thunder" });
const speed = (qualifier: TranslationKey, read: ValueEntry["read"]) => value("speed", read, { qualifier });
/**
 * One object used in several places of the list, so a divider cannot be told from another by
 * identity, only by its index.
 */
const divider = { kind: "divider" } as const;

/** The statistics page from top to bottom: what the local store has recorded about the player's games. */
export const historyEntries: readonly HistoryEntry[] = [
  { kind: "gap", height: 8 },
  { kind: "section", key: "basic" },
  divider,
  { kind: "group", key: "play" },
  value("play_count", (s) => s.playCount),
  played("total", (s) => s.playTime),
  played("max", (s) => s.playTimeMax),
  played("min", (s) => s.playTimeMin),
  played("avg", (s) => s.playTimeAverage),
  { kind: "group", key: "electricity" },
  electricity("total", (s) => s.electricity),
  electricity("max", (s) => s.electricityMax),
  electricity("min", (s) => s.electricityMin),
  electricity("avg", (s) => s.electricityAvg),
  { kind: "group", key: "speed" },
  speed("max", (s) => s.speedMax),
  speed("min", (s) => s.speedMin),
  speed("avg", (s) => s.speedAverage),
  { kind: "group", key: "interaction" },
  value("coin_pack", (s) => s.coinPack, { icon: "coin" }),
  value("bump_into_stone_01", (s) => s.bumpIntoStone, { icon: "stone" }),
  value("bump_into_stone_02", (s) => s.bumpIntoHardStone, { icon: "hardStone" }),
  value("random_item_pack", (s) => s.randomItemPack, { icon: "itemBox" }),
  { kind: "group", key: "ect" },
  value("watch_ads_for_coin", (s) => s.watchAdsForCoin),
  value("upgrade_reset", (s) => s.upgradeReset),
  { kind: "gap", height: 16 },
  { kind: "section", key: "upgrade" },
  divider,
  level("atom", (s) => s.atomLevel),
  level("diagonal_lbrt", (s) => s.diagonalLBRTLevel),
  level("diagonal_ltrb", (s) => s.diagonalLTRBLevel),
  level("cell", (s) => s.cellLevel),
  level("cooling_pack", (s) => s.coolingPackLevel),
  level("energy_pack", (s) => s.energyPackLevel),
  level("speed_pack", (s) => s.speedPackLevel),
  level("factory", (s) => s.factoryLevel),
  { kind: "gap", height: 16 },
  { kind: "section", key: "created_object_from_factory" },
  divider,
  value("diagonal_lbrt", (s) => s.diagonalLBRT),
  value("diagonal_ltrb", (s) => s.diagonalLTRB),
  value("cooling_pack", (s) => s.coolingPack),
  value("energy_pack", (s) => s.energyPack),
  value("speed_pack", (s) => s.speedPack),
];

/** The value as shown: grouped thousands, at most two decimals; levels as "Lv. n". */
export function historyValueText(entry: ValueEntry, storage: StorageHelper): string {
  // For example 987.654 becomes "987.65" and 1234567 becomes "1,234,567". The unit of play times
  // is not part of this text; the screen puts it in an element of its own.
  const text = decimalNumberFormat.format(entry.read(storage));
  return entry.level ? `Lv. ${text}` : text;
}
