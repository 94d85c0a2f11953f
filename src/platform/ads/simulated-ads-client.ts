/*
 * Plays a rewarded ad without any network: a timer delivers the loaded ad, and showing it runs a
 * one-second interval behind a full-screen overlay. The overlay field doubles as the mark that the
 * ad is on screen, and every way of ending goes through one closing step that also settles the
 * promise returned by the show.
 */
import type { AdsClient, RewardedAd, RewardedAdLoadCallbacks, RewardedAdShowCallbacks } from "./ads-client";

export interface SimulatedAdsOptions {
  /** How long a load takes, in ms. */
  readonly loadDelayMs?: number;
  /** The length of the count-down the player sits through, in seconds. */
  readonly seconds?: number;
}

/**
 * A stand-in ad network for the browser: a load succeeds after a short delay, and showing the ad covers the
 * screen with a count-down, then grants the reward and closes.
 */
export class SimulatedAdsClient implements AdsClient {
  constructor(private readonly options: SimulatedAdsOptions = {}) {}

  async initialize(): Promise<void> {}

  async loadRewardedAd(unitId: string, callbacks: RewardedAdLoadCallbacks): Promise<void> {
    setTimeout(
      () => callbacks.onAdLoaded(new SimulatedRewardedAd(unitId, this.options.seconds ?? 3)),
      this.options.loadDelayMs ?? 300,
    );
  }
}

class SimulatedRewardedAd implements RewardedAd {
  private overlay: HTMLElement | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private onClosed: (() => void) | undefined;

  constructor(
    readonly unitId: string,
    private readonly seconds: number,
  ) {}

  async show(callbacks: RewardedAdShowCallbacks): Promise<void> {
    // While the overlay is up, a further call returns at once and its callbacks are not used.
    if (this.overlay) return;
    const overlay = document.createElement("div");
    overlay.dataset.testid = "rewarded-ad";
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("aria-label", "Advertisement");
    Object.assign(overlay.style, {
      position: "fixed",
      inset: "0",
      zIndex: "2147483647",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: "16px",
      background: "#101820",
      color: "#ffffff",
      font: "600 20px sans-serif",
    });
    const title = document.createElement("div");
    title.textContent = "Advertisement";
    const count = document.createElement("div");
    count.style.fontSize = "48px";
    overlay.append(title, count);
    document.body.append(overlay);
    this.overlay = overlay;
    let left = this.seconds;
    count.textContent = String(left);
    const closed = new Promise<void>((resolve) => {
      this.onClosed = resolve;
    });
    // With the default 3 seconds the display goes 3, 2, 1, 0, and the reward comes on the third
    // tick. The order is reward, close, dismissed; code awaiting the show resumes only after the
    // dismissed callback has returned, because a promise's continuation waits for the running tick
    // to end.
    this.timer = setInterval(() => {
      left -= 1;
      count.textContent = String(left);
      if (left > 0) return;
      callbacks.onUserEarnedReward(this, { amount: 1, type: "reward" });
      this.close();
      callbacks.onAdDismissed?.(this);
    }, 1000);
    return closed;
  }

  /**
   * Disposing in mid-count stops the timer, so neither the reward nor the dismissed callback runs,
   * yet the pending show still completes.
   */
  dispose(): void {
    this.close();
  }

  /**
   * Repeating this is harmless: the fields are cleared after use, and clearing a stopped timer
   * does nothing. With the overlay field empty, the same ad can be shown again.
   */
  private close(): void {
    clearInterval(this.timer);
    this.overlay?.remove();
    this.overlay = undefined;
    this.onClosed?.();
    this.onClosed = undefined;
  }
}
