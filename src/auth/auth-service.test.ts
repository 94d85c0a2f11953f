/*
 * Runs AuthService against a Firebase Auth emulator and a local game server, and against
 * hand-settled replies where the order of answers matters. One emulator and one server serve the
 * whole run, while setUp gives each fixture its own Firebase app, registry, storage and recording
 * doubles. A test drives the scripted Google or Apple client or calls the service, then polls with
 * vi.waitFor, because logins and uploads finish after the calls that start them. Only the
 * emulator's accounts are cleared between tests; the game server keeps its players, so tests look
 * them up by uid.
 */
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import {
  type Auth,
  connectAuthEmulator,
  GoogleAuthProvider,
  getAuth,
  signInWithCredential,
} from "firebase/auth";
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  type MockInstance,
  test,
  vi,
} from "vitest";
import { firebaseIdTokenVerifier } from "../../server/firebase-id-token-verifier";
import { type GameServer, startGameServer } from "../../server/game-server";
import { type AuthEmulator, startAuthEmulator } from "../../tools/stack/auth-emulator";
import { ApiResponse } from "../data/models/api-response";
import { AppUser } from "../data/models/app-user";
import { ChallengeData } from "../data/models/challenge-data";
import { Token, Tokens } from "../data/models/token";
import type { UpgradeObject } from "../data/models/upgrade-object";
import { NetworkClient } from "../data/network/network-client";
import { NetworkModule } from "../data/network/network-module";
import { AnalysisRepository } from "../data/repository/analysis-repository";
import { registerRepositories } from "../data/repository/register-repositories";
import { UserRepository } from "../data/repository/user-repository";
import { StorageHelper } from "../data/sharedpref/storage-helper";
import { AnalyticsService } from "../firebase/analytics-service";
import { NotificationService } from "../firebase/notification-service";
import { testAnalyticsEnvironment } from "../firebase/testing/test-analytics-environment";
import { rx } from "../framework/observable";
import { Registry } from "../framework/registry";
import { debugLog } from "../logging/debug-log";
import { RecordingAnalyticsClient } from "../platform/analytics";
import { MemoryCredentialStorage, type TokenPair } from "../platform/credential-storage";
import { MemoryKeyValueStore } from "../platform/key-value-store";
import { LocalPushMessaging, RecordingLocalNotifications } from "../platform/push";
import { buyLevel } from "../ui/upgrade/upgrade-actions";
import { AuthService } from "./auth-service";
import { preloadedImages } from "./preload-assets";
import { ScriptedAppleSignIn, ScriptedGoogleSignIn, type TestAccount } from "./scripted-sign-in";

let emulator: AuthEmulator;
let server: GameServer;
/** Whether the game server accepts logins (with a valid ID token); tests switch it off to refuse them. */
let serverAcceptsLogins = true;

// The emulator has to be up first: its project id and URL configure the verifier, and the verifier
// is what the game server consults at each login. The long timeout covers starting both.
beforeAll(async () => {
  emulator = await startAuthEmulator();
  const verify = firebaseIdTokenVerifier({ projectId: emulator.projectId, emulatorUrl: emulator.url });
  server = await startGameServer({
    seed: false,
    // The flag is read at each login, not when the server starts, so a test can switch refusal on
    // or off halfway through. While it is off, the expression yields false without asking the
    // verifier, so even a valid ID token is refused.
    verifyIdToken: (login) => serverAcceptsLogins && verify(login),
  });
}, 90_000);

// The optional calls matter when start-up fails halfway: if the server never started, its variable
// is still undefined, and the emulator must be stopped all the same.
afterAll(async () => {
  await server?.close();
  await emulator?.stop();
});

/**
 * Holds the Firebase apps opened by the running test, one for each setUp call. Several tests build
 * two or three fixtures, so a single variable would not be enough for the clean-up.
 */
let apps: FirebaseApp[] = [];
let debug: MockInstance<typeof debugLog.print>;

// The flag is reset here rather than at the end of the tests that change it, so a test that fails
// while logins are refused can't affect the next one. Accounts are cleared once per test and not
// per setUp, so two fixtures of one test that use the same sub reach the same account and uid.
beforeEach(async () => {
  serverAcceptsLogins = true;
  await emulator.clearAccounts();
  // Keeps the log quiet and records its calls, which some tests read as the only visible sign of a
  // failure. It has to be installed anew each time, because afterEach restores all mocks.
  debug = vi.spyOn(debugLog, "print").mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Deleting the apps ends their Auth instances, so no listener of a finished test goes on
  // reacting. The list is emptied only afterwards, since a second deletion of the same app would
  // fail.
  await Promise.all(apps.map((app) => deleteApp(app)));
  apps = [];
});

/**
 * Gives each caller an Auth with a session of its own. The random name is needed because Firebase
 * identifies apps by name: two fixtures sharing one would share the signed-in user, and the
 * restart tests could not model separate starts of the app.
 */
function emulatedAuth(): Auth {
  const app = initializeApp({ apiKey: "demo-key", projectId: emulator.projectId }, `auth-${Math.random()}`);
  apps.push(app);
  const auth = getAuth(app);
  // Must come before the first request made through this Auth; Firebase refuses to switch to an
  // emulator once the instance has been used.
  connectAuthEmulator(auth, emulator.url, { disableWarnings: true });
  return auth;
}

