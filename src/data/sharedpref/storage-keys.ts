import { Statistics } from "../../records/statistics";
import { StoredValues } from "./stored-values";

type KeyTable<T extends Record<string, { readonly store: string }>> = {
  readonly [N in keyof T]: T[N]["store"];
};

function keysOf<T extends Record<string, { readonly store: string }>>(table: T): KeyTable<T> {
  return Object.fromEntries(Object.entries(table).map(([name, row]) => [name, row.store])) as KeyTable<T>;
}

/** The keys of the local store, as the stored data names them: those of the statistics and of the other values. */
export const StorageKeys = { ...keysOf(Statistics), ...keysOf(StoredValues) };

/**
 * Where an earlier installation kept the token pair in the clear. Start-up moves such a pair into the
 * protected credential storage and removes these keys.
 */
export const LegacyTokenKeys = {
  access: "ACCESS_TOKEN",
  refresh: "REFRESH_TOKEN",
} as const;
