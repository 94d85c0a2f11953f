import type { Auth } from "firebase/auth";
import { AuthService } from "../../../auth/auth-service";
import type { AssetPreloader } from "../../../auth/preload-assets";
import { apiPathPrefix } from "../../../data/network/game-server-settings";
import { NetworkClient } from "../../../data/network/network-client";
import { NetworkModule } from "../../../data/network/network-module";
import { ChallengeRepository } from "../../../data/repository/challenge-repository";
import { registerRepositories } from "../../../data/repository/register-repositories";
import { UserRepository } from "../../../data/repository/user-repository";
import { StorageHelper } from "../../../data/sharedpref/storage-helper";
import { AnalyticsService } from "../../../firebase/analytics-service";
import { NotificationService } from "../../../firebase/notification-service";
import { testAnalyticsEnvironment } from "../../../firebase/testing/test-analytics-environment";
import { fallbackLocale } from "../../../framework/locale";
import { Registry } from "../../../framework/registry";
import { setTranslations, Translations } from "../../../framework/translations";
import { RecordingAnalyticsClient } from "../../../platform/analytics";
import { RecordingAudioFacility } from "../../../platform/audio";
import { MemoryCredentialStorage } from "../../../platform/credential-storage";
import { MemoryKeyValueStore } from "../../../platform/key-value-store";
import { LocalPushMessaging, RecordingLocalNotifications } from "../../../platform/push";
import type { JsonValue } from "../../../records/json-value";
import { AppTranslation } from "../../../translations/app-translations";
import { HomeController } from "../../home-state/home-controller";
import { SoundHelper } from "../../quarrow/sound-helper";
import { Audio } from "../../utils/audio";
import type { GameControllerOptions } from "../base-game-controller";
import { type RandomSource, randomSource } from "../random-source";
import { seededRandom } from "../seeded-random";

export interface RulesStackOptions {
  /** The local store's starting content. */
  readonly store?: Record<string, JsonValue>;
  /** The game server's address; by default one where nothing listens, so that a stray request fails. */
  readonly serverUrl?: string;
  readonly credentials?: MemoryCredentialStorage;
  readonly seed?: number;
  /**
   * Where the services are registered: a new registry by default. The game's components find the controller
   * and the sound helper in the app's registry, so tests that build components pass that one (and reset it
   * afterwards).
   */
  readonly registry?: Registry;
  /** A Firebase Authentication client (the emulator's) for a signed-in player; none: always the guest. */
  readonly auth?: Auth;
}

/** A request to the game server as the app sent it. */
export interface SentRequest {
  readonly method: string;
  /** The path under the API prefix, such as "/analysis/abc". */
  readonly path: string;
  readonly body: unknown;
}

/**
 * The app's real services over memory, with the guest as the current player. The authentication service and
 * the home controller are handed to the controller directly (`options`) rather than registered, so that their
 * own start hooks (the preload, the home screen's requests) stay out of the rules' tests.
 */
export interface RulesStack {
  readonly registry: Registry;
  readonly store: MemoryKeyValueStore;
  readonly storageHelper: StorageHelper;
  readonly analytics: RecordingAnalyticsClient;
  readonly audio: RecordingAudioFacility;
  readonly authService: AuthService;
  readonly homeController: HomeController;
  readonly random: RandomSource;
  /** Every request sent to the game server, in order. */
  readonly sent: SentRequest[];
  /** What a controller is built with: this stack's registry, services and a seeded random source. */
  readonly options: GameControllerOptions;
  /** Files of the sounds played since the last `clearSounds`, in order. */
  sounds(): Promise<string[]>;
  clearSounds(): void;
}

const noPreload: AssetPreloader = {
  loadImage: async () => undefined,
  loadSound: async () => undefined,
  initEffectPools: async () => undefined,
};

export async function rulesStack(options: RulesStackOptions = {}): Promise<RulesStack> {
  setTranslations(new Translations({ tables: AppTranslation.translations, locale: () => fallbackLocale }));
  const registry = options.registry ?? new Registry();
  const audio = new RecordingAudioFacility();
  Audio.use(audio);
  await Audio.init();
  const store = new MemoryKeyValueStore(options.store ?? {});
  const storageHelper = new StorageHelper(store);
  registry.put(StorageHelper, storageHelper);
  const credentials = options.credentials ?? new MemoryCredentialStorage();
  const http = NetworkModule.provideHttpClient(credentials, {
    serverAddress: options.serverUrl ?? "http://127.0.0.1:9",
    countryCode: () => "KR",
  });
  const sent: SentRequest[] = [];
  http.interceptors.request.use((config) => {
    const path = new URL(http.getUri(config)).pathname.replace(apiPathPrefix, "");
    const body = typeof config.data === "string" ? JSON.parse(config.data) : config.data;
    sent.push({ method: (config.method ?? "get").toUpperCase(), path, body });
    return config;
  });
  registerRepositories(new NetworkClient(http), () => storageHelper, registry);
  const analytics = new RecordingAnalyticsClient();
  registry.put(AnalyticsService, new AnalyticsService(analytics, testAnalyticsEnvironment));
  registry.put(SoundHelper, await new SoundHelper(storageHelper).init());
  registry.put(
    NotificationService,
    new NotificationService({
      messaging: new LocalPushMessaging(),
      notifications: new RecordingLocalNotifications(),
      storageHelper,
      operatingSystem: "linux",
    }),
  );
  const authService = new AuthService({
    auth: options.auth ?? null,
    googleSignIn: { signIn: async () => null, signOut: async () => undefined },
    appleSignIn: {
      getAppleIdCredential: async () => {
        throw new Error("Apple sign-in is not part of these tests");
      },
    },
    credentials,
    preloader: noPreload,
    reportError: (error) => {
      throw error;
    },
    registry,
    navigation: () => ({ currentRoute: "/game", offAllNamed: () => undefined }),
    preloadWaitMs: 0,
    homeDelayMs: 0,
  });
  await authService.init();
  // With an Auth client the test starts the service (`onInit`), which logs the player in.
  if (options.auth === undefined) authService.setDefaultAppUser();
  const homeController = new HomeController({
    userRepository: registry.find(UserRepository),
    challengeRepository: registry.find(ChallengeRepository),
    authService,
    storageHelper,
    // The home screen's rank and challenge requests are not what these tests are about.
    onRequestError: () => undefined,
  });
  homeController.updateUpgradeList();
  const random = randomSource(seededRandom(options.seed ?? 7));
  const sounds = async () => {
    // A sound is recorded once its file has loaded, a turn after it was asked for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return audio.events
      .filter((event) => event.action === "play" || event.action === "effect")
      .map((event) => event.file.split("/").pop() ?? event.file);
  };
  return {
    registry,
    store,
    storageHelper,
    analytics,
    audio,
    authService,
    homeController,
    random,
    sent,
    options: { registry, random, authService, homeController },
    sounds,
    clearSounds: () => audio.clear(),
  };
}
