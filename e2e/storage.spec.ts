/*
 * Drives the app's store through a bare test page and checks it from two sides: through the helper
 * on `window`, and through the raw database entries beneath it. Each test writes through one side,
 * often reloads, and reads through the other. After every load or reload the helper has to be
 * awaited before it is used. Tabs opened in one context share the same stored data, which the last
 * test relies on.
 */
import { expect, type Page, test } from "@playwright/test";

/** Opens the store page and waits for the app's store to be open. */
async function openStorePage(page: Page) {
  await page.goto("/e2e/pages/storage.html");
  await page.waitForFunction(() => window.storageHelper !== undefined);
}

/** The raw entries of the store's database, or sets some of them, outside the store. */
function rawEntries(page: Page, set: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  // Writes and reads share one transaction, and the puts are queued first, so the result already
  // contains the values just set. With no upgrade handler here, the app must have created the
  // "documents" store before this is called. It resolves only on completion, when the changes are
  // committed and all three reads have filled `result`.
  return page.evaluate(
    (changes) =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open("voltmill-store", 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const transaction = database.transaction("documents", "readwrite");
          const entries = transaction.objectStore("documents");
          for (const [key, value] of Object.entries(changes)) entries.put(value, key);
          const result: Record<string, unknown> = {};
          for (const key of ["main", "backup", "version"]) {
            const request = entries.get(key);
            request.onsuccess = () => {
              result[key] = request.result;
            };
          }
          transaction.oncomplete = () => {
            database.close();
            resolve(result);
          };
        };
      }),
    set,
  );
}

test("the local store survives a reload and recovers a damaged main copy from its backup", async ({
  page,
}) => {
  await openStorePage(page);
  const afterGame = await page.evaluate(async () => {
    const s = window.storageHelper;
    s.updateCoin(1234);
    s.updatePlayCount();
    s.updateElectricity(37.129);
    // The promise is kept rather than awaited, so that the next line reads the values before the
    // save has finished. Its own result becomes the last `true` expected below, and 37.129 reads
    // back as 37.13.
    const saved = s.updateTutorial(true);
    // Visible in the same turn, before anything was saved.
    const seen = [s.coin, s.electricity, s.tutorial];
    return [...seen, await saved];
  });
  expect(afterGame).toEqual([1234, 37.13, true, true]);
  const raw = await rawEntries(page);
  expect(JSON.parse(raw.main as string)).toMatchObject({ coin: 1234, play_count: 1, tutorial: true });
  expect(raw.backup).toBe(raw.main);

  await page.reload();
  await page.waitForFunction(() => window.storageHelper !== undefined);
  expect(await page.evaluate(() => [window.storageHelper.coin, window.storageHelper.playCount])).toEqual([
    1234, 1,
  ]);

  // Cut-off JSON goes into the main entry alone. The backup still holds coin 1234, so reading 99
  // or an empty store after the reload would mean that recovery failed.
  await rawEntries(page, { main: '{"coin": 99' });
  await page.reload();
  await page.waitForFunction(() => window.storageHelper !== undefined);
  expect(await page.evaluate(() => [window.storageHelper.coin, window.storageHelper.electricity])).toEqual([
    1234, 37.13,
  ]);
  const repaired = await rawEntries(page);
  expect(repaired.main).toBe(repaired.backup);
  expect(JSON.parse(repaired.main as string)).toMatchObject({ coin: 1234 });
});

test("the document an earlier version kept in localStorage is moved over once, stored nulls reading as absent", async ({
  page,
}) => {
  // An init script runs again on every load, the later reload included. The mark in sessionStorage
  // outlives a reload, so the old documents are planted only once. The main one is unreadable,
  // which leaves the backup as the only source of the 32 coins.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("voltmill.store", "{ damaged");
    localStorage.setItem(
      "voltmill.store.backup",
      JSON.stringify({ coin: 32, cell_sound: false, tutorial: null }),
    );
  });
  await openStorePage(page);
  const read = () =>
    page.evaluate(() => {
      const s = window.storageHelper;
      return [s.coin, s.cellSound, s.storage.has("tutorial"), localStorage.getItem("voltmill.store.backup")];
    });
  // The final null shows that the old backup key has been removed from localStorage.
  expect(await read()).toEqual([32, false, false, null]);
  expect(JSON.parse((await rawEntries(page)).main as string)).toEqual({ coin: 32, cell_sound: false });

  // Once moved, an old copy that turns up again is not read: the database holds the store.
  await page.evaluate(async () => {
    localStorage.setItem("voltmill.store", JSON.stringify({ coin: 5 }));
    await window.storageHelper.updateCoin(40);
  });
  await page.reload();
  await page.waitForFunction(() => window.storageHelper !== undefined);
  expect((await read()).slice(0, 2)).toEqual([40, false]);
});

test("two tabs of the game keep each other's saves and see them as they happen", async ({ context }) => {
  const open = async () => {
    const page = await context.newPage();
    await openStorePage(page);
    return page;
  };
  const a = await open();
  const b = await open();

  await a.evaluate(async () => {
    const s = window.storageHelper;
    await Promise.all([s.updateCoin(s.coin + 500), s.updatePlayCount()]);
  });
  // The other tab's save reaches this one as it happens.
  await expect.poll(() => b.evaluate(() => window.storageHelper.coin)).toBe(500);
  await b.evaluate(async () => {
    const s = window.storageHelper;
    await Promise.all([s.updateCellSound(false), s.updateCoin(s.coin - 20)]);
  });
  await expect.poll(() => a.evaluate(() => window.storageHelper.coin)).toBe(480);
  // This tab saves after the other one changed the sound and took 20 from 500 coins. The reload
  // then shows that its save kept those changes, along with its own play count of 1.
  await a.evaluate(() => window.storageHelper.updateTutorial(true));

  await a.reload();
  await a.waitForFunction(() => window.storageHelper !== undefined);
  const s = await a.evaluate(() => {
    const h = window.storageHelper;
    return [h.coin, h.playCount, h.cellSound, h.tutorial];
  });
  expect(s).toEqual([480, 1, false, true]);
});
