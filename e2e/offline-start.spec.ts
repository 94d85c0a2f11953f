import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { build, createLogger, type PreviewServer, preview } from "vite";
import { freePort } from "../tools/stack/free-port";

// The built app as it is installed: served by `vite preview` from a build of this test's own, its service
// worker allowed. The builds differ by their version text, so that their entry chunks differ.
const outDir = mkdtempSync(join(tmpdir(), "voltmill-offline-build-"));
let server: PreviewServer | undefined;
let origin = "";

async function buildApp(version: string): Promise<void> {
  await build({
    logLevel: "silent",
    customLogger: createLogger("silent"),
    define: { __APP_VERSION__: JSON.stringify(version) },
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

test.describe.configure({ mode: "serial", timeout: 90_000 });
test.use({ serviceWorkers: "allow", viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

test.beforeAll(async () => {
  await buildApp("first");
  const port = await freePort();
  server = await preview({
    customLogger: createLogger("silent"),
    build: { outDir },
    preview: { port, strictPort: true },
  });
  origin = `http://127.0.0.1:${port}`;
});

test.afterAll(async () => {
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

const home = (page: Page) => page.locator('[data-screen="home"]');
const entryScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? "");

/** Opens the app and waits until its service worker runs and has stored the app. */
async function firstVisit(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== "activated") {
      await new Promise((done) => worker.addEventListener("statechange", done));
    }
  });
  return page;
}

test("after one visit the app starts without a network and reaches home as a guest", async ({
  context,
}, testInfo) => {
  const page = await firstVisit(context);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-screen="splash"]')).toBeVisible();
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  // The worker served the page: it controls it now.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const screenshot = testInfo.outputPath("home-offline.png");
  await page.screenshot({ path: screenshot });
  await testInfo.attach("home offline", { path: screenshot, contentType: "image/png" });
  expect(errors).toEqual([]);
  await context.setOffline(false);
});

test("a new version is taken at the next start, not while the app runs", async ({ context }) => {
  const page = await firstVisit(context);
  const first = await entryScript(page);

  await buildApp("second");
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  // The new worker has been fetched and waits; the page still runs the version it started with.
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null),
    )
    .toBe(true);
  expect(await entryScript(page)).toBe(first);

  // Every window closed, the next start runs the new version.
  await page.close();
  const next = await context.newPage();
  await expect
    .poll(
      async () => {
        await next.goto(`${origin}/`);
        return entryScript(next);
      },
      { timeout: 20_000 },
    )
    .not.toBe(first);
  await expect(home(next)).toBeVisible({ timeout: 20_000 });
});
