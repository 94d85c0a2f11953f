import { expect, test } from "@playwright/test";

const documentKey = "voltmill.store";
const backupKey = "voltmill.store.backup";

test("the local store survives a reload and recovers a damaged main copy from its backup", async ({
  page,
}) => {
  await page.goto("/e2e/pages/storage.html");
  await page.waitForFunction(() => window.storageHelper !== undefined);

  const afterGame = await page.evaluate(() => {
    const s = window.storageHelper;
    s.updateCoin(1234);
    s.updatePlayCount();
    s.updateElectricity(37.129);
    s.updateTutorial(true);
    // Visible in the same turn, before anything reached localStorage.
    return [s.coin, s.electricity, s.tutorial, localStorage.getItem("voltmill.store")];
  });
  expect(afterGame).toEqual([1234, 37.13, true, null]);

  await page.reload();
  await page.waitForFunction(() => window.storageHelper !== undefined);
  expect(await page.evaluate(() => [window.storageHelper.coin, window.storageHelper.playCount])).toEqual([
    1234, 1,
  ]);

  await page.evaluate((key) => localStorage.setItem(key, '{"coin": 99'), documentKey);
  await page.reload();
  await page.waitForFunction(() => window.storageHelper !== undefined);
  const recovered = await page.evaluate(
    ([main, backup]) => [
      window.storageHelper.coin,
      window.storageHelper.electricity,
      localStorage.getItem(main) === localStorage.getItem(backup),
    ],
    [documentKey, backupKey],
  );
  expect(recovered).toEqual([1234, 37.13, true]);
});

test("two tabs of the game keep each other's saves and see them as they happen", async ({ context }) => {
  const open = async () => {
    const page = await context.newPage();
    await page.goto("/e2e/pages/storage.html");
    await page.waitForFunction(() => window.storageHelper !== undefined);
    return page;
  };
  const a = await open();
  const b = await open();

  await a.evaluate(async () => {
    const s = window.storageHelper;
    await Promise.all([s.updateCoin(s.coin + 500), s.updatePlayCount()]);
  });
  // The other tab's save reaches this one through the `storage` event.
  await expect.poll(() => b.evaluate(() => window.storageHelper.coin)).toBe(500);
  await b.evaluate(async () => {
    const s = window.storageHelper;
    await Promise.all([s.updateCellSound(false), s.updateCoin(s.coin - 20)]);
  });
  await a.evaluate(() => window.storageHelper.updateTutorial(true));

  await a.reload();
  await a.waitForFunction(() => window.storageHelper !== undefined);
  const s = await a.evaluate(() => {
    const h = window.storageHelper;
    return [h.coin, h.playCount, h.cellSound, h.tutorial];
  });
  expect(s).toEqual([480, 1, false, true]);
});
