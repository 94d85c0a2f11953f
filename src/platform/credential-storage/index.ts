export {
  type CredentialKey,
  CredentialKeys,
  type CredentialStorage,
  checkStorable,
  samePair,
  type TokenPair,
} from "./credential-storage";
export { IndexedDbCredentialStorage } from "./indexeddb-credential-storage";
export { adoptLegacyTokenPair } from "./legacy-token-pair";
export { MemoryCredentialStorage } from "./memory-credential-storage";
export { openCredentialStorage } from "./open-credential-storage";
