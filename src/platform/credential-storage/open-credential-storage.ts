import { debugLog } from "../../logging/debug-log";
import type { CredentialStorage } from "./credential-storage";
import { IndexedDbCredentialStorage } from "./indexeddb-credential-storage";
import { MemoryCredentialStorage } from "./memory-credential-storage";

/** The browser's protected storage where IndexedDB and WebCrypto work, else memory (the player logs in again). */
export async function openCredentialStorage(): Promise<CredentialStorage> {
  if (globalThis.indexedDB && globalThis.crypto?.subtle) {
    try {
      return await IndexedDbCredentialStorage.open();
    } catch (error) {
      debugLog.print(
        "Protected credential storage unavailable, keeping the tokens in memory:",
        (error as Error)?.name,
      );
    }
  }
  return new MemoryCredentialStorage();
}
