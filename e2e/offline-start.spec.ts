import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, devices, expect, type Page, test } from "@playwright/test";
import { build, createLogger, type PreviewServer, preview } from "vite";
import { freePort } from "../tools/stack/free-port";

// The built app as it is installed: served by `vite preview` from a build of this test's own, its service
// worker allowed. The build names a cloud project, as a release does, so that the sign-in SDK runs; it has no
// game server, so the guest needs no network. The builds differ by their version text, so that their entry
// chunks differ.
const outDir = mkdtempSync(join(tmpdir(), "voltmill-offline-build-"));
let server: PreviewServer | undefined;
let origin = "";

const releaseSettings = { VITE_FIREBASE_API_KEY: "demo-api-key", VITE_FIREBASE_PROJECT_ID: "demo-voltmill" };

/** Builds into `outDir`; the worker's environment comes back afterwards, NODE_ENV too, which a build sets. */
async function buildApp(version: string): Promise<void> {
  const keys = [...Object.keys(releaseSettings), "NODE_ENV"];
  const previous = Object.fromEntries(keys.map((key) => [key, process.env[key]]));
  Object.assign(process.env, releaseSettings);
  try {
    await build({
      logLevel: "silent",
      customLogger: createLogger("silent"),
      define: { __APP_VERSION__: JSON.stringify(version) },
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    for (const [key, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

test.describe.configure({ mode: "serial", timeout: 90_000 });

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

const contexts = {
  desktop: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
  // The sign-in SDK prepares the providers' windows at once on mobile browsers, unless told otherwise.
  mobile: (({ defaultBrowserType: _, ...device }) => device)(devices["Pixel 7"]),
};

const newContext = (browser: Browser, kind: keyof typeof contexts) =>
  browser.newContext({ ...contexts[kind], serviceWorkers: "allow" });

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

/** Every error the page reports, thrown or logged. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`page: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`console: ${message.text()} (${message.location().url})`);
  });
  return errors;
}

for (const kind of ["desktop", "mobile"] as const) {
  test(`${kind}: after one visit the app starts without a network, reaches home as a guest, and logs no error`, async ({
    browser,
  }, testInfo) => {
    const context = await newContext(browser, kind);
    const page = await firstVisit(context);
    const errors = watchErrors(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('[data-screen="splash"]')).toBeVisible();
    await expect(home(page)).toBeVisible({ timeout: 20_000 });
    // The worker served the page: it controls it now.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const screenshot = testInfo.outputPath(`home-offline-${kind}.png`);
    await page.screenshot({ path: screenshot });
    await testInfo.attach(`home offline, ${kind}`, { path: screenshot, contentType: "image/png" });
    expect(errors).toEqual([]);
    await context.close();
  });
}

test("a new version waits through a game and takes over on home, reloading the page once", async ({
  browser,
}) => {
  const context = await newContext(browser, "desktop");
  const page = await firstVisit(context);
  const first = await entryScript(page);
  // Under the worker's control from now on, as an installed app that is only ever reloaded.
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const errors = watchErrors(page);
  let loads = 0;
  page.on("load", () => loads++);

  await page.getByTestId("home-play").click();
  await expect(page.locator('[data-route="/game"]')).toBeVisible();
  await buildApp("second");
  // The browser looks for a new worker at each start; here the page asks at once.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? ""),
    )
    .toBe("installed");
  // The worker waits and the game goes on in the version it started with.
  expect(loads).toBe(0);
  expect(await entryScript(page)).toBe(first);
  await expect(page.locator('[data-route="/game"]')).toBeVisible();

  // The first game starts with the tutorial, over the screen's back button.
  await page.getByRole("dialog", { name: "Tutorial" }).getByRole("button", { name: "SKIP" }).click();
  const reloaded = page.waitForEvent("load");
  await page.locator("header").getByRole("button", { name: "Back" }).click();
  await reloaded;
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  expect(await entryScript(page)).not.toBe(first);
  expect(
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null),
  ).toBeNull();
  // Home again under the new version: it stays, with no second reload.
  await expect(home(page)).toBeVisible();
  expect(loads).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});
