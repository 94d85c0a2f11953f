export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/** What `Device` uses of the browser; tests pass their own. */
export interface DeviceEnvironment {
  readonly document?: Pick<Document, "documentElement" | "fullscreenElement">;
  readonly orientation?: { lock?(orientation: string): Promise<void> };
  readonly events?: Pick<EventTarget, "addEventListener" | "removeEventListener">;
}

function browserEnvironment(): DeviceEnvironment {
  return {
    document: typeof document === "undefined" ? undefined : document,
    orientation:
      typeof screen === "undefined" ? undefined : (screen.orientation as DeviceEnvironment["orientation"]),
    events: typeof window === "undefined" ? undefined : window,
  };
}

/** The screen-orientation lock that allows exactly the given orientations, or null for any. */
function lockFor(orientations: readonly DeviceOrientation[]): string | null {
  const set = new Set(orientations);
  const portrait = set.has("portraitUp") || set.has("portraitDown");
  const landscape = set.has("landscapeLeft") || set.has("landscapeRight");
  if (portrait === landscape) return null;
  if (portrait) {
    if (set.has("portraitUp") && set.has("portraitDown")) return "portrait";
    return set.has("portraitUp") ? "portrait-primary" : "portrait-secondary";
  }
  if (set.has("landscapeLeft") && set.has("landscapeRight")) return "landscape";
  return set.has("landscapeLeft") ? "landscape-primary" : "landscape-secondary";
}

const GESTURE_EVENTS = ["pointerup", "click", "keydown"] as const;

/**
 * Full screen and orientation through the Fullscreen API and the screen-orientation lock. Browsers refuse
 * both without a user gesture (and refuse the lock outside full screen), so each wish is asked for at once
 * and again at the first tap; refusals are ignored.
 */
export class Device {
  private wantsFullScreen = false;
  private orientationLock: string | null = null;
  private listening = false;
  private readonly env: DeviceEnvironment;

  constructor(env: DeviceEnvironment = browserEnvironment()) {
    this.env = env;
  }

  fullScreen(): Promise<void> {
    this.wantsFullScreen = true;
    return this.request();
  }

  setOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientationLock = lockFor(orientations);
    return this.request();
  }

  setPortrait(): Promise<void> {
    return this.setOrientations(["portraitUp", "portraitDown"]);
  }

  setLandscape(): Promise<void> {
    return this.setOrientations(["landscapeLeft", "landscapeRight"]);
  }

  private request(): Promise<void> {
    this.listenForGesture();
    return this.apply();
  }

  private async apply(): Promise<void> {
    const doc = this.env.document;
    if (this.wantsFullScreen && doc && !doc.fullscreenElement) {
      try {
        await doc.documentElement.requestFullscreen?.({ navigationUI: "hide" });
      } catch {
        // Refused (no user gesture, or not allowed here): the page goes on in the window.
      }
    }
    const lock = this.orientationLock;
    if (lock && this.env.orientation?.lock) {
      try {
        await this.env.orientation.lock(lock);
      } catch {
        // Refused or unsupported (desktop browsers): the layout stays portrait by itself.
      }
    }
  }

  private listenForGesture(): void {
    const events = this.env.events;
    if (this.listening || !events) return;
    this.listening = true;
    const onGesture = (): void => {
      for (const type of GESTURE_EVENTS) events.removeEventListener(type, onGesture, true);
      this.listening = false;
      void this.apply();
    };
    for (const type of GESTURE_EVENTS) events.addEventListener(type, onGesture, true);
  }
}
