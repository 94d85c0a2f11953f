import { levelStoreKey } from "../../records/statistics";

/**
 * The eight upgradable objects. A member's name is part of the stored data: followed by "_LEVEL" it is the
 * key of the object's level in the local store.
 */
export const ObjectType = {
  ATOM: "ATOM",
  CELL: "CELL",
  /** The piece from top left to bottom right, titled Diagonal Down. */
  DIAGONAL_LTRB: "DIAGONAL_LTRB",
  /** The piece from bottom left to top right, titled Diagonal Up. */
  DIAGONAL_LBRT: "DIAGONAL_LBRT",
  ENERGY_PACK: "ENERGY_PACK",
  COOLING_PACK: "COOLING_PACK",
  SPEED_PACK: "SPEED_PACK",
  FACTORY: "FACTORY",
} as const;

export type ObjectType = (typeof ObjectType)[keyof typeof ObjectType];

export const objectTypes: readonly ObjectType[] = Object.values(ObjectType);

/** The text form of a member, such as "ObjectType.ATOM". */
export function objectTypeText(type: ObjectType): string {
  return `ObjectType.${type}`;
}

/** The local store's key of the object's level, such as "CELL_LEVEL". */
export function levelKey(type: ObjectType): string {
  return levelStoreKey(type);
}