interface SetUpOptions {
  /** Stands in for the game server's player endpoints. */
  userRepository?: Partial<UserRepository>;
  /** Stands in for the statistics endpoints. */
  analysisRepository?: Partial<AnalysisRepository>;
  /**
   * Raw entries of the key-value store, under the keys that StorageHelper itself uses, such as
   * "coin" or "ATOM_LEVEL". They play the part of what an earlier run left on the device.
   */
  store?: Record<string, number | boolean>;
  /**
   * The token pair stored before the service starts. Tests set it to tell a login that leaves the
   * pair alone from one that replaces or clears it.
   */
  tokens?: TokenPair;
  /** Sign this Google account in before the service starts. */
  signedIn?: TestAccount;
  /**
   * Names for which the fake loader throws. Images and sounds share this one list.
   */
  failingAssets?: string[];
}

/**
 * Builds the service with its collaborators and awaits init, but leaves onInit to the test. That
 * gap lets a test prepare the server, or call the service before there is a current user. A
 * restart is modelled by a second call with the same account and the first fixture's store
 * entries.
 */
async function setUp(options: SetUpOptions = {}) {
  const registry = new Registry();
  const storageHelper = new StorageHelper(new MemoryKeyValueStore(options.store ?? {}));
  registry.put(StorageHelper, storageHelper);
  const credentials = new MemoryCredentialStorage(options.tokens);
  const http = NetworkModule.provideHttpClient(credentials, {
    serverAddress: server.url,
    countryCode: () => "KR",
  });
  registerRepositories(new NetworkClient(http), () => storageHelper, registry);
  if (options.userRepository) registry.put(UserRepository, options.userRepository as UserRepository);
  if (options.analysisRepository) {
    registry.put(AnalysisRepository, options.analysisRepository as AnalysisRepository);
  }
  const analytics = new RecordingAnalyticsClient();
  registry.put(AnalyticsService, new AnalyticsService(analytics, testAnalyticsEnvironment));
  const messaging = new LocalPushMessaging();
  registry.put(
    NotificationService,
    new NotificationService({
      messaging,
      notifications: new RecordingLocalNotifications(),
      storageHelper,
      operatingSystem: "linux",
    }),
  );
  const auth = emulatedAuth();
  // Happens before the service is constructed, so start-up finds a current user as it would after
  // an app restart. The emulator accepts plain JSON in place of a signed Google ID token, and the
  // sub in it decides which account is signed in.
  if (options.signedIn) {
    await signInWithCredential(
      auth,
      GoogleAuthProvider.credential(JSON.stringify({ sub: options.signedIn.sub, email: "x@example.com" })),
    );
  }
  const navigation = {
    currentRoute: "/",
    log: [] as string[],
    // Only navigation done through this method reaches the log. Tests assign currentRoute directly
    // to place the player on a screen, which leaves the log free to show just what the service
    // opened.
    offAllNamed(name: string) {
      this.currentRoute = name;
      this.log.push(name);
    },
  };
  const loads = { images: [] as string[], sounds: [] as string[], pools: 0, fonts: 0 };
  const failing = new Set(options.failingAssets ?? []);
  // The name is recorded before the failure is thrown, so the lists count attempts and not
  // successes. A failing asset therefore still appears in them.
  const load = (list: string[]) => async (name: string) => {
    list.push(name);
    if (failing.has(name)) throw new Error(`missing ${name}`);
  };
  const reports: unknown[] = [];
  const google = new ScriptedGoogleSignIn();
  const apple = new ScriptedAppleSignIn();
  // The two delays are cut to milliseconds to keep the tests fast. Checks that home does not open
  // rely on homeDelayMs being 40, as they pause for 80 ms; raising it above that pause would make
  // them pass without proving anything.
  const service = new AuthService({
    auth,
    googleSignIn: google,
    appleSignIn: apple,
    credentials,
    preloader: {
      loadImage: load(loads.images),
      loadSound: load(loads.sounds),
      initEffectPools: async () => {
        loads.pools += 1;
      },
      loadFonts: async () => {
        loads.fonts += 1;
      },
    },
    reportError: (error) => reports.push(error),
    registry,
    navigation: () => navigation,
    preloadWaitMs: 5,
    homeDelayMs: 40,
  });
  await service.init();
  return {
    service,
    auth,
    storageHelper,
    credentials,
    analytics,
    messaging,
    navigation,
    loads,
    reports,
    google,
    apple,
  };
}

type Fixture = Awaited<ReturnType<typeof setUp>>;

/** Starts the service as a guest on the settings screen, as a sign-in from the user card finds it. */
async function guestOnSettings(fixture: Fixture): Promise<void> {
  // Start-up opens home by itself, so the guest must be present before the route is overwritten
  // below. Afterwards the log holds the one "/home" of start-up, and any further entry comes from
  // the action under test.
  await fixture.service.onInit();
  await vi.waitFor(() => expect(fixture.service.appUser?.isDefault).toBe(true));
  fixture.navigation.currentRoute = "/setting";
}

