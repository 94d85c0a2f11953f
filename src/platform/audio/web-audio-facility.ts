import type { AudioCache, AudioFacility, EffectPool, EffectPoolOptions } from "./audio-facility";
import { WebAudioCache } from "./web-audio-cache";
import { WebEffectPool } from "./web-effect-pool";

export interface WebAudioFacilityOptions {
  /** The context to play in; a new AudioContext by default. */
  context?: BaseAudioContext;
  /** Put before every prefix to address the files; the app's base path by default. */
  baseUrl?: string;
  fetch?: typeof fetch;
}

const gestures = ["pointerdown", "touchend", "keydown"] as const;

/** Playback through Web Audio: one context, one cache per prefix, players behind their own gain nodes. */
export class WebAudioFacility implements AudioFacility {
  readonly context: BaseAudioContext;
  private readonly baseUrl: string;
  private readonly fetch: typeof fetch;
  private readonly caches = new Map<string, WebAudioCache>();
  private waitingForTap = false;

  constructor(options: WebAudioFacilityOptions = {}) {
    this.context = options.context ?? new AudioContext();
    this.baseUrl = options.baseUrl ?? import.meta.env?.BASE_URL ?? "/";
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  cache(prefix: string): AudioCache {
    return this.webCache(prefix);
  }

  createPool(options: EffectPoolOptions): Promise<EffectPool> {
    return WebEffectPool.create({ ...options, cache: this.webCache(options.prefix) });
  }

  resumeOnFirstTap(target: EventTarget = globalThis): void {
    if (this.waitingForTap) return;
    const context = this.context;
    if (!(context instanceof AudioContext) || context.state === "running") return;
    this.waitingForTap = true;
    const onGesture = () => {
      context.resume().then(
        () => {
          if (context.state !== "running") return;
          for (const type of gestures) target.removeEventListener(type, onGesture, true);
          this.waitingForTap = false;
        },
        // Refused (no user activation yet): the next gesture tries again.
        () => undefined,
      );
    };
    for (const type of gestures) target.addEventListener(type, onGesture, true);
  }

  private webCache(prefix: string): WebAudioCache {
    let cache = this.caches.get(prefix);
    if (cache === undefined) {
      cache = new WebAudioCache({
        prefix,
        context: this.context,
        output: this.context.destination,
        baseUrl: this.baseUrl,
        fetch: this.fetch,
      });
      this.caches.set(prefix, cache);
    }
    return cache;
  }
}
