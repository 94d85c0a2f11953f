// The Node file store lives in ./file-key-value-store and is imported from there, outside the browser bundle.
export type { KeyValueStore } from "./key-value-store";
export { MemoryKeyValueStore } from "./memory-key-value-store";
export { openKeyValueStore } from "./open-key-value-store";
