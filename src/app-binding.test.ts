/*
 * Runs the whole start-up of `AppBinding` against in-memory and scripted facilities and checks its
 * order. Two logs carry the proof: `steps`, filled by the fake platform as its facilities are
 * opened, and the registry's own log of what was put into it. After `init` the test also follows
 * the sign-in service's background loading until it navigates home as a guest.
 */
import { afterEach, expect, test, vi } from "vitest";
import { AppBinding } from "./app-binding";
import { AuthService } from "./auth/auth-service";
import { ScriptedAppleSignIn, ScriptedGoogleSignIn } from "./auth/scripted-sign-in";
import { AnalysisRepository } from "./data/repository/analysis-repository";
import { ChallengeRepository } from "./data/repository/challenge-repository";
import { GameRepository } from "./data/repository/game-repository";
import { UserRepository } from "./data/repository/user-repository";
import { StorageHelper } from "./data/sharedpref/storage-helper";
import { AnalyticsService } from "./firebase/analytics-service";
import { NotificationService } from "./firebase/notification-service";
import { Registry, type ServiceType } from "./framework/registry";
import { RouteNavigator } from "./framework/route-navigator";
import { debugLog } from "./logging/debug-log";
import { Ads, ScriptedAdsClient } from "./platform/ads";
import { RecordingAnalyticsClient } from "./platform/analytics";
import { MemoryCredentialStorage } from "./platform/credential-storage";
import { MemoryKeyValueStore } from "./platform/key-value-store";
import { LocalPushMessaging, RecordingLocalNotifications } from "./platform/push";
import { RecordingTrackingPermission } from "./platform/tracking";
import { SoundHelper } from "./ui/quarrow/sound-helper";

/** Notes every registration in order, lazy ones apart. */
class RecordingRegistry extends Registry {
  /**
   * Class names in call order. The services are registered through `putAsync`, which isn't
   * overridden here, so their entries appear because it ends in `put`.
   */
  readonly log: string[] = [];

  override put<T>(type: ServiceType<T>, instance: T): T {
    this.log.push(type.name);
    return super.put(type, instance);
  }

  override lazyPut<T>(type: ServiceType<T>, factory: () => T): void {
    this.log.push(`lazy ${type.name}`);
    super.lazyPut(type, factory);
  }
}

// Undoes the spies on `debugLog` and `console`, also when an assertion fails midway.
afterEach(() => vi.restoreAllMocks());

test("init opens the facilities, then the client, the store helper and the repositories, then the four services", async () => {
  vi.spyOn(debugLog, "print").mockImplementation(() => {});
  // The engine prints the pictures that it could not load (there is no server here) to the console itself.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Some entries include counters read at that moment, which places steps that have no entry of
  // their own, such as the tracking request and the start of the ads.
  const steps: string[] = [];
  const registry = new RecordingRegistry();
  const messaging = new LocalPushMessaging();
  const tracking = new RecordingTrackingPermission();
  const ads = new ScriptedAdsClient();
  const analytics = new RecordingAnalyticsClient();
  const reports: unknown[] = [];
  const binding = new AppBinding({
    registry,
    reportError: (error) => reports.push(error),
    platform: {
      initializeCloud: async () => {
        steps.push("cloud");
        return null;
      },
      openStore: async () => {
        steps.push("store");
        // The 12 coins are followed through the test: first in `StorageHelper`, at the end in the
        // guest user.
        return new MemoryKeyValueStore({ coin: 12, challenge_alarm: false });
      },
      tracking,
      messaging: async () => {
        // A count of 1 shows that tracking permission was requested before messaging was opened.
        steps.push(`tracking asked ${tracking.requests}`);
        return messaging;
      },
      ads,
      openCredentials: async () => {
        // Opening the credentials is the first act of the network step, so this entry captures the
        // state the facilities step left behind: push permission requested once and the ads client
        // initialized.
        steps.push(`push asked ${messaging.permissionRequests.length}, ads ready ${ads.initialized}`);
        return new MemoryCredentialStorage();
      },
      httpClient: async () => {
        steps.push("http client");
        // With null the binding falls back to its offline client, so the repositories are still
        // registered.
        return null;
      },
      notifications: new RecordingLocalNotifications(),
      analytics: async () => analytics,
      // No auth client leads the sign-in service to the guest user expected at the end.
      auth: async () => null,
      signIn: async () => ({ google: new ScriptedGoogleSignIn(), apple: new ScriptedAppleSignIn() }),
    },
  });
  await binding.init();

  expect(steps).toEqual([
    "cloud",
    "store",
    "tracking asked 1",
    "push asked 1, ads ready true",
    "http client",
  ]);
  expect(messaging.permissionRequests[0]).toMatchObject({
    alert: true,
    badge: true,
    sound: true,
    provisional: false,
  });
  // `Ads` holds its client statically, outside the registry, so it is checked apart from the log.
  expect(Ads.client).toBe(ads);
  // `StorageHelper` has to come first, as the notification and sound services look it up while
  // they are being built.
  expect(registry.log).toEqual([
    "StorageHelper",
    "lazy UserRepository",
    "lazy AnalysisRepository",
    "lazy ChallengeRepository",
    "lazy GameRepository",
    "NotificationService",
    "SoundHelper",
    "AnalyticsService",
    "AuthService",
  ]);
  for (const type of [UserRepository, AnalysisRepository, ChallengeRepository, GameRepository]) {
    expect(registry.isRegistered(type)).toBe(true);
  }
  expect(registry.find(StorageHelper).coin).toBe(12);
  expect(registry.find(NotificationService).messaging).toBe(messaging);
  expect(registry.find(SoundHelper)).toBeInstanceOf(SoundHelper);
  expect(registry.find(AnalyticsService).analytics).toBe(analytics);

  // The sign-in service goes on loading after init; without cloud settings it settles on the guest.
  const service = registry.find(AuthService);
  expect(service.appUser).toBeNull();
  // A stub with just the two members this path needs. It is put in after the log was compared,
  // which would otherwise show one more entry, and nothing is awaited between `init` and here, so
  // the background loading can't run ahead of it.
  const navigator = { currentRoute: "/", offAllNamed: vi.fn() };
  registry.put(RouteNavigator, navigator as unknown as RouteNavigator);
  // Polls for up to 5000 ms, since `init` doesn't wait for the preload that precedes this
  // navigation.
  await vi.waitFor(() => expect(navigator.offAllNamed).toHaveBeenCalledWith("/home"), { timeout: 5000 });
  expect(service.appUser).toMatchObject({ isDefault: true, coin: 12 });
  // Pictures and sounds may fail to load here, but no other kind of failure may be reported. An
  // empty list passes too.
  expect(reports.every((error) => String((error as Error).message).startsWith("Preloading "))).toBe(true);
});
