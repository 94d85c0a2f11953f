import { computed } from "@preact/signals";
import { AppBinding } from "./app-binding";
import { AnalyticsService } from "./firebase/analytics-service";
import { initializeCloud } from "./firebase/cloud-app";
import { DefaultFirebaseConfig } from "./firebase/firebase-config";
import type { RouteNavigator } from "./framework/route-navigator";
import { runApp } from "./framework/run-app";
import { debugLog } from "./logging/debug-log";
import { ServiceWorkerAppUpdate, takeOverWhenSafe } from "./platform/app-update";
import { ConsoleCrashReporter, GuardedZone } from "./platform/crash-reporter";
import { onBackgroundMessage, type PushMessage } from "./platform/push";
import { askForFullScreenAtFirstTap, BrowserScreenWakeLock } from "./platform/screen";
import { Quarrow } from "./quarrow/quarrow";
import { voltmillAppOptions } from "./routes/app-options";
import { AppRoutes } from "./routes/app-routes";
import { registerFonts } from "./theme/fonts";

/** Messages that arrive while the app is in the background: it only wakes the cloud client and notes them. */
async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializeCloud(DefaultFirebaseConfig.platformOptions);
  debugLog.print(`Handling a background message ${message.messageId}`);
}

async function main(zone: GuardedZone): Promise<void> {
  const root = document.getElementById("app");
  if (root === null) throw new Error("The page has no #app element");
  void registerFonts();
  void new BrowserScreenWakeLock().keepScreenOn();
  askForFullScreenAtFirstTap(Quarrow.device);
  onBackgroundMessage(firebaseMessagingBackgroundHandler);
  const binding = new AppBinding({ reportError: (error) => zone.report(error) });
  await binding.init();
  const app = runApp(
    root,
    voltmillAppOptions({ onScreenView: (name) => void AnalyticsService.to.logScreenView(name) }),
  );
  if (import.meta.env.PROD) await takeNewVersionsOnHome(app.navigator, () => binding.saveStore());
}

/**
 * The built app's service worker. A new version takes over only on home with nothing over it and no page
 * transition running, never in a game or a dialog, after the store is saved; the page then reloads once.
 */
async function takeNewVersionsOnHome(navigator: RouteNavigator, save: () => Promise<unknown>): Promise<void> {
  const update = await ServiceWorkerAppUpdate.register("/sw.js");
  if (update === null) return;
  const safe = computed(() => {
    const top = navigator.stack.at(-1);
    return top?.kind === "page" && top.name === AppRoutes.HOME && navigator.leaving.length === 0;
  });
  takeOverWhenSafe({ update, safe, save });
}

// Every uncaught error from here on, thrown at once or later, goes to the crash reporter and the app goes on.
const zone = new GuardedZone(new ConsoleCrashReporter());
zone.run(() => main(zone));
