/*
 * Puts the credential classes and a raw reader on the window, where the test calls them; the
 * reader opens the named database itself and returns both stores without going through the storage
 * class.
 */
import { CredentialKeys, IndexedDbCredentialStorage } from "/src/platform/credential-storage";

/** Reads everything the database holds, as the page's scripts (or anyone with the files) could. */
async function rawContent(name: string): Promise<{ keys: unknown[]; entries: unknown[] }> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const opening = indexedDB.open(name);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const all = (store: string) =>
    new Promise<unknown[]>((resolve, reject) => {
      const request = database.transaction(store).objectStore(store).getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const content = { keys: await all("keys"), entries: await all("entries") };
  // A connection left open would block a later deletion or upgrade of the database.
  database.close();
  return content;
}

Object.assign(window, { CredentialKeys, IndexedDbCredentialStorage, rawContent });
document.title = "ready";
