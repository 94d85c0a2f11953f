/*
 * Builds the sign-in service by hand from emulator sign-ins, in-memory stores and recording
 * clients, then starts it. Three page buttons trigger its actions, and window.signIn.state()
 * gathers the outcome from the service, the Firebase client, the stored credentials and the
 * recorders. Those objects are created once per page load, so a reload starts again from the
 * seeded store.
 */
import { initializeApp } from "firebase/app";
import { AuthService } from "../../src/auth/auth-service";
import { EmulatorAppleSignIn, EmulatorGoogleSignIn } from "../../src/auth/emulator-sign-in";
import { openAuthClient } from "../../src/auth/open-auth-client";
import { NetworkClient } from "../../src/data/network/network-client";
import { NetworkModule } from "../../src/data/network/network-module";
import { registerRepositories } from "../../src/data/repository/register-repositories";
import { StorageHelper } from "../../src/data/sharedpref/storage-helper";
import { AnalyticsService } from "../../src/firebase/analytics-service";
import { NotificationService } from "../../src/firebase/notification-service";
import { Registry } from "../../src/framework/registry";
import { RecordingAnalyticsClient } from "../../src/platform/analytics";
import { MemoryCredentialStorage } from "../../src/platform/credential-storage";
import { MemoryKeyValueStore } from "../../src/platform/key-value-store";
import { LocalPushMessaging, RecordingLocalNotifications } from "../../src/platform/push";

// The sign-in service as the settings screen uses it, in the browser, against the Auth emulator and the local
// game server named in the query (?emulator=…&server=…), with the local stack's test-account sign-in.
const query = new URLSearchParams(location.search);
const emulator = query.get("emulator") ?? "";
const options = { apiKey: "demo-api-key", projectId: "demo-voltmill", authDomain: "127.0.0.1" };
const auth = openAuthClient(initializeApp(options), emulator);

/**
 * A registry of this page's own, handed to the service below. The storage helper, repositories,
 * analytics and notifications are put in it before the service is built.
 */
const registry = new Registry();
const storageHelper = new StorageHelper(
  new MemoryKeyValueStore({ coin: 250, generated_electricity_max: 900 }),
);
registry.put(StorageHelper, storageHelper);
/**
 * The HTTP client, the service and state() share this one object, so tokens written by one are
 * seen by the others.
 */
const credentials = new MemoryCredentialStorage();
const http = NetworkModule.provideHttpClient(credentials, { serverAddress: query.get("server") ?? "" });
registerRepositories(new NetworkClient(http), () => storageHelper, registry);
const analytics = new RecordingAnalyticsClient();
registry.put(AnalyticsService, new AnalyticsService(analytics));
const messaging = new LocalPushMessaging();
registry.put(
  NotificationService,
  new NotificationService({ messaging, notifications: new RecordingLocalNotifications(), storageHelper }),
);
/**
 * Navigation is only recorded. The current route reads "/" until the first offAllNamed call and
 * "/setting" from then on, whatever name was pushed.
 */
const routes: string[] = [];
const service = new AuthService({
  auth,
  googleSignIn: new EmulatorGoogleSignIn(),
  appleSignIn: new EmulatorAppleSignIn(),
  credentials,
  preloader: { loadImage: async () => {}, loadSound: async () => {}, initEffectPools: async () => {} },
  reportError: (error) => console.error(error),
  registry,
  navigation: () => ({
    currentRoute: routes.length === 0 ? "/" : "/setting",
    offAllNamed: (name: string) => routes.push(name),
  }),
  preloadWaitMs: 0,
});

// The handlers don't wait for the sign-in, so a click returns at once and the result has to be
// looked for through state().
document.getElementById("google")?.addEventListener("click", () => void service.signInWithGoogle());
document.getElementById("apple")?.addEventListener("click", () => void service.signInWithApple());
document.getElementById("sign-out")?.addEventListener("click", () => void service.signOut());

/**
 * onInit runs only once init has resolved. The promise is kept so that a caller of started() can
 * wait for both, and a failure in either rejects it.
 */
const started = service.init().then(() => service.onInit());

Object.assign(window, {
  signIn: {
    started: () => started,
    // Gives a fresh snapshot on each call, with null where there is no user. The tokens figure
    // counts the non-empty values of the stored pair: one filled and one null gives 1.
    state: async () => ({
      uid: service.appUser?.uid ?? null,
      isDefault: service.appUser?.isDefault ?? null,
      coin: service.appUser?.coin ?? null,
      synchronized: service.appUser?.synchronized ?? null,
      firebaseUid: auth.currentUser?.uid ?? null,
      provider: auth.currentUser?.providerData[0]?.providerId ?? null,
      tokens: Object.values(await credentials.readPair()).filter(Boolean).length,
      routes: [...routes],
      logins: analytics.named("login").map((event) => event.parameters.method),
      topics: messaging.topics.list(),
    }),
  },
});
