import { expect, type Page } from "@playwright/test";
import { reachHome } from "./menus-stack";

/** Seeds the app's local store before the app starts, as an earlier version left it in `localStorage`. */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((document) => {
    if (sessionStorage.getItem("seeded") === "true") return;
    sessionStorage.setItem("seeded", "true");
    localStorage.setItem("voltmill.store", document);
    localStorage.setItem("voltmill.store.backup", document);
  }, JSON.stringify(values));
}

/** The app's local store as it stands on disk: the main copy in its IndexedDB database. */
export function storedValues(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const opening = indexedDB.open("voltmill-store", 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const request = database.transaction("documents").objectStore("documents").get("main");
          request.onsuccess = () => {
            database.close();
            resolve(JSON.parse((request.result as string | undefined) ?? "{}"));
          };
        };
      }),
  );
}

/**
 * Every request to the game server's API, as path (without the prefix) and query, in the order sent; the
 * pictures it serves are no API call.
 */
export function serverRequests(page: Page, serverUrl: string): string[] {
  const sent: string[] = [];
  page.on("request", (request) => {
    if (!request.url().startsWith(serverUrl) || request.method() === "OPTIONS") return;
    const url = new URL(request.url());
    if (url.pathname.startsWith("/voltmill/v1/pictures/")) return;
    sent.push(`${url.pathname.replace("/voltmill/v1", "")}${url.search}`);
  });
  return sent;
}

/**
 * Opens a guest's home and returns the record of the game-server requests from then on. Home shows before its
 * own request (the challenges) has left, the token read before it can take a while: so the record is cleared
 * only once that request is seen, and holds exactly what the journey's screens ask for.
 */
export async function reachGuestHome(page: Page, stack: { url: string; server: { url: string } }) {
  const sent = serverRequests(page, stack.server.url);
  await reachHome(page, stack.url);
  await expect.poll(() => sent).toEqual(["/challenge"]);
  sent.length = 0;
  return sent;
}

/** Keeps the pages that the app opens outside itself, in place of opening them. */
export async function recordOpenedUrls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const module = "/src/platform/url-opener/index.ts";
    const { RecordingUrlOpener, UrlOpeners } = await import(/* @vite-ignore */ module);
    const opener = new RecordingUrlOpener();
    UrlOpeners.use(opener);
    Object.assign(window, { openedUrls: opener });
  });
}

export function openedUrls(page: Page): Promise<{ opened: string[]; refused: string[] }> {
  return page.evaluate(() => {
    const opener = (window as unknown as { openedUrls: { opened: string[]; refused: string[] } }).openedUrls;
    return { opened: [...opener.opened], refused: [...opener.refused] };
  });
}

/** The push-topic calls the app has made, in order, as "subscribe:topic" / "unsubscribe:topic". */
export function topicCalls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const module = "/src/firebase/notification-service.ts";
    const { NotificationService } = await import(/* @vite-ignore */ module);
    const calls = NotificationService.to.messaging.topics.calls as { action: string; topic: string }[];
    return calls.map((call) => `${call.action}:${call.topic}`);
  });
}

/** The route names on the navigator's stack, bottom first. */
export function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const module = "/src/framework/route-navigator.ts";
    const { RouteNavigator } = await import(/* @vite-ignore */ module);
    return (RouteNavigator.to.stack as { name: string }[]).map((route) => route.name);
  });
}

/** Pushes a route as a screen's button would. */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate(async (route) => {
    const module = "/src/framework/route-navigator.ts";
    const { RouteNavigator } = await import(/* @vite-ignore */ module);
    void RouteNavigator.to.toNamed(route);
  }, name);
  await expect(page.locator(`[data-route="${name}"]:not([data-leaving])`)).toBeVisible();
}
