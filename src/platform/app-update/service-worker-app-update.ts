import type { AppUpdate } from "./app-update";

/** The message the generated service worker answers by activating at once instead of waiting. */
const skipWaiting = { type: "SKIP_WAITING" } as const;

/** The parts of the page that the update uses; tests hand in their own. */
export interface UpdatePage {
  readonly container: ServiceWorkerContainer;
  reload(): void;
}

/**
 * The app's service worker: a new version installs beside the running one and would wait until every window
 * of the app is closed, which a page that is only ever reloaded never does. Here it is told to take over when
 * the app says the moment is safe, and the page reloads once under it.
 */
export class ServiceWorkerAppUpdate implements AppUpdate {
  private ready = false;
  private readonly listeners: (() => void)[] = [];
  private reloading = false;

  private constructor(
    private readonly registration: ServiceWorkerRegistration,
    private readonly page: UpdatePage,
  ) {
    // A worker that is waiting already came with an earlier visit.
    if (registration.waiting && page.container.controller) this.markReady();
    registration.addEventListener("updatefound", () => {
      const worker = registration.installing;
      worker?.addEventListener("statechange", () => {
        // The first install of all has no running version to replace: it takes the page over by itself.
        if (worker.state === "installed" && page.container.controller) this.markReady();
      });
    });
    // Another window let the new version take over: this page runs the old code under it until it reloads.
    // A page that had no worker yet was only claimed by the first one: it already runs that version.
    let controlled = page.container.controller !== null;
    page.container.addEventListener("controllerchange", () => {
      if (this.reloading) page.reload();
      else if (controlled) this.markReady();
      controlled = true;
    });
  }

  /** Registers the worker at `url`; none where the browser has no service workers. */
  static async register(
    url: string,
    page: UpdatePage | undefined = browserPage(),
  ): Promise<ServiceWorkerAppUpdate | null> {
    if (page === undefined) return null;
    const registration = await page.container.register(url, { scope: "/" });
    return new ServiceWorkerAppUpdate(registration, page);
  }

  whenReady(listener: () => void): void {
    if (this.ready) listener();
    else this.listeners.push(listener);
  }

  takeOver(): void {
    if (!this.ready || this.reloading) return;
    this.reloading = true;
    const waiting = this.registration.waiting;
    // With none waiting the new version already controls the page: only the reload is left.
    if (waiting) waiting.postMessage(skipWaiting);
    else this.page.reload();
  }

  private markReady(): void {
    if (this.ready) return;
    this.ready = true;
    for (const listener of this.listeners.splice(0)) listener();
  }
}

function browserPage(): UpdatePage | undefined {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return undefined;
  return { container: navigator.serviceWorker, reload: () => location.reload() };
}
