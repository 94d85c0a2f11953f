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

/**
 * Runs `work` and gives the worker its environment back afterwards. Vite's build and preview both set
 * NODE_ENV to "production" when it is unset, as it is in a test worker; left behind, it would put every
 * later dev server of this worker (a spawned `npm start` too) into production mode.
 */
async function keepingEnvironment<T>(keys: string[], work: () => Promise<T>): Promise<T> {
  const previous = Object.fromEntries([...keys, "NODE_ENV"].map((key) => [key, process.env[key]]));
  try {
    return await work();
  } finally {
    for (const [key, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** Builds into `outDir`. */
function buildApp(version: string): Promise<void> {
  return keepingEnvironment(Object.keys(releaseSettings), async () => {
    Object.assign(process.env, releaseSettings);
    await build({
      logLevel: "silent",
      customLogger: createLogger("silent"),
      define: { __APP_VERSION__: JSON.stringify(version) },
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  });
}

test.describe.configure({ mode: "serial", timeout: 90_000 });

test.beforeAll(async () => {
  await buildApp("first");
  const port = await freePort();
  server = await keepingEnvironment([], () =>
    preview({
      customLogger: createLogger("silent"),
      build: { outDir },
      preview: { port, strictPort: true },
    }),
  );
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

/**
 * Opens the app and waits until its service worker runs, has stored the app and controls the page, which it
 * claims without a reload.
 */
async function firstVisit(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  let loads = 0;
  page.on("load", () => loads++);
  await page.goto(`${origin}/`);
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== "activated") {
      await new Promise((done) => worker.addEventListener("statechange", done));
    }
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(home(page)).toBeVisible();
  expect(loads).toBe(1);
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

test("a new version waits through a game, takes over in a window on home, and in the game's window back on home", async ({
  browser,
}) => {
  const context = await newContext(browser, "desktop");
  const game = await firstVisit(context);
  const first = await entryScript(game);
  const errors = watchErrors(game);
  const loads = { game: 0, home: 0 };
  game.on("load", () => loads.game++);

  await game.getByTestId("home-play").click();
  await expect(game.locator('[data-route="/game"]')).toBeVisible();
  await buildApp("second");

  // A second window starts with the version installed; its start finds the new one, which installs and waits.
  const other = await context.newPage();
  other.on("load", () => loads.home++);
  const otherReloaded = other.waitForEvent("load", { predicate: () => loads.home === 2, timeout: 30_000 });
  await other.goto(`${origin}/`);
  expect(await entryScript(other)).toBe(first);
  // That window is on home: the new version takes over and it reloads once, under it.
  await otherReloaded;
  await expect(home(other)).toBeVisible({ timeout: 20_000 });
  expect(await entryScript(other)).not.toBe(first);

  // The game's window is under the new worker now, but its game goes on in the version it started with.
  expect(
    await game.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null),
  ).toBeNull();
  expect(loads.game).toBe(0);
  expect(await entryScript(game)).toBe(first);
  await expect(game.locator('[data-route="/game"]')).toBeVisible();

  // The first game starts with the tutorial, over the screen's back button.
  await game.getByRole("dialog", { name: "Tutorial" }).getByRole("button", { name: "SKIP" }).click();
  const reloaded = game.waitForEvent("load");
  await game.locator("header").getByRole("button", { name: "Back" }).click();
  await reloaded;
  await expect(home(game)).toBeVisible({ timeout: 20_000 });
  expect(await entryScript(game)).not.toBe(first);
  // Home again under the new version: both windows stay, with no further reload.
  await expect(home(game)).toBeVisible();
  expect(loads).toEqual({ game: 1, home: 2 });
  expect(errors).toEqual([]);
  await context.close();
});
