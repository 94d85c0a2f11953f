import type { AxiosInstance } from "axios";
import type { FirebaseApp } from "firebase/app";
import type { Auth } from "firebase/auth";
import { imageUrl } from "./assets/image-url";
import type { AppleSignInClient } from "./auth/apple-sign-in";
import { AuthService } from "./auth/auth-service";
import type { GoogleSignInClient } from "./auth/google-sign-in";
import { gameServerAddress } from "./data/network/game-server-settings";
import { registerRepositories } from "./data/repository/register-repositories";
import { StorageHelper } from "./data/sharedpref/storage-helper";
import { AnalyticsService } from "./firebase/analytics-service";
import { initializeCloud } from "./firebase/cloud-app";
import { DefaultFirebaseConfig } from "./firebase/firebase-config";
import { NotificationService, pushPermissionOptions } from "./firebase/notification-service";
import { isKorean } from "./framework/locale";
import { registry as appRegistry, type Registry } from "./framework/registry";
import { Ads, type AdsClient, SimulatedAdsClient } from "./platform/ads";
import {
  type AnalyticsClient,
  FirebaseAnalyticsClient,
  RecordingAnalyticsClient,
} from "./platform/analytics";
import {
  adoptLegacyTokenPair,
  type CredentialStorage,
  openCredentialStorage,
} from "./platform/credential-storage";
import { type KeyValueStore, openKeyValueStore } from "./platform/key-value-store";
import {
  BrowserLocalNotifications,
  FirebasePushMessaging,
  type LocalNotifications,
  LocalPushMessaging,
  type PushMessaging,
} from "./platform/push";
import { BrowserTrackingPermission, type TrackingPermission } from "./platform/tracking";
import { Quarrow } from "./quarrow/quarrow";
import { loadFonts } from "./theme/fonts";
import { koKR } from "./translations/ko-KR/ko-kr-translations";
import { SoundHelper } from "./ui/quarrow/sound-helper";
import { Audio } from "./ui/utils/audio";

/** The platform facilities that the bindings wire up; start-up picks them, tests pass their own. */
export interface AppPlatform {
  initializeCloud(): Promise<FirebaseApp | null>;
  openStore(): Promise<KeyValueStore>;
  openCredentials(): Promise<CredentialStorage>;
  tracking: TrackingPermission;
  messaging(app: FirebaseApp | null): Promise<PushMessaging>;
  notifications: LocalNotifications;
  ads: AdsClient;
  analytics(app: FirebaseApp | null): Promise<AnalyticsClient>;
  /** The one HTTP client; none when the build names no game server. */
  httpClient(credentials: CredentialStorage): Promise<AxiosInstance | null>;
  auth(app: FirebaseApp | null): Promise<Auth | null>;
  signIn(app: FirebaseApp | null): Promise<{ google: GoogleSignInClient; apple: AppleSignInClient }>;
}

export interface AppBindingOptions {
  readonly platform?: Partial<AppPlatform>;
  readonly registry?: Registry;
  /** Where failures that the services skip over (a missing picture or sound) are reported. */
  readonly reportError?: (error: unknown) => void;
}

/**
 * The composition root's services: `init` opens the platform facilities, builds the one HTTP client, the
 * local store helper and the repositories, then the four long-lived services, each step awaited in order.
 */
export class AppBinding {
  private readonly platform: AppPlatform;
  private readonly registry: Registry;
  private readonly reportError: (error: unknown) => void;
  private app: FirebaseApp | null = null;
  private store: KeyValueStore | undefined;
  private credentials: CredentialStorage | undefined;
  private messaging: PushMessaging | undefined;
  private httpStack:
    | Promise<
        [typeof import("./data/network/network-client"), typeof import("./data/network/offline-http-client")]
      >
    | undefined;

  constructor(options: AppBindingOptions = {}) {
    this.platform = { ...browserPlatform(), ...options.platform };
    this.registry = options.registry ?? appRegistry;
    this.reportError =
      options.reportError ??
      ((error) => {
        console.error(error);
      });
  }

  async init(): Promise<void> {
    // The HTTP stack's code is kept out of the first load; its fetch starts now, beside the first steps, and
    // the step that builds the client awaits it.
    this.httpStack = Promise.all([
      import("./data/network/network-client"),
      import("./data/network/offline-http-client"),
    ]);
    await this.initialize();
    await this.networkModule();
    await this.service();
  }

  /** Persists the local store now, as before the page reloads under a new version. */
  saveStore(): Promise<boolean> {
    return required(this.store).flush();
  }

  private async initialize(): Promise<void> {
    this.app = await this.platform.initializeCloud();
    this.store = await this.platform.openStore();
    await this.platform.tracking.request();
    this.messaging = await this.platform.messaging(this.app);
    await this.messaging.requestPermission(pushPermissionOptions);
    Ads.use(this.platform.ads);
    await Ads.client.initialize();
  }

