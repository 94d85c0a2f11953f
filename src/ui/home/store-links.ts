import { currentOperatingSystem, type OperatingSystem } from "../../platform/operating-system";

/** The game's own store pages. */
export const storePages = {
  appStore: "https://apps.apple.com/app/voltmill/id6740000001",
  googlePlay: "https://play.google.com/store/apps/details?id=app.voltmill",
} as const;

/** The App Store page on iOS, the Google Play page on every other platform. */
export function ownStorePage(os: OperatingSystem = currentOperatingSystem()): string {
  return os === "ios" ? storePages.appStore : storePages.googlePlay;
}
