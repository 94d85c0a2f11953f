/*
 * Exercises the IndexedDB credential storage in a real browser, since key export, database order
 * and sharing between tabs need one. Each test works in a database of its own name, opens it
 * inside the page, and returns plain values that are checked out here. Together they cover sealing
 * at rest, the order of unawaited writes, and replacing a pair only if it still matches the
 * expected one.
 */
import { expect, test } from "@playwright/test";

// The title is the page's signal that its script has run; the window properties used below are
// read only after it.
test.beforeEach(async ({ page }) => {
  await page.goto("/e2e/pages/credential-storage.html");
  await expect(page).toHaveTitle("ready");
});

test("the pair survives a reopen, sealed under a key that cannot be exported", async ({ page }) => {
  const result = await page.evaluate(async () => {
    // The import() here is only a type and vanishes before the function is sent to the page, which
    // finds the class on its window.
    const { IndexedDbCredentialStorage, rawContent } = window as never as {
      IndexedDbCredentialStorage: typeof import("../src/platform/credential-storage").IndexedDbCredentialStorage;
      rawContent: (name: string) => Promise<{ keys: CryptoKey[]; entries: { data: ArrayBuffer }[] }>;
    };
    const name = "credentials-reopen";
    const first = await IndexedDbCredentialStorage.open({ name });
    await first.writePair({ access: "access-secret-1", refresh: "refresh-secret-1" });
    first.close();
    // A second instance has to read from the database, as it shares no fields with the closed one.
    const second = await IndexedDbCredentialStorage.open({ name });
    const pair = await second.readPair();
    // Writing undefined removes one token and must leave the other in place.
    await second.write("ACCESS_TOKEN", undefined);
    const afterRemoval = await second.readPair();
    second.close();
    const raw = await rawContent(name);
    // Both tokens contain the word "secret", so finding it in the stored bytes would mean that
    // they were written in the clear.
    const rawText = raw.entries.map((entry) => new TextDecoder().decode(entry.data)).join("|");
    // Keeps this value if the export succeeds; for a key that is not extractable, Web Crypto
    // rejects with InvalidAccessError.
    let exported = "exported";
    try {
      await crypto.subtle.exportKey("raw", raw.keys[0]);
    } catch (error) {
      exported = (error as Error).name;
    }
    return {
      pair,
      afterRemoval,
      entries: raw.entries.length,
      leaks: rawText.includes("secret"),
      exported,
      extractable: raw.keys[0].extractable,
    };
  });
  expect(result.pair).toEqual({ access: "access-secret-1", refresh: "refresh-secret-1" });
  expect(result.afterRemoval).toEqual({ access: undefined, refresh: "refresh-secret-1" });
  expect(result.entries).toBe(1);
  expect(result.leaks).toBe(false);
  expect(result.extractable).toBe(false);
  expect(result.exported).toBe("InvalidAccessError");
});

test("writes started in order land in order, and a pair is replaced as a whole", async ({ page }) => {
  const result = await page.evaluate(async () => {
    const { IndexedDbCredentialStorage } = window as never as {
      IndexedDbCredentialStorage: typeof import("../src/platform/credential-storage").IndexedDbCredentialStorage;
    };
    const storage = await IndexedDbCredentialStorage.open({ name: "credentials-order" });
    // Twenty writes are started without awaiting any, then a read: it must see the last pair, a19
    // and r19, and no mixture or earlier one.
    const writes = Array.from({ length: 20 }, (_, i) =>
      storage.writePair({ access: `a${i}`, refresh: `r${i}` }),
    );
    const seen = await storage.readPair();
    await Promise.all(writes);
    // Leaving out refresh clears the stored r19 instead of keeping it beside the new access token.
    await storage.writePair({ access: "only-access" });
    const partial = await storage.readPair();
    storage.close();
    return { seen, partial };
  });
  expect(result.seen).toEqual({ access: "a19", refresh: "r19" });
  expect(result.partial).toEqual({ access: "only-access", refresh: undefined });
});

test("a pair is replaced only while it is still the one expected, even from another tab", async ({
  page,
  context,
}) => {
  type Storage = import("../src/platform/credential-storage").IndexedDbCredentialStorage;
  type Opener = { IndexedDbCredentialStorage: { open(o: { name: string }): Promise<Storage> } };
  // A page of the same context shares the origin's IndexedDB, as a second tab does.
  const other = await context.newPage();
  await other.goto("/e2e/pages/credential-storage.html");
  await expect(other).toHaveTitle("ready");
  await page.evaluate(async () => {
    const storage = await (window as never as Opener).IndexedDbCredentialStorage.open({
      name: "credentials-cas",
    });
    await storage.writePair({ access: "a1", refresh: "r1" });
    storage.close();
  });
  // The other tab signs out while this one still holds the old pair.
  await other.evaluate(async () => {
    const storage = await (window as never as Opener).IndexedDbCredentialStorage.open({
      name: "credentials-cas",
    });
    await storage.writePair({});
    storage.close();
  });
  const result = await page.evaluate(async () => {
    const storage = await (window as never as Opener).IndexedDbCredentialStorage.open({
      name: "credentials-cas",
    });
    // The store is empty by now, so expecting a1 and r1 fails: the result is false and a2 is not
    // written.
    const stale = await storage.replacePair({ access: "a1", refresh: "r1" }, { access: "a2", refresh: "r2" });
    const afterStale = await storage.readPair();
    // An empty expected pair matches the signed-out state, so this one is stored.
    const fresh = await storage.replacePair({}, { access: "a3", refresh: "r3" });
    // The rejection is turned into its message so that it can be returned. The read after it still
    // gives a3 and r3, so the valid r4 was refused along with the empty token.
    const empty = await storage.writePair({ access: "", refresh: "r4" }).then(
      () => "stored",
      (error: Error) => error.message,
    );
    const last = await storage.readPair();
    storage.close();
    return { stale, afterStale, fresh, empty, last };
  });
  expect(result).toEqual({
    stale: false,
    afterStale: { access: undefined, refresh: undefined },
    fresh: true,
    empty: "An empty token is never stored",
    last: { access: "a3", refresh: "r3" },
  });
});
