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
