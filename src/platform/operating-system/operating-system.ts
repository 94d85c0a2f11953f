/**
 * The name of the operating system the page runs on, in the lower-case form that analytics reports and that
 * the platform-specific choices (ad unit, notification channel) branch on.
 */
export type OperatingSystem = "android" | "ios" | "macos" | "windows" | "linux" | "unknown";

interface NavigatorLike {
  userAgent?: string;
  platform?: string;
  maxTouchPoints?: number;
}

/** Reads the operating system from a navigator; iPadOS, which reports itself as a Mac with touch, is iOS. */
export function detectOperatingSystem(nav: NavigatorLike | undefined): OperatingSystem {
  const agent = nav?.userAgent ?? "";
  if (/android/i.test(agent)) return "android";
  if (/iphone|ipad|ipod/i.test(agent)) return "ios";
  if (/macintosh|mac os x/i.test(agent)) return (nav?.maxTouchPoints ?? 0) > 1 ? "ios" : "macos";
  if (/windows/i.test(agent)) return "windows";
  if (/linux|cros/i.test(agent)) return "linux";
  return "unknown";
}

/** The operating system of this page (also "unknown" outside a browser). */
export function currentOperatingSystem(): OperatingSystem {
  return detectOperatingSystem((globalThis as { navigator?: NavigatorLike }).navigator);
}