  private async networkModule(): Promise<void> {
    const credentials = await this.platform.openCredentials();
    this.credentials = credentials;
    const [[{ NetworkClient }, { offlineHttpClient }], http] = await Promise.all([
      required(this.httpStack),
      this.platform.httpClient(credentials),
    ]);
    const client = new NetworkClient(http ?? offlineHttpClient());
    const storageHelper = new StorageHelper(required(this.store));
    await storageHelper.init({ moveLegacyTokenPair: (pair) => adoptLegacyTokenPair(credentials, pair) });
    this.registry.put(StorageHelper, storageHelper);
    registerRepositories(client, () => this.registry.find(StorageHelper), this.registry);
  }

  private async service(): Promise<void> {
    const registry = this.registry;
    await registry.putAsync(NotificationService, () =>
      new NotificationService({
        messaging: required(this.messaging),
        notifications: this.platform.notifications,
        storageHelper: registry.find(StorageHelper),
      }).init(),
    );
    await registry.putAsync(SoundHelper, () => new SoundHelper(registry.find(StorageHelper)).init());
    const analytics = await this.platform.analytics(this.app);
    await registry.putAsync(AnalyticsService, () => new AnalyticsService(analytics).init());
    const auth = await this.platform.auth(this.app);
    const signIn = await this.platform.signIn(this.app);
    await registry.putAsync(AuthService, () =>
      new AuthService({
        auth,
        googleSignIn: signIn.google,
        appleSignIn: signIn.apple,
        credentials: required(this.credentials),
        preloader: {
          loadImage: (name) => Quarrow.images.load(name),
          loadSound: (name) => Audio.cache.loadAll([name]),
          initEffectPools: () => Audio.init(),
          // The Korean glyphs come in many small files: only those of the texts the game draws are fetched.
          loadFonts: () => loadFonts({ text: isKorean() ? Object.values(koKR).join("") : "" }),
        },
        reportError: this.reportError,
        registry,
      }).init(),
    );
  }
}

function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error("A start-up step ran before the step it needs");
  return value;
}

const unavailableSignIn = {
  google: {
    signIn: () => Promise.reject(new Error("Sign-in is not available in this build")),
    signOut: async () => {},
  } satisfies GoogleSignInClient,
  apple: {
    getAppleIdCredential: () => Promise.reject(new Error("Sign-in is not available in this build")),
  } satisfies AppleSignInClient,
};

/** The browser's facilities: the cloud ones where the build names a project, local stand-ins otherwise. */
export function browserPlatform(): AppPlatform {
  return {
    initializeCloud: () => initializeCloud(DefaultFirebaseConfig.platformOptions),
    openStore: () => openKeyValueStore(),
    openCredentials: () => openCredentialStorage(),
    tracking: new BrowserTrackingPermission(),
    messaging: async (app) =>
      (app && (await FirebasePushMessaging.create(app, DefaultFirebaseConfig.vapidKey))) ??
      new LocalPushMessaging(),
    notifications: new BrowserLocalNotifications(imageUrl("voltmill_icon.png")),
    ads: new SimulatedAdsClient(),
    analytics: async (app) =>
      (app && (await FirebaseAnalyticsClient.create(app))) ?? new RecordingAnalyticsClient(),
    httpClient: async (credentials) => {
      if (!gameServerAddress()) return null;
      const { NetworkModule } = await import("./data/network/network-module");
      return NetworkModule.provideHttpClient(credentials);
    },
    // The Firebase SDK and the sign-in clients are imported only where the build names a project.
    auth: async (app) => {
      if (app === null) return null;
      const { openAuthClient } = await import("./auth/open-auth-client");
      return openAuthClient(app, DefaultFirebaseConfig.authEmulatorUrl);
    },
    signIn: async (app) => {
      if (app === null) return unavailableSignIn;
      // The providers' sign-in windows need their servers; against the emulator, test accounts stand in.
      // The build decides it, so a build for a real project has no emulator sign-in at all.
      if (__USES_AUTH_EMULATOR__ && DefaultFirebaseConfig.authEmulatorUrl) {
        const { EmulatorAppleSignIn, EmulatorGoogleSignIn } = await import("./auth/emulator-sign-in");
        return { google: new EmulatorGoogleSignIn(), apple: new EmulatorAppleSignIn() };
      }
      const [{ PopupGoogleSignIn }, { PopupAppleSignIn }] = await Promise.all([
        import("./auth/popup-google-sign-in"),
        import("./auth/popup-apple-sign-in"),
      ]);
      return { google: new PopupGoogleSignIn(app.options), apple: new PopupAppleSignIn(app.options) };
    },
  };
}
