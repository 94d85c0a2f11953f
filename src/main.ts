import { AppBinding } from "./app-binding";
import { AnalyticsService } from "./firebase/analytics-service";
import { initializeCloud } from "./firebase/cloud-app";
import { DefaultFirebaseConfig } from "./firebase/firebase-config";
import { runApp } from "./framework/run-app";
import { debugLog } from "./logging/debug-log";
import { ConsoleCrashReporter, GuardedZone } from "./platform/crash-reporter";
import { onBackgroundMessage, type PushMessage } from "./platform/push";
import { askForFullScreenAtFirstTap, BrowserScreenWakeLock } from "./platform/screen";
import { Quarrow } from "./quarrow/quarrow";
import { voltmillAppOptions } from "./routes/app-options";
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
  await new AppBinding({ reportError: (error) => zone.report(error) }).init();
  runApp(root, voltmillAppOptions({ onScreenView: (name) => void AnalyticsService.to.logScreenView(name) }));
}

// Every uncaught error from here on, thrown at once or later, goes to the crash reporter and the app goes on.
const zone = new GuardedZone(new ConsoleCrashReporter());
zone.run(() => main(zone));
