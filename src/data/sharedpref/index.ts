export { toRound } from "./precision";
export { type LegacyTokenPair, StorageHelper, type StorageHelperInitOptions } from "./storage-helper";
export { LegacyTokenKeys, StorageKeys } from "./storage-keys";
