/*
 * Puts a guarded error zone, a screen wake lock and a simulated rewarded ad on
 * window.startupPlatform, for a test to set off and then read back. Reports, wake lock requests
 * and rewards gather in page-wide lists that nothing here clears between calls.
 */
import { SimulatedAdsClient } from "../../src/platform/ads";
import { GuardedZone, RecordingCrashReporter } from "../../src/platform/crash-reporter";
import { BrowserScreenWakeLock } from "../../src/platform/screen";

const reporter = new RecordingCrashReporter();
const zone = new GuardedZone(reporter);
const wakeLockRequests: string[] = [];
/**
 * The first request is refused and later ones are granted: the count drops from 1 to 0 before the
 * throw.
 */
let refusals = 1;
const wakeLock = new BrowserScreenWakeLock(document, {
  request: async (type: WakeLockType) => {
    // Recorded before the refusal, so a refused request is listed too.
    wakeLockRequests.push(type);
    if (refusals > 0) {
      refusals -= 1;
      throw new DOMException("Refused", "NotAllowedError");
    }
    return { released: false } as WakeLockSentinel;
  },
} as WakeLock);

const page = {
  reports: () => reporter.reports.map((report) => (report.error as Error)?.message ?? String(report.error)),
  /** Starts the zone, then lets errors escape in every way the app can let them escape. */
  escapeErrors() {
    zone.run(() => {
      setTimeout(() => {
        throw new Error("thrown in a timer");
      });
      void Promise.reject(new Error("a promise nobody waits for"));
      document.getElementById("tap")?.addEventListener("click", () => {
        throw new Error("thrown by a tap");
      });
      return Promise.reject(new Error("the body's own failure"));
    });
  },
  wakeLockRequests: () => [...wakeLockRequests],
  keepScreenOn: () => wakeLock.keepScreenOn(),
  rewards: [] as number[],
  async showAd() {
    const ads = new SimulatedAdsClient({ loadDelayMs: 20, seconds: 1 });
    // Turns the two load callbacks into one promise, so a failed load rejects showAd before
    // anything is shown.
    const ad = await new Promise<import("../../src/platform/ads").RewardedAd>((resolve, reject) => {
      void ads.loadRewardedAd("unit", { onAdLoaded: resolve, onAdFailedToLoad: reject });
    });
    await ad.show({ onUserEarnedReward: (_ad, reward) => page.rewards.push(reward.amount) });
  },
};

Object.assign(window, { startupPlatform: page });
