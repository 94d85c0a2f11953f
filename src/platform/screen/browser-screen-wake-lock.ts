import type { ScreenWakeLock } from "./screen-wake-lock";

const gestureEvents = ["pointerup", "keydown"] as const;

/**
 * The Screen Wake Lock API. A lock is refused while the page is hidden (and by some browsers before the
 * first gesture), so a refusal is asked again at the first tap; the lock lapses whenever the page is hidden
 * and is taken again when it is shown.
 */
export class BrowserScreenWakeLock implements ScreenWakeLock {
  private wanted = false;
  private lock: WakeLockSentinel | null = null;
  private waitingForGesture = false;

  constructor(
    private readonly doc: Document = document,
    private readonly wakeLock: WakeLock | undefined = globalThis.navigator?.wakeLock,
  ) {}

  async keepScreenOn(): Promise<void> {
    if (!this.wanted) {
      this.wanted = true;
      this.doc.addEventListener("visibilitychange", () => {
        if (this.doc.visibilityState === "visible") void this.acquire();
      });
    }
    await this.acquire();
  }

  private async acquire(): Promise<void> {
    if (this.wakeLock === undefined || (this.lock !== null && !this.lock.released)) return;
    try {
      this.lock = await this.wakeLock.request("screen");
    } catch {
      this.retryAtFirstGesture();
    }
  }

  private retryAtFirstGesture(): void {
    if (this.waitingForGesture) return;
    this.waitingForGesture = true;
    const onGesture = () => {
      for (const type of gestureEvents) this.doc.removeEventListener(type, onGesture, true);
      this.waitingForGesture = false;
      void this.wakeLock
        ?.request("screen")
        .then((lock) => {
          this.lock = lock;
        })
        .catch(() => {});
    };
    for (const type of gestureEvents) this.doc.addEventListener(type, onGesture, true);
  }
}