/**
 * For proving that something does not happen. vi.waitFor would succeed at once on a state that is
 * already right, so such tests let time pass and then check.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("AuthService over the Auth emulator and the local game server", () => {
  test("a cold start with nobody signed in preloads, skipping and reporting failures, then opens home as the guest", async () => {
    const fixture = await setUp({
      store: { coin: 120, generated_electricity_max: 3000.456 },
      failingAssets: ["object_05.png", "sfx/click_01.mp3"],
    });
    await fixture.service.onInit();
    await vi.waitFor(() => expect(fixture.navigation.log).toEqual(["/home"]));

    // The expected list drops repeated names while keeping their first positions, so each image is
    // requested once even if the source list names it twice. The failing image is included, which
    // shows that loading went on past it.
    expect(fixture.loads.images).toEqual([...new Set(preloadedImages)]);
    expect(fixture.loads.images).toHaveLength(27);
    expect(fixture.loads.sounds).toHaveLength(10);
    expect(fixture.loads.pools).toBe(1);
    expect(fixture.loads.fonts).toBe(1);
    expect(fixture.reports.map((error) => (error as Error).message)).toEqual([
      "Preloading the image object_05.png failed",
      "Preloading the sound sfx/click_01.mp3 failed",
    ]);
    const guest = fixture.service.appUser;
    // The guest is built from the store: the coins are taken as they are, and the maximum is
    // rounded to two decimals, from 3000.456 to 3000.46.
    expect(guest).toMatchObject({ isDefault: true, coin: 120, electricityMax: 3000.46, uid: undefined });
    expect(guest?.challenge).toBeUndefined();
  });

  test("a start-up with a signed-in player logs in with its ID token, takes the record and its balance without uploading, and opens home after the delay", async () => {
    // The local 77 differs from the 0 of the new server record on purpose. If the service uploaded
    // at start-up, the server would hold 77; if it ignored the record's balance, the device would
    // still show 77.
    const fixture = await setUp({ signedIn: { sub: "start-1" }, store: { coin: 77 } });
    const uid = fixture.auth.currentUser!.uid;
    await fixture.service.onInit();
    // Polled more often than the 40 ms delay, so that the record is seen before home opens; the login's round
    // trips may take seconds on a loaded machine.
    await vi.waitFor(() => expect(fixture.service.appUser?.uid).toBe(uid), { interval: 5, timeout: 10_000 });
    // The record is already the current user while home has not opened, which pins the order of
    // the two. The polling above must stay shorter than the 40 ms delay for this check to hold.
    expect(fixture.navigation.log).toEqual([]);
    await vi.waitFor(() => expect(fixture.navigation.log).toEqual(["/home"]), { timeout: 10_000 });

    expect(fixture.analytics.userId).toBe(uid);
    expect(await server.store.player(uid)).toMatchObject({ coin: 0, synchronized: false });
    // Nothing was changed on this device since the server last took the balance: the server's holds.
    expect([fixture.service.appUser?.coin, fixture.storageHelper.coin]).toEqual([0, 0]);
    const pair = await fixture.credentials.readPair();
    expect(pair.access).toEqual(expect.any(String));
    expect(pair.refresh).toEqual(expect.any(String));
    expect(fixture.messaging.topics.list()).toEqual([uid]);
  });

  test("a guest with progress signs in with Google to a new account: the progress is uploaded and the screen stays", async () => {
    const fixture = await setUp({ store: { coin: 500, generated_electricity_max: 1200 } });
    await guestOnSettings(fixture);
    fixture.google.outcomes.push({ sub: "google-new" });
    await fixture.service.signInWithGoogle();
    const uid = fixture.auth.currentUser!.uid;

    // Waits for synchronized and not just for the uid, because the login's record arrives first
    // and the upload's reply follows it. Checking the server any earlier could find the new
    // account still without the guest's progress.
    await vi.waitFor(() =>
      expect(fixture.service.appUser).toMatchObject({ uid, coin: 500, synchronized: true }),
    );
    expect(await server.store.player(uid)).toMatchObject({
      coin: 500,
      electricity: 1200,
      synchronized: true,
    });
    expect(fixture.analytics.named("login").map((event) => event.parameters)).toEqual([{ method: "google" }]);
    // Twice the home delay: a home screen scheduled by this login would have opened by now and
    // shown up as a second log entry.
    await pause(80);
    expect(fixture.navigation.log).toEqual(["/home"]);
    expect(fixture.navigation.currentRoute).toBe("/setting");
  });

  test("an Apple sign-in to a synchronised account downloads coins, statistics and levels", async () => {
    const fixture = await setUp({ store: { coin: 5, ATOM_LEVEL: 4, play_count: 1 } });
    // A second device that signs in to the same Apple account only to learn its uid. The server's
    // record and statistics can then be in place before the fixture under test logs in.
    const probe = await setUp();
    fixture.apple.outcomes.push({ sub: "apple-1" });
    probe.apple.outcomes.push({ sub: "apple-1" });
    await probe.service.signInWithApple();
    const uid = probe.auth.currentUser!.uid;
    const player = await server.store.addPlayer(uid, "KR");
    await server.store.savePlayer({ ...player, coin: 9000, electricity: 45000, synchronized: true });
    await server.store.setAnalysis(uid, {
      playCount: 12,
      playTimeTotal: 600,
      electricityTotal: 90000,
      electricityMax: 45000,
      electricityMin: 10,
      speedMax: 3.5,
      speedMin: 1,
      speedAvg: 2.25,
      electricityAvg: 7500,
      atom: 3,
      factory: 10,
    });

    await guestOnSettings(fixture);
    await fixture.service.signInWithApple();
    // The statistics come separately from the record, so the test waits for one of their values.
    // The store starts with a play count of 1, so 12 can only have been downloaded.
    await vi.waitFor(() => expect(fixture.storageHelper.playCount).toBe(12));

    expect(fixture.apple.scopes).toEqual([["email", "fullName"]]);
    expect(fixture.analytics.named("sign_in_with_apple")[0].parameters).toEqual({
      message: "function start",
    });
    expect(fixture.analytics.named("login")[0].parameters).toEqual({ method: "apple" });
    expect(fixture.service.appUser).toMatchObject({ uid, coin: 9000, electricityMax: 45000 });
    expect(fixture.storageHelper.coin).toBe(9000);
    expect(fixture.storageHelper.electricityMax).toBe(45000);
    expect(fixture.storageHelper.speedAverage).toBe(2.25);
    expect(fixture.storageHelper.atomLevel).toBe(3);
    expect(fixture.storageHelper.factoryLevel).toBe(10);
    expect(fixture.storageHelper.cellLevel).toBe(0);
    // The downloaded statistics carry no cell level. The getter reports 0 while the raw entry
    // holds 1, so a raw entry must not be taken for the level itself.
    expect(fixture.storageHelper.storage.read("CELL_LEVEL")).toBe(1);
    expect(fixture.navigation.currentRoute).toBe("/setting");
  });

  test("signing out leaves nothing of the player behind and returns to home as the guest", async () => {
    const fixture = await setUp({ store: { coin: 40 } });
    await guestOnSettings(fixture);
    fixture.google.outcomes.push({ sub: "leaving" });
    await fixture.service.signInWithGoogle();
    const uid = fixture.auth.currentUser!.uid;
    // The login has to be complete before signing out; otherwise there would be no tokens, topic
    // or analytics id to remove, and the checks below would prove nothing.
    await vi.waitFor(() => expect(fixture.service.appUser?.uid).toBe(uid));
    expect(fixture.messaging.topics.has(uid)).toBe(true);

    await fixture.service.signOut();
    await vi.waitFor(() => expect(fixture.service.appUser?.isDefault).toBe(true));
    expect(fixture.navigation.log).toEqual(["/home", "/home"]);
    expect(await fixture.credentials.readPair()).toEqual({ access: undefined, refresh: undefined });
    expect(fixture.messaging.topics.has(uid)).toBe(false);
    expect(fixture.analytics.userId).toBeNull();
    expect(fixture.google.signOuts).toBe(1);
    // The balance belongs to the device as well as to the account, so the guest who follows goes
    // on with the same 40 coins.
    expect(fixture.service.appUser?.coin).toBe(40);
  });

  test("a refused login at start-up goes on as the guest with the stored tokens untouched; the next sign-in logs in", async () => {
    serverAcceptsLogins = false;
    const old = { access: "old-access", refresh: "old-refresh" };
    const fixture = await setUp({ signedIn: { sub: "refused" }, tokens: old, store: { coin: 3 } });
    await fixture.service.onInit();
    await vi.waitFor(() => expect(fixture.navigation.log).toEqual(["/home"]));
    expect(fixture.service.appUser).toMatchObject({ isDefault: true, coin: 3 });
    expect(await fixture.credentials.readPair()).toEqual(old);

    serverAcceptsLogins = true;
    fixture.navigation.currentRoute = "/setting";
    // The Firebase session outlived the refused server login: the account is still signed in there
    // although the app runs as the guest. Signing out first makes the next sign-in a real change
    // of user, for the same sub and so the same uid.
    await fixture.service.signOut();
    fixture.google.outcomes.push({ sub: "refused" });
    await fixture.service.signInWithGoogle();
    await vi.waitFor(() => expect(fixture.service.appUser?.uid).toBe(fixture.auth.currentUser?.uid));
    expect((await fixture.credentials.readPair()).access).not.toBe(old.access);
  });

  test("a refused login on the settings screen keeps the screen, the player and the tokens", async () => {
    const fixture = await setUp({ store: { coin: 8 }, tokens: { access: "a", refresh: "r" } });
    await guestOnSettings(fixture);
    serverAcceptsLogins = false;
    fixture.google.outcomes.push({ sub: "not-now" });
    await fixture.service.signInWithGoogle();
    // A refused login changes no state that could be polled, so the log line is the signal that
    // the server's 403 has arrived. The pause after it leaves time for a wrong reaction to show.
    await vi.waitFor(() =>
      expect(debug).toHaveBeenCalledWith("The server login failed:", expect.stringContaining("403")),
    );
    await pause(80);
    expect(fixture.navigation.log).toEqual(["/home"]);
    expect(fixture.service.appUser).toMatchObject({ isDefault: true, coin: 8 });
    expect(await fixture.credentials.readPair()).toEqual({ access: "a", refresh: "r" });
  });

  test("a Google credential that Firebase refuses is tried once more, and both failures are handled", async () => {
    const fixture = await setUp();
    await guestOnSettings(fixture);
    // The first outcome feeds both attempts of the first call, since the retry does not take
    // another from the queue: two errors with "auth/" are counted after that call. The null is
    // left for the second call, which signs nobody in.
    fixture.google.outcomes.push({ sub: "bad", idToken: "not a token" }, null);
    await fixture.service.signInWithGoogle();
    expect(debug).toHaveBeenCalledWith("Google sign-in failed:", expect.stringContaining("auth/"));
    expect(
      debug.mock.calls.filter((call: unknown[]) => call.some((part) => String(part).includes("auth/")))
        .length,
    ).toBe(2);
    await fixture.service.signInWithGoogle();
    expect(fixture.auth.currentUser).toBeNull();
    expect(fixture.analytics.named("login")).toEqual([]);
  });

  test("a cancelled Apple sign-in still logs its start event and changes nothing", async () => {
    const fixture = await setUp();
    await guestOnSettings(fixture);
    fixture.apple.outcomes.push(new Error("AuthorizationErrorCode.canceled"));
    await fixture.service.signInWithApple();
    expect(fixture.analytics.named("sign_in_with_apple")).toHaveLength(1);
    expect(debug).toHaveBeenCalledWith("Apple sign-in failed:", "Error: AuthorizationErrorCode.canceled");
    expect(fixture.service.appUser?.isDefault).toBe(true);
  });

  test("coins spent and refunded change the one balance of user and store; a signed-in player's change is uploaded", async () => {
    const fixture = await setUp({ store: { coin: 100 } });
    // Before onInit there is neither a guest nor a player, and changing coins then throws instead
    // of touching the store.
    expect(() => fixture.service.useCoin(1)).toThrow("There is no current user whose coins could change");
    await guestOnSettings(fixture);
    fixture.service.useCoin(30);
    expect([fixture.service.appUser?.coin, fixture.storageHelper.coin]).toEqual([70, 70]);
    fixture.service.refundCoin(10);
    // Traced from the start: 100 - 30 = 70, then + 10 = 80, and - 500 stops at 0 instead of -420.
    // The refund of 80 that follows therefore gives 80, since the shortfall is not remembered as a
    // debt.
    fixture.service.useCoin(500);
    // The store never holds less than 0, and the user reads what it holds.
    expect([fixture.service.appUser?.coin, fixture.storageHelper.coin]).toEqual([0, 0]);
    fixture.service.refundCoin(80);
    expect([fixture.service.appUser?.coin, fixture.storageHelper.coin]).toEqual([80, 80]);
    expect(fixture.service.appUser?.isDefault).toBe(true);

    fixture.google.outcomes.push({ sub: "spender" });
    await fixture.service.signInWithGoogle();
    const uid = fixture.auth.currentUser!.uid;
    // synchronized turns true once the guest's 80 coins have been uploaded and answered. Spending
    // 25 only then makes 55 the single correct result on the server.
    await vi.waitFor(() => expect(fixture.service.appUser?.synchronized).toBe(true));
    fixture.service.useCoin(25);
    await vi.waitFor(async () => expect((await server.store.player(uid)).coin).toBe(55));
    expect(fixture.service.appUser).toMatchObject({ uid, coin: 55 });
  });

  test("a nickname goes to the server and its reply becomes the current user; refreshUser notifies without a change", async () => {
    const fixture = await setUp();
    await guestOnSettings(fixture);
    fixture.service.updateNickname("ignored for a guest");
    fixture.google.outcomes.push({ sub: "named" });
    await fixture.service.signInWithGoogle();
    const uid = fixture.auth.currentUser!.uid;
    await vi.waitFor(() => expect(fixture.service.appUser?.uid).toBe(uid));
    fixture.service.updateNickname("Sparky");
    await vi.waitFor(() => expect(fixture.service.appUser?.nickname).toBe("Sparky"));
    expect((await server.store.player(uid)).nickname).toBe("Sparky");

    const notified: unknown[] = [];
    const user = fixture.service.appUser;
    const stop = (await import("../framework/observable")).ever(fixture.service.appUserObservable, (value) =>
      notified.push(value),
    );
    // The listener is removed right after the call, so the notification has to be delivered
    // synchronously. It carries the same user object, which shows that a refresh notifies even
    // when the value has not changed.
    fixture.service.refreshUser();
    stop();
    expect(notified).toEqual([user]);
  });
});

describe("AuthService's one coin balance across restarts, against the local game server", () => {
  /** The store's entries, as the next start of the app finds them. */
  const entriesOf = (fixture: Fixture) =>
    Object.fromEntries(
      fixture.storageHelper.storage.keys().map((key) => [key, fixture.storageHelper.storage.read(key)]),
    ) as Record<string, number | boolean>;

  test("a challenge's coins, kept on the device only, are sent at the next start's login and not lost", async () => {
    // The balances drift apart in two steps: 227 is uploaded, then 2 are added on the device only,
    // leaving 229 here and 227 on the server. The restart has to tell this from a server balance
    // that is simply different.
    const first = await setUp({ signedIn: { sub: "challenge-winner" } });
    await first.service.onInit();
    const uid = first.auth.currentUser!.uid;
    await vi.waitFor(() => expect(first.service.appUser?.uid).toBe(uid));
    first.service.refundCoin(227);
    await vi.waitFor(async () => expect((await server.store.player(uid)).coin).toBe(227));
    // The challenge's end adds its coins on the device and sends only the score (no balance).
    first.service.changeCoinOnDevice(2);
    expect([
      first.service.appUser?.coin,
      first.storageHelper.coin,
      (await server.store.player(uid)).coin,
    ]).toEqual([229, 229, 227]);

    const restarted = await setUp({ signedIn: { sub: "challenge-winner" }, store: entriesOf(first) });
    await restarted.service.onInit();
    await vi.waitFor(async () => expect((await server.store.player(uid)).coin).toBe(229));
    expect([restarted.service.appUser?.coin, restarted.storageHelper.coin]).toEqual([229, 229]);

    // Once the server has the balance, a later start takes the server's record as it is.
    await vi.waitFor(() => expect(restarted.storageHelper.coinUnsentFor).toBe(""));
    // Changes the balance on the server alone. With nothing unsent, the next start must take these
    // 300; keeping 229 would mean that the device still believed it had coins to send.
    await server.store.savePlayer({ ...(await server.store.player(uid)), coin: 300 });
    const later = await setUp({ signedIn: { sub: "challenge-winner" }, store: entriesOf(restarted) });
    await later.service.onInit();
    await vi.waitFor(() => expect(later.service.appUser?.uid).toBe(uid));
    expect([later.service.appUser?.coin, later.storageHelper.coin]).toEqual([300, 300]);
  });

  test("a session lost before the coins were sent: signing in again from the guest sends them", async () => {
    const first = await setUp({ signedIn: { sub: "session-lost" } });
    await first.service.onInit();
    const uid = first.auth.currentUser!.uid;
    await vi.waitFor(() => expect(first.service.appUser?.uid).toBe(uid));
    first.service.refundCoin(50);
    await vi.waitFor(async () => expect((await server.store.player(uid)).coin).toBe(50));
    first.service.changeCoinOnDevice(9);

    // No account is signed in here, but the store is carried over, as after a lost session. The
    // guest shows 50 + 9 = 59, and those coins must reach the account once the same player
    // returns.
    const restarted = await setUp({ store: entriesOf(first) });
    await guestOnSettings(restarted);
    expect(restarted.service.appUser?.coin).toBe(59);
    restarted.google.outcomes.push({ sub: "session-lost" });
    await restarted.service.signInWithGoogle();
    await vi.waitFor(async () => expect((await server.store.player(uid)).coin).toBe(59));
    expect([restarted.service.appUser?.uid, restarted.service.appUser?.coin]).toEqual([uid, 59]);
    expect(restarted.storageHelper.coin).toBe(59);
  });

  test("a reward paid while the device holds unsent coins adds to them", async () => {
    const fixture = await setUp({ signedIn: { sub: "rewarded" } });
    await fixture.service.onInit();
    const uid = fixture.auth.currentUser!.uid;
    await vi.waitFor(() => expect(fixture.service.appUser?.uid).toBe(uid));
    fixture.service.refundCoin(100);
    await vi.waitFor(async () => expect((await server.store.player(uid)).coin).toBe(100));
    await vi.waitFor(() => expect(fixture.service.appUser?.coin).toBe(100));
    fixture.service.changeCoinOnDevice(7);
    // The server pays 50 on its own balance of 100, which lacks the device's 7.
    const paid = [new ChallengeData({ id: "c0", score: 10, reward: 50, getReward: true })];
    // The reply's 150 is the server's 100 plus the reward of 50. The device's unsent 7 is added on
    // top, giving 157; taking the reply as it stands would lose the 7, and keeping the local 107
    // would lose the reward.
    fixture.service.reserveRewardClaim("c0").apply(new AppUser({ uid, coin: 150, challenge: paid }));
    expect([fixture.service.appUser?.coin, fixture.storageHelper.coin]).toEqual([157, 157]);
    // With nothing unsent, the server's balance after the payout is the balance.
    await vi.waitFor(() => expect(fixture.storageHelper.coinUnsentFor).toBe(uid));
    // A refund of nothing leaves the balance at 157 but still triggers an upload, which is what
    // clears the mark for unsent coins.
    fixture.service.refundCoin(0);
    await vi.waitFor(() => expect(fixture.storageHelper.coinUnsentFor).toBe(""));
    // Now the reply is taken whole. Had the earlier difference of 7 still been added, the balance
    // would be 1164 and not 1157.
    fixture.service.reserveRewardClaim("c1").apply(new AppUser({ uid, coin: 1157, challenge: [] }));
    expect([fixture.service.appUser?.coin, fixture.storageHelper.coin]).toEqual([1157, 1157]);
  });

  test("a refused nickname settles false and leaves the player as it was", async () => {
    const fixture = await setUp({ signedIn: { sub: "renamer" } });
    await fixture.service.onInit();
    const uid = fixture.auth.currentUser!.uid;
    await vi.waitFor(() => expect(fixture.service.appUser?.uid).toBe(uid));
    // A zero-width space and a zero-width joiner: the string has a length of 2 but shows nothing,
    // and it is refused.
    expect(await fixture.service.updateNickname("\u200b\u200d")).toBe(false);
    // Twenty flags are 20 visible characters but 80 UTF-16 units. The name is accepted and comes
    // back uncut. The check after it does not poll, so the promise must settle only after the
    // current user has been replaced.
    expect(await fixture.service.updateNickname("🇰🇷".repeat(20))).toBe(true);
    expect(fixture.service.appUser?.nickname).toBe("🇰🇷".repeat(20));
  });
});

