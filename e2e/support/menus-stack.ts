import type { Page, TestInfo } from "@playwright/test";
import { expect, test } from "@playwright/test";
import { createLogger, createServer, type ViteDevServer } from "vite";
import { firebaseIdTokenVerifier } from "../../server/firebase-id-token-verifier";
import { type GameServer, startGameServer } from "../../server/game-server";
import { type AuthEmulator, demoProjectId, startAuthEmulator } from "../../tools/stack/auth-emulator";
import { freePort } from "../../tools/stack/free-port";

/** The whole app as `npm start` serves it, against a game server whose data the journeys can reach. */
export interface MenusStack {
  readonly url: string;
  readonly server: GameServer;
  readonly emulator: AuthEmulator;
  stop(): Promise<void>;
}

/**
 * Every port is a free one: the same journey file may run in several workers at once (a repeated run), and other
 * test runs share the machine.
 */
export async function startMenusStack(): Promise<MenusStack> {
  const webPort = await freePort();
  const origin = `http://127.0.0.1:${webPort}`;
  const emulator = await startAuthEmulator();
  const server = await startGameServer({
    port: 0,
    allowedOrigins: [origin],
    verifyIdToken: firebaseIdTokenVerifier({ projectId: demoProjectId, emulatorUrl: emulator.url }),
  });
  // The build settings that point the app at both; the worker's own settings come back at the end.
  const settings: Record<string, string> = {
    VITE_GAME_SERVER_URL: server.url,
    VITE_FIREBASE_API_KEY: "demo-api-key",
    VITE_FIREBASE_PROJECT_ID: demoProjectId,
    VITE_FIREBASE_AUTH_EMULATOR: emulator.url,
  };
  const previous = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  const restoreSettings = () => {
    for (const [key, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  };
  Object.assign(process.env, settings);
  let web: ViteDevServer | undefined;
  try {
    web = await createServer({
      // One cache per worker: two dev servers optimising into one folder at once spoil each other's files.
      cacheDir: `node_modules/.vite-journeys-${process.env.TEST_PARALLEL_INDEX ?? "0"}`,
      // A journey never wants a reload: files changing in the worktree meanwhile must not restart the page.
      server: { host: "127.0.0.1", port: webPort, strictPort: true, hmr: false, watch: null },
      logLevel: "warn",
      // The project's config brings a logger of its own at the info level (the optimizer's lines).
      customLogger: createLogger("warn"),
    });
    await web.listen();
  } catch (error) {
    restoreSettings();
    await server.close();
    await emulator.stop();
    throw error;
  }
  return {
    url: origin,
    server,
    emulator,
    stop: async () => {
      restoreSettings();
      await web?.close();
      await server.close();
      await emulator.stop();
    },
  };
}

/**
 * Runs a file's journeys one after another at phone size (390 × 844, device pixel ratio 2) against one whole-app
 * stack, started before the file's first journey and stopped after its last; returns the running stack.
 */
export function useMenusStack(timeout: number): () => MenusStack {
  let stack: MenusStack | undefined;
  test.describe.configure({ mode: "serial", timeout });
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  test.beforeAll(async () => {
    stack = await startMenusStack();
  });
  test.afterAll(async () => {
    await stack?.stop();
  });
  return () => {
    if (stack === undefined) throw new Error("The journeys' stack has not started");
    return stack;
  };
}

/** Collects the page's errors; a journey ends by expecting none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`page: ${error.message}`));
  page.on("console", (message) => {
    // The browser asks for a site icon by itself.
    if (message.type() === "error" && !message.location().url.endsWith("/favicon.ico")) {
      errors.push(`console: ${message.text()}`);
    }
  });
  return errors;
}

/**
 * The app's own module as the dev server serves it: importing it from a journey reaches the running app's
 * instances, the same module the app imported.
 */
export const authServiceModule = "/src/auth/auth-service.ts";

/** Waits for the home screen after the splash. */
export async function reachHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.locator('[data-screen="home"]')).toBeVisible({ timeout: 30_000 });
}

/**
 * Signs in through the app's own sign-in service with a Google test account of the emulator, and waits for
 * the fresh home screen that follows the server login. Returns the player's uid.
 */
export async function signInWithTestAccount(page: Page, email: string): Promise<string> {
  const before = await page.locator('[data-screen="home"]').elementHandle();
  await page.evaluate(async (module) => {
    const { AuthService } = await import(/* @vite-ignore */ module);
    void AuthService.to.signInWithGoogle();
  }, authServiceModule);
  const dialog = page.getByTestId("test-account-sign-in");
  await dialog.getByLabel("E-mail address").fill(email);
  await dialog.getByRole("button", { name: "Sign in" }).click();
  await expect.poll(() => currentUid(page), { timeout: 20_000 }).not.toBe("");
  // The login opens home anew a moment later.
  if (before !== null) await page.waitForFunction((home) => !home.isConnected, before, { timeout: 10_000 });
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  return currentUid(page);
}

/** The uid of the player the app holds, "" for the guest. */
export function currentUid(page: Page): Promise<string> {
  return page.evaluate(async (module) => {
    const { AuthService } = await import(/* @vite-ignore */ module);
    return (AuthService.to.appUser?.uid as string | undefined) ?? "";
  }, authServiceModule);
}

/** Saves a screenshot of the page and attaches it to the report. */
export async function attachScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, animations: "disabled" });
  await testInfo.attach(name, { path, contentType: "image/png" });
}

/** The size in pixels of a PNG from its header. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  const signature = "89504e470d0a1a0a";
  if (bytes.subarray(0, 8).toString("hex") !== signature) throw new Error("Not a PNG");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The name of the app's topmost page route. */
export function currentRoute(page: Page): Promise<string> {
  return page.evaluate(async (module) => {
    const { RouteNavigator } = await import(/* @vite-ignore */ module);
    return RouteNavigator.to.currentRoute as string;
  }, "/src/framework/route-navigator.ts");
}

/** The names of the app's routes, bottom first, dialogs included. */
export function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(async (module) => {
    const { RouteNavigator } = await import(/* @vite-ignore */ module);
    return RouteNavigator.to.stack.map((route: { name: string }) => route.name) as string[];
  }, "/src/framework/route-navigator.ts");
}

/**
 * Leaves a play screen by its app bar's back button, once the screen is there. A first game opens with the
 * tutorial over the whole screen, the back button included, a moment after the screen shows: whenever it is
 * in the way it is skipped first.
 */
export async function leavePlayScreen(page: Page): Promise<void> {
  const tutorial = page.getByRole("dialog", { name: "Tutorial" });
  await page.addLocatorHandler(tutorial, () => tutorial.getByRole("button", { name: "SKIP" }).click());
  try {
    await page.locator("header").getByRole("button", { name: "Back" }).click();
  } finally {
    await page.removeLocatorHandler(tutorial);
  }
}

/** Goes back one route, as the system's back action does. */
export function goBack(page: Page): Promise<void> {
  return page.evaluate(async (module) => {
    const { RouteNavigator } = await import(/* @vite-ignore */ module);
    RouteNavigator.to.maybePop();
  }, "/src/framework/route-navigator.ts");
}
