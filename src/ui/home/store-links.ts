import { setting } from "../../firebase/cloud-settings";
import { currentOperatingSystem, type OperatingSystem } from "../../platform/operating-system";

/** The build-time settings (Vite environment variables) that name the game's own store pages. */
export interface StorePageEnv {
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_GOOGLE_PLAY_URL?: string;
}

/** Where the game's store pages live unless the build names others. */
export const defaultStorePages = {
  appStore: "https://apps.apple.com/app/voltmill/id6740000001",
  googlePlay: "https://play.google.com/store/apps/details?id=app.voltmill",
} as const;

/**
 * The page that the system menu shares: the App Store page on iOS, the Google Play page on every other
 * platform; a blank setting keeps the default.
 */
export function ownStorePage(
  os: OperatingSystem = currentOperatingSystem(),
  env: StorePageEnv = (import.meta.env ?? {}) as StorePageEnv,
): string {
  return os === "ios"
    ? (setting(env.VITE_APP_STORE_URL) ?? defaultStorePages.appStore)
    : (setting(env.VITE_GOOGLE_PLAY_URL) ?? defaultStorePages.googlePlay);
}
