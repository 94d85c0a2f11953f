import type { ScreenControl } from "./screen-control";

type Request = () => Promise<unknown>;

/**
 * Screen Wake Lock, Fullscreen API and orientation lock. Browsers grant full screen (and so the lock, which
 * needs it) only in answer to a gesture, so a refused request is asked again, once, at the first tap; a
 * refusal then is ignored. The wake lock lapses while the page is hidden and is taken again on return.
 */
export class BrowserScreenControl implements ScreenControl {
  private readonly atFirstGesture: Request[] = [];
  private listening = false;
  private wantsWakeLock = false;
  private wakeLock: WakeLockSentinel | null = null;

  constructor(private readonly doc: Document = document) {}

  async keepScreenOn(): Promise<void> {
    if (!this.wantsWakeLock) {
      this.wantsWakeLock = true;
      this.doc.addEventListener("visibilitychange", () => {
        if (this.doc.visibilityState === "visible") void this.requestWakeLock().catch(() => {});
      });
    }
    await this.ask(() => this.requestWakeLock());
  }

  async fullScreen(): Promise<void> {
    await this.ask(async () => {
      if (this.doc.fullscreenElement) return;
      const root = this.doc.documentElement;
      if (!root.requestFullscreen) throw new Error("Full screen is not supported");
      await root.requestFullscreen({ navigationUI: "hide" });
    });
  }

  async setPortrait(): Promise<void> {
    await this.ask(async () => {
      const orientation = screen.orientation as ScreenOrientation & {
        lock?: (kind: string) => Promise<void>;
      };
      if (!orientation?.lock) throw new Error("Orientation lock is not supported");
      await orientation.lock("portrait");
    });
  }

  private async requestWakeLock(): Promise<void> {
    if (this.wakeLock && !this.wakeLock.released) return;
    if (!("wakeLock" in navigator)) throw new Error("Wake lock is not supported");
    this.wakeLock = await navigator.wakeLock.request("screen");
  }

  private async ask(request: Request): Promise<void> {
    try {
      await request();
    } catch {
      this.atFirstGesture.push(request);
      this.listenForGesture();
    }
  }

  private listenForGesture(): void {
    if (this.listening) return;
    this.listening = true;
    const onGesture = () => {
      this.doc.removeEventListener("pointerdown", onGesture, true);
      this.doc.removeEventListener("keydown", onGesture, true);
      this.listening = false;
      const requests = this.atFirstGesture.splice(0);
      void (async () => {
        for (const request of requests) await request().catch(() => {});
      })();
    };
    this.doc.addEventListener("pointerdown", onGesture, true);
    this.doc.addEventListener("keydown", onGesture, true);
  }
}