/** A reply that the test settles when it chooses. */
function deferred<T>() {
  // The promise constructor runs its callback synchronously, so resolve is assigned before the
  // function returns; the exclamation mark tells the compiler so. There is no way to reject, so
  // these replies can be late or odd but never fail.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Player endpoints whose replies the test hands out one by one, in any order. */
function scriptedUserRepository() {
  // Each request appends an entry, so the index is the order of sending and the length is the
  // number of requests so far. Tests use the length both to wait for a request and to prove that
  // none was sent.
  const logins: ReturnType<typeof deferred<ApiResponse<AppUser>>>[] = [];
  const uploads: ReturnType<typeof deferred<AppUser>>[] = [];
  const repository = {
    logins,
    uploads,
    login: () => {
      logins.push(deferred());
      return logins[logins.length - 1].promise;
    },
    updateData: () => {
      uploads.push(deferred());
      return uploads[uploads.length - 1].promise;
    },
    scores: [] as { challengeId: string; score: string; reply: ReturnType<typeof deferred<AppUser>> }[],
    updateChallengeData(challengeId: string, score: string) {
      const reply = deferred<AppUser>();
      repository.scores.push({ challengeId, score, reply });
      return reply.promise;
    },
  };
  return repository;
}

const pair = new Tokens(new Token("new-access"), new Token("new-refresh"));

describe("AuthService with scripted login and upload replies", () => {
  // Both replies carry a token pair on purpose. The old pair must survive, so tokens may be stored
  // only after the code and the record have been found good.
  test.each([
    ["a code other than 200", new ApiResponse<AppUser>({ code: 500, message: "down", tokens: pair })],
    [
      "a code-200 reply without a record",
      new ApiResponse<AppUser>({ code: 200, message: "success", tokens: pair }),
    ],
  ])(
    "a start-up login answered with %s goes on as the guest and keeps the stored tokens",
    async (_name, reply) => {
      const repository = scriptedUserRepository();
      const old = { access: "old-access", refresh: "old-refresh" };
      const fixture = await setUp({ signedIn: { sub: "odd" }, tokens: old, userRepository: repository });
      await fixture.service.onInit();
      await vi.waitFor(() => expect(repository.logins).toHaveLength(1));
      repository.logins[0].resolve(reply);
      await vi.waitFor(() => expect(fixture.navigation.log).toEqual(["/home"]));
      expect(fixture.service.appUser?.isDefault).toBe(true);
      expect(await fixture.credentials.readPair()).toEqual(old);
    },
  );

  test("a code-200 reply without a token pair clears the stored pair", async () => {
    const repository = scriptedUserRepository();
    const fixture = await setUp({
      signedIn: { sub: "no-pair" },
      tokens: { access: "a", refresh: "r" },
      userRepository: repository,
    });
    await fixture.service.onInit();
    await vi.waitFor(() => expect(repository.logins).toHaveLength(1));
    const record = new AppUser({ uid: fixture.auth.currentUser!.uid, coin: 3, challenge: [] });
    repository.logins[0].resolve(new ApiResponse({ code: 200, message: "success", data: record }));
    // Compares identity, not content: the object from the reply itself becomes the current user.
    // Here the old pair is dropped although no new one came, unlike after a refused login, which
    // leaves it in place.
    await vi.waitFor(() => expect(fixture.service.appUser).toBe(record));
    expect(await fixture.credentials.readPair()).toEqual({ access: undefined, refresh: undefined });
  });

  test("a guest signing in to a synchronised record without a coin count keeps the local balance", async () => {
    const repository = scriptedUserRepository();
    const fixture = await setUp({ store: { coin: 100 }, userRepository: repository });
    await guestOnSettings(fixture);
    fixture.google.outcomes.push({ sub: "coinless" });
    await fixture.service.signInWithGoogle();
    await vi.waitFor(() => expect(repository.logins).toHaveLength(1));
    // The record has no coin count and no uid. The missing count must not be read as 0, so the
    // local 100 stays while the maximum of 700 is taken over; without a uid there is no topic to
    // subscribe to.
    const record = new AppUser({ synchronized: true, electricityMax: 700, challenge: [] });
    repository.logins[0].resolve(
      new ApiResponse({ code: 200, message: "success", tokens: pair, data: record }),
    );
    await vi.waitFor(() => expect(fixture.service.appUser).toBe(record));
    expect(fixture.storageHelper.coin).toBe(100);
    expect(fixture.storageHelper.electricityMax).toBe(700);
    expect(repository.uploads).toHaveLength(0);
    expect(fixture.messaging.topics.list()).toEqual([]);
  });

  test("the reply of a login overtaken by a sign-out, and that of an older upload, change nothing", async () => {
    const repository = scriptedUserRepository();
    const fixture = await setUp({
      signedIn: { sub: "racer" },
      store: { coin: 100 },
      userRepository: repository,
      // The scripted logins hand out a pair the game server never issued: the statistics download is not asked.
      analysisRepository: { getAnalysis: async () => undefined },
    });
    await fixture.service.onInit();
    await vi.waitFor(() => expect(repository.logins).toHaveLength(1));
    const uid = fixture.auth.currentUser!.uid;
    // Signs out through Firebase and not through the service, which shows that the service follows
    // the Auth state by itself. The login request is still open at this moment.
    await fixture.auth.signOut();
    await vi.waitFor(() => expect(fixture.service.appUser?.isDefault).toBe(true));
    repository.logins[0].resolve(
      new ApiResponse({
        code: 200,
        message: "success",
        tokens: pair,
        data: new AppUser({ uid, challenge: [] }),
      }),
    );
    await pause(80);
    expect(fixture.service.appUser?.isDefault).toBe(true);
    expect(await fixture.credentials.readPair()).toEqual({ access: undefined, refresh: undefined });
    expect(fixture.navigation.log).toEqual(["/home"]);

    await signInWithCredential(fixture.auth, GoogleAuthProvider.credential(JSON.stringify({ sub: "racer" })));
    await vi.waitFor(() => expect(repository.logins).toHaveLength(2));
    const record = new AppUser({ uid, coin: 100, synchronized: true, challenge: [] });
    repository.logins[1].resolve(
      new ApiResponse({ code: 200, message: "success", tokens: pair, data: record }),
    );
    await vi.waitFor(() => expect(fixture.service.appUser).toBe(record));

    // The uploads start within the calls, so both are counted without waiting. They are then
    // answered in reverse: the newer reply of 98 is accepted, and the older one of 99 must be
    // dropped when it arrives.
    fixture.service.useCoin(1);
    fixture.service.useCoin(1);
    expect(repository.uploads).toHaveLength(2);
    const newer = new AppUser({ uid, coin: 98, challenge: [] });
    repository.uploads[1].resolve(newer);
    await vi.waitFor(() => expect(fixture.service.appUser).toBe(newer));
    repository.uploads[0].resolve(new AppUser({ uid, coin: 99, challenge: [] }));
    await pause(20);
    expect(fixture.service.appUser).toBe(newer);
  });

  test("replies to requests sent before a sign-out change nothing when they arrive while it runs", async () => {
    const repository = scriptedUserRepository();
    const fixture = await setUp({
      store: { coin: 100 },
      userRepository: repository,
      analysisRepository: { getAnalysis: async () => undefined },
    });
    await guestOnSettings(fixture);
    fixture.google.outcomes.push({ sub: "leaver" });
    await fixture.service.signInWithGoogle();
    await vi.waitFor(() => expect(repository.logins).toHaveLength(1));
    const uid = fixture.auth.currentUser!.uid;
    const seen: (AppUser | null)[] = [];
    const stop = (await import("../framework/observable")).ever(fixture.service.appUserObservable, (user) =>
      seen.push(user),
    );
    // Deliberately not awaited: the login's reply has to arrive while the sign-out is still
    // running. Awaiting here would test the simpler case of a reply that comes after it.
    const signingOut = fixture.service.signOut();
    // Sent while signed in, answered after the sign-out began: a synchronised record that would download.
    const record = new AppUser({ uid, coin: 5000, electricityMax: 900, synchronized: true, challenge: [] });
    repository.logins[0].resolve(
      new ApiResponse({ code: 200, message: "success", tokens: pair, data: record }),
    );
    await signingOut;
    await vi.waitFor(() => expect(seen.at(-1)?.isDefault).toBe(true));
    await pause(60);
    stop();
    // The listener collected each published user, so a record that became current for just a
    // moment would be caught too. The 5000 coins and the maximum of 900 would likewise show in the
    // store if a download had run.
    expect(seen).not.toContain(record);
    expect([fixture.storageHelper.coin, fixture.storageHelper.electricityMax]).toEqual([100, 0]);
    expect(await fixture.credentials.readPair()).toEqual({ access: undefined, refresh: undefined });
  });

  test("a challenge score's reply becomes the current user with the stored balance, not the server's coin", async () => {
    const repository = scriptedUserRepository();
    const fixture = await setUp({
      signedIn: { sub: "challenger" },
      store: { coin: 120 },
      userRepository: repository,
      analysisRepository: { getAnalysis: async () => undefined },
    });
    await fixture.service.onInit();
    await vi.waitFor(() => expect(repository.logins).toHaveLength(1));
    const uid = fixture.auth.currentUser!.uid;
    const record = new AppUser({ uid, coin: 120, synchronized: true, challenge: [] });
    repository.logins[0].resolve(
      new ApiResponse({ code: 200, message: "success", tokens: pair, data: record }),
    );
    await vi.waitFor(() => expect(fixture.service.appUser).toBe(record));

    // The challenge keeps its coins on the device; the server, which never hears of them, answers with 120.
    fixture.service.changeCoinOnDevice(9);
    expect(repository.uploads).toHaveLength(0);
    fixture.service.updateChallengeDataToServer("c1", "900.0");
    expect(repository.scores.map(({ challengeId, score }) => [challengeId, score])).toEqual([
      ["c1", "900.0"],
    ]);
    const reply = new AppUser({ uid, coin: 120, challenge: [] });
    repository.scores[0].reply.resolve(reply);
    await vi.waitFor(() => expect(fixture.service.appUser).toBe(reply));
    // The reply came with 120 and now reads 129, so the service writes the stored balance, 120 +
    // 9, into the reply before publishing it. User and store thus keep showing one balance.
    expect([reply.coin, fixture.storageHelper.coin]).toEqual([129, 129]);
  });

  test("two quick purchases, the first upload answered late: the balance shown and spent stays the stored one", async () => {
    const repository = scriptedUserRepository();
    const fixture = await setUp({
      signedIn: { sub: "buyer" },
      userRepository: repository,
      analysisRepository: { getAnalysis: async () => undefined },
    });
    await fixture.service.onInit();
    await vi.waitFor(() => expect(repository.logins).toHaveLength(1));
    const uid = fixture.auth.currentUser!.uid;
    const record = new AppUser({ uid, coin: 12000, synchronized: true, challenge: [] });
    repository.logins[0].resolve(
      new ApiResponse({ code: 200, message: "success", tokens: pair, data: record }),
    );
    await vi.waitFor(() => expect(fixture.service.appUser).toBe(record));
    expect(fixture.storageHelper.coin).toBe(12000);

    fixture.service.useCoin(1000);
    fixture.service.useCoin(2000);
    expect(repository.uploads).toHaveLength(2);
    // The first upload's answer comes after the second purchase was sent: it is older, and is dropped.
    repository.uploads[0].resolve(new AppUser({ uid, coin: 11000, challenge: [] }));
    await pause(20);
    expect([fixture.service.appUser?.coin, fixture.storageHelper.coin]).toEqual([9000, 9000]);
    // The price lies between the right balance and the outdated one. With 9000 coins the purchase
    // must fail, while the dropped reply's 11000 would have let it through.
    const upgrade = { requiredCoinInt: 10000, level: 0, setLevel: vi.fn() } as unknown as UpgradeObject;
    const bought = buyLevel(upgrade, {
      coins: fixture.service,
      upgradeList: rx<UpgradeObject[]>([]),
      uploadStatistics: () => {},
    });
    expect(bought).toBe(false);
    const latest = new AppUser({ uid, coin: 9000, challenge: [] });
    repository.uploads[1].resolve(latest);
    await vi.waitFor(() => expect(fixture.service.appUser).toBe(latest));
    expect([latest.coin, fixture.storageHelper.coin]).toEqual([9000, 9000]);
  });

  test("a login reply with an empty token stores no pair", async () => {
    const repository = scriptedUserRepository();
    const fixture = await setUp({
      signedIn: { sub: "empty-token" },
      tokens: { access: "old-access", refresh: "old-refresh" },
      userRepository: repository,
    });
    await fixture.service.onInit();
    await vi.waitFor(() => expect(repository.logins).toHaveLength(1));
    const record = new AppUser({ uid: fixture.auth.currentUser!.uid, coin: 3, challenge: [] });
    const tokens = new Tokens(new Token(""), new Token("new-refresh"));
    repository.logins[0].resolve(new ApiResponse({ code: 200, message: "success", tokens, data: record }));
    await vi.waitFor(() => expect(fixture.service.appUser).toBe(record));
    // The login itself succeeds and its record is used, yet neither half of the pair is stored,
    // and the old pair goes as well. Tokens are kept or dropped as a pair.
    expect(await fixture.credentials.readPair()).toEqual({ access: undefined, refresh: undefined });
  });
});
