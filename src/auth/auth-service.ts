import type { FirebaseError } from "firebase/app";
import type { Auth, User } from "firebase/auth";
import type { ApiResponse } from "../data/models/api-response";
import { AppUser } from "../data/models/app-user";
import { AnalysisRepository } from "../data/repository/analysis-repository";
import { UserRepository } from "../data/repository/user-repository";
import { StorageHelper } from "../data/sharedpref/storage-helper";
import { AnalyticsService } from "../firebase/analytics-service";
import { NotificationService } from "../firebase/notification-service";
import { Rx } from "../framework/observable";
import { registry as appRegistry, type Registry, serviceAccessor } from "../framework/registry";
import { RouteNavigator } from "../framework/route-navigator";
import { debugLog } from "../logging/debug-log";
import type { CredentialStorage } from "../platform/credential-storage";
import type { KeyValueStore } from "../platform/key-value-store";
import { AppRoutes } from "../routes/app-routes";
import { analysisEntries } from "./analysis-keys";
import type { AppleSignInClient } from "./apple-sign-in";
import type { GoogleSignInClient } from "./google-sign-in";
import { type AssetPreloader, preloadedImages, preloadedSounds } from "./preload-assets";

/** The part of the navigator that the sign-in flow drives. */
export interface AuthNavigation {
  readonly currentRoute: string;
  offAllNamed(name: string): unknown;
}

export interface AuthServiceOptions {
  /** The Firebase Authentication client; null in a build without cloud settings (always a guest). */
  readonly auth: Auth | null;
  readonly googleSignIn: GoogleSignInClient;
  readonly appleSignIn: AppleSignInClient;
  /** The protected storage of the server's token pair. */
  readonly credentials: CredentialStorage;
  readonly preloader: AssetPreloader;
  /** Where a failed preload step is reported; the step is then skipped. */
  readonly reportError: (error: unknown) => void;
  readonly registry?: Registry;
  readonly navigation?: () => AuthNavigation;
  /** The splash screen's fixed wait after the preload. */
  readonly preloadWaitMs?: number;
  /** The wait between a successful login and the move to "/home". */
  readonly homeDelayMs?: number;
}

/** A reward claim's change of the current user, reserved when its request was sent (see `reserveRewardClaim`). */
export interface UserUpdate {
  /** False once the sign-in has changed since the request was sent: the reply belongs to nobody now. */
  readonly isCurrent: boolean;
  /**
   * Takes the reply's record: the coins the server paid join the balance on the device, and the record becomes
   * the current user unless a newer request was sent since. Nothing happens once the sign-in has changed.
   */
  apply(user: AppUser): void;
}

/** The place of one user change in the order of requests, taken when its request was sent. */
interface Reservation {
  /** False once the sign-in has changed since. */
  readonly isCurrent: boolean;
  /** Makes `user` current unless a newer request or change has been made since, or the sign-in has changed. */
  apply(user: AppUser | null): void;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** By name and code, so that this module need not import the SDK (which comes with the `Auth` passed in). */
function isAuthError(error: unknown): error is FirebaseError {
  if (!(error instanceof Error) || error.name !== "FirebaseError") return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === "string" && code.startsWith("auth/");
}

/** The Firebase Auth SDK, imported when first used: the first load of the app does not carry it. */
function authSdk(): Promise<typeof import("firebase/auth")> {
  return import("firebase/auth");
}

/**
 * Who the player is: a guest built from the local store, or a Firebase user logged in at the game server. It
 * keeps the current `AppUser`, signs in and out, and keeps coins and statistics of the store and the server
 * record in step.
 *
 * There is one coin balance: the current user's coin and the stored "coin" are written together, and every
 * record that becomes the current user carries the balance the device holds. Every reply that replaces the
 * current user carries a ticket taken when its request was sent; a reply is dropped when a newer request for
 * the user was sent (or a newer change made) after it, or when it belongs to an earlier sign-in.
 */
export class AuthService {
  static get to(): AuthService {
    return toAuthService();
  }

  readonly auth: Auth | null;
  readonly googleSignIn: GoogleSignInClient;
  readonly appleSignIn: AppleSignInClient;
  readonly appUserObservable = new Rx<AppUser | null>(null);
  /** The signed-in Firebase user; the settings screen's user card reads it. */
  readonly firebaseUser = new Rx<User | null>(null);

  private readonly credentials: CredentialStorage;
  private readonly preloader: AssetPreloader;
  private readonly reportError: (error: unknown) => void;
  private readonly registry: Registry;
  private readonly navigation: () => AuthNavigation;
  private readonly preloadWaitMs: number;
  private readonly homeDelayMs: number;
  private repositoryValue: UserRepository | undefined;
  private analysisRepositoryValue: AnalysisRepository | undefined;
  private storageHelperValue: StorageHelper | undefined;
  /** Counts the sign-in changes; work begun for an earlier one is dropped. */
  private authGeneration = 0;
  /** The ticket of the newest request sent, or change made, for the current user. */
  private nextTicket = 0;

  constructor(options: AuthServiceOptions) {
    this.auth = options.auth;
    this.googleSignIn = options.googleSignIn;
    this.appleSignIn = options.appleSignIn;
    this.credentials = options.credentials;
    this.preloader = options.preloader;
    this.reportError = options.reportError;
    this.registry = options.registry ?? appRegistry;
    this.navigation = options.navigation ?? (() => this.registry.find(RouteNavigator));
    this.preloadWaitMs = options.preloadWaitMs ?? 2000;
    this.homeDelayMs = options.homeDelayMs ?? 1000;
  }

  get repository(): UserRepository {
    return required(this.repositoryValue, "repository");
  }

  get analysisRepository(): AnalysisRepository {
    return required(this.analysisRepositoryValue, "analysisRepository");
  }

  get storageHelper(): StorageHelper {
    return required(this.storageHelperValue, "storageHelper");
  }

  /** The app's one local store. */
  get storage(): KeyValueStore {
    return this.storageHelper.storage;
  }

  get appUser(): AppUser | null {
    return this.appUserObservable.peek();
  }

  async init(): Promise<this> {
    this.repositoryValue = this.registry.find(UserRepository);
    this.analysisRepositoryValue = this.registry.find(AnalysisRepository);
    this.storageHelperValue = this.registry.find(StorageHelper);
    return this;
  }

  /** Preloads, then follows the sign-in state; nobody waits for it. */
  async onInit(): Promise<void> {
    await this.load();
    const auth = this.auth;
    if (auth === null) {
      this.handleAuthChanged(null);
      return;
    }
    this.firebaseUser.value = auth.currentUser;
    const { onAuthStateChanged } = await authSdk();
    onAuthStateChanged(auth, (user) => {
      this.firebaseUser.value = user;
      this.handleAuthChanged(user);
    });
  }

  /** The pictures, the sounds, the effect pools and the fonts, then the fixed wait. A failed item is reported and skipped. */
  async load(): Promise<void> {
    const preloader = this.preloader;
    await this.settleAll(
      [...new Set(preloadedImages)].map((name) => [`the image ${name}`, () => preloader.loadImage(name)]),
    );
    await this.settleAll(
      preloadedSounds.map((name) => [`the sound ${name}`, () => preloader.loadSound(name)]),
    );
    await this.settleAll([
      ["the sound effect pools", () => preloader.initEffectPools()],
      ["the fonts", async () => preloader.loadFonts?.()],
    ]);
    await delay(this.preloadWaitMs);
  }

  /** Runs every step at once and waits for all; a failed step is reported, and skipped. */
  private async settleAll(steps: ReadonlyArray<readonly [string, () => Promise<unknown>]>): Promise<void> {
    await Promise.all(
      steps.map(([what, step]) =>
        Promise.resolve()
          .then(step)
          .catch((error: unknown) =>
            this.reportError(new Error(`Preloading ${what} failed`, { cause: error })),
          ),
      ),
    );
  }

  async signInWithGoogle(): Promise<void> {
    try {
      const account = await this.googleSignIn.signIn();
      if (account === null) return;
      const tokens = await account.authentication();
      const { GoogleAuthProvider, signInWithCredential } = await authSdk();
      const credential = GoogleAuthProvider.credential(tokens.idToken ?? null, tokens.accessToken ?? null);
      const auth = this.requireAuth();
      try {
        await signInWithCredential(auth, credential);
      } catch (error) {
        if (!isAuthError(error)) throw error;
        debugLog.print(error.message);
        await signInWithCredential(auth, credential);
      }
      void this.analytics.logLogin("google");
    } catch (error) {
      debugLog.print("Google sign-in failed:", describe(error));
    }
  }

  async signInWithApple(): Promise<void> {
    void this.analytics.logEvent("sign_in_with_apple", { message: "function start" });
    try {
      const apple = await this.appleSignIn.getAppleIdCredential(["email", "fullName"]);
      const { OAuthProvider, signInWithCredential } = await authSdk();
      const credential = new OAuthProvider("apple.com").credential({
        idToken: apple.identityToken ?? undefined,
        accessToken: apple.authorizationCode,
      });
      await signInWithCredential(this.requireAuth(), credential);
      void this.analytics.logLogin("apple");
    } catch (error) {
      debugLog.print("Apple sign-in failed:", describe(error));
    }
  }

  /**
   * Signs out of Firebase and leaves nothing of the player behind: the token pair, the player's push topic,
   * the analytics user id and the provider's session go too. The sign-in reaction then builds the guest.
   */
  async signOut(): Promise<void> {
    const auth = this.auth;
    if (auth === null) return;
    const uid = this.appUser?.uid ?? auth.currentUser?.uid;
    // From here on no reply to a request sent before belongs to anybody, even before Firebase reports the
    // change: a login, an upload or a reward claim answered meanwhile must not bring the player back.
    this.authGeneration++;
    const { signOut } = await authSdk();
    await signOut(auth);
    await this.credentials.writePair({});
    if (uid) void this.notifications.unSubscribeFromTopic(uid);
    void this.analytics.clearUserId();
    void this.googleSignIn.signOut();
  }

  /** Spends n coins from the stored balance; the guest can spend too. */
  useCoin(n: number): void {
    this.changeCoin(-n);
  }

  refundCoin(n: number): void {
    this.changeCoin(n);
  }

  /**
   * Uploads the stored coins and best electricity for the signed-in player; without one there is nothing to do.
   * A reply to the balance as it still stands tells that the server has it.
   */
  updateDataToServer(): void {
    const uid = this.auth?.currentUser?.uid;
    if (!uid) return;
    const reservation = this.ticket();
    const coin = this.storageHelper.coin;
    void this.repository.updateData(coin, this.storageHelper.electricityMax, uid).then((user) => {
      if (user === undefined) return;
      this.takeRecord(user, reservation);
      if (reservation.isCurrent && this.storageHelper.coin === coin) this.markCoinSent(uid);
    });
  }

  /**
   * Sends the nickname; its reply becomes the current user. A refused nickname (the server answers 400)
   * settles `false` instead of being dropped, so that the screen can tell the player; any other failure rejects.
   */
  updateNickname(nickname: string): Promise<boolean> {
    const uid = this.appUser?.uid;
    if (!uid) return Promise.resolve(false);
    const reservation = this.ticket();
    return this.repository.updateNickname(nickname, uid).then(
      (user) => {
        if (user !== undefined) this.takeRecord(user, reservation);
        return true;
      },
      (error: unknown) => {
        if (httpStatus(error) === 400) return false;
        throw error;
      },
    );
  }

  updateChallengeDataToServer(challengeId: string, score: string): void {
    const uid = this.auth?.currentUser?.uid;
    if (!uid) return;
    const reservation = this.ticket();
    void this.repository.updateChallengeData(challengeId, score, uid).then((user) => {
      if (user === undefined) return;
      debugLog.print(user.challenge);
      this.takeRecord(user, reservation);
    });
  }

  /** Makes `user` current with the balance the device holds. */
  updateAppUser(user: AppUser | null): void {
    if (user !== null) user.coin = this.storageHelper.coin;
    this.ticket().apply(user);
  }

  /**
   * Reserves, as the claim of `challengeId`'s reward is sent, the place of the user change that its reply will
   * make.
   */
  reserveRewardClaim(challengeId: string): UserUpdate {
    const reservation = this.ticket();
    return {
      get isCurrent() {
        return reservation.isCurrent;
      },
      apply: (user) => {
        if (!reservation.isCurrent) return;
        const balance = user.coin;
        const entry = user.challenge?.find((candidate) => candidate.id === challengeId);
        if (this.hasUnsentCoin(user.uid) && entry !== undefined) {
          // The server's balance lacks coins the device has not sent yet: the payout goes on top of them.
          this.setBalance(this.storageHelper.coin + Math.round(entry.reward), { fromServer: false });
        } else if (balance !== undefined && balance !== null) {
          this.setBalance(balance);
        }
        this.takeRecord(user, reservation);
      },
    };
  }

  /** Notifies the readers of the current user without replacing it. */
  refreshUser(): void {
    this.appUserObservable.refresh();
  }

  /** Makes the guest, built from the store, the current user, and opens "/home" alone. */
  setDefaultAppUser(): void {
    const guest = new AppUser({
      isDefault: true,
      coin: this.storageHelper.coin,
      electricityMax: this.storageHelper.electricityMax,
    });
    this.ticket().apply(guest);
    this.navigation().offAllNamed(AppRoutes.HOME);
  }

  private handleAuthChanged(user: User | null): void {
    const generation = ++this.authGeneration;
    if (user === null) {
      this.setDefaultAppUser();
      return;
    }
    void this.analytics.setUserId(user.uid);
    void this.getUser(user, generation);
  }

  /** Logs in at the game server, proving the sign-in with the user's Firebase ID token. */
  private async getUser(user: User, generation: number): Promise<void> {
    const reservation = this.ticket(generation);
    let reply: ApiResponse<AppUser>;
    try {
      const idToken = await user.getIdToken();
      reply = await this.repository.login(user.uid, idToken);
    } catch (error) {
      debugLog.print("The server login failed:", describe(error));
      this.loginFailed(generation);
      return;
    }
    if (generation !== this.authGeneration) return;
    const record = reply.data;
    if (reply.code !== 200 || record === undefined) {
      debugLog.print(
        `The server login answered code ${reply.code}${record === undefined ? " without a record" : ""}`,
      );
      this.loginFailed(generation);
      return;
    }
    await this.handleAppUserChanged(record, reply, generation, reservation);
  }

  /**
   * A login that did not go through changes nothing stored. At start-up the player continues as the guest
   * (the splash hands over); later, the player and the screen stay as they are until the next sign-in change.
   */
  private loginFailed(generation: number): void {
    if (generation !== this.authGeneration) return;
    if (this.appUser === null) this.setDefaultAppUser();
  }

  private async handleAppUserChanged(
    record: AppUser,
    reply: ApiResponse<AppUser>,
    generation: number,
    reservation: Reservation,
  ): Promise<void> {
    const tokens = reply.tokens;
    // A reply without a usable pair leaves none stored: the old pair belongs to an earlier login, and an
    // empty token is never stored.
    const usable = tokens !== undefined && tokens.access.token !== "" && tokens.refresh.token !== "";
    await this.credentials.writePair(
      usable ? { access: tokens.access.token, refresh: tokens.refresh.token } : {},
    );
    if (generation !== this.authGeneration) return;
    // The record becomes current before the upload below is sent, so that the upload's reply is the newer.
    const replacesGuest = this.appUser?.isDefault === true;
    if (this.hasUnsentCoin(record.uid)) {
      // The device holds this player's balance with coins the server has not taken (a challenge's, an upload
      // that failed), also when the session was lost meanwhile and the player signs in again from the guest:
      // it is sent before the server's record could replace it.
      this.takeRecord(record, reservation);
      this.updateDataToServer();
    } else if (replacesGuest) {
      // The guest's one synchronisation: a record not yet synchronised takes the device's balance, any other
      // gives the device its own.
      const upload = record.synchronized === false;
      if (!upload) this.updateDataFromServer(record);
      this.takeRecord(record, reservation);
      if (upload) this.updateDataToServer();
    } else {
      if (record.coin !== undefined && record.coin !== null) this.setBalance(record.coin);
      this.takeRecord(record, reservation);
    }
    if (this.storageHelper.challengeAlarm && record.uid) {
      void this.notifications.subscribeToTopic(record.uid);
    }
    if (this.navigation().currentRoute === AppRoutes.SETTING) return;
    await delay(this.homeDelayMs);
    if (generation !== this.authGeneration) return;
    this.navigation().offAllNamed(AppRoutes.HOME);
  }

  /** Takes the server record's coins and best electricity, then its statistics. */
  updateDataFromServer(record: AppUser | null): void {
    // A record without a coin count says nothing about the balance; the stored one stays.
    if (record?.coin !== undefined && record.coin !== null) this.setBalance(record.coin);
    void this.storageHelper.updateElectricity(record?.electricityMax ?? 0);
    if (record?.uid) this.updateAnalysisDataFromServer(record.uid);
  }

  private updateAnalysisDataFromServer(uid: string): void {
    const generation = this.authGeneration;
    void this.analysisRepository.getAnalysis(uid).then((reply) => {
      const analysis = reply?.data;
      if (analysis === undefined || generation !== this.authGeneration) return;
      for (const [key, value] of analysisEntries(analysis)) void this.storage.write(key, value);
    });
  }

  /**
   * Changes the balance by `delta`, the current user's coins and the stored ones together, on the device only
   * (the challenge's coins never reach the server on their own); the guest's coins change too. A signed-in
   * player's changed balance is marked unsent until the server has taken it.
   */
  changeCoinOnDevice(delta: number): void {
    const user = this.appUser;
    if (user === null) throw new Error("There is no current user whose coins could change");
    this.setBalance((user.coin ?? this.storageHelper.coin) + delta, { fromServer: false });
    const uid = this.auth?.currentUser?.uid;
    if (uid && user.uid === uid) void this.storageHelper.updateCoinUnsentFor(uid);
  }

  private changeCoin(delta: number): void {
    this.changeCoinOnDevice(delta);
    this.updateDataToServer();
  }

  /**
   * Writes the balance to the store and into the current user at once (the store never holds less than 0). A
   * server's balance taken here leaves nothing unsent on the device.
   */
  private setBalance(coin: number, options: { fromServer: boolean } = { fromServer: true }): void {
    void this.storageHelper.updateCoin(coin);
    if (options.fromServer && this.storageHelper.coinUnsentFor !== "") {
      void this.storageHelper.updateCoinUnsentFor("");
    }
    const user = this.appUser;
    if (user !== null) user.coin = this.storageHelper.coin;
  }

  /** Makes a server record current carrying the balance the device holds, so that both read the same. */
  private takeRecord(record: AppUser, reservation: Reservation): void {
    record.coin = this.storageHelper.coin;
    reservation.apply(record);
  }

  private hasUnsentCoin(uid: string | undefined | null): boolean {
    return Boolean(uid) && this.storageHelper.coinUnsentFor === uid;
  }

  private markCoinSent(uid: string): void {
    if (this.storageHelper.coinUnsentFor === uid) void this.storageHelper.updateCoinUnsentFor("");
  }

  /**
   * Reserves the place of a user change in the order of requests: the reservation makes its user current
   * unless a newer request for the user has been sent, or a newer change made, since it was taken (freshness
   * by when a request was sent, not by when an answer arrives), or the sign-in has changed since.
   */
  private ticket(generation = this.authGeneration): Reservation {
    const ticket = ++this.nextTicket;
    const current = () => generation === this.authGeneration;
    return {
      get isCurrent() {
        return current();
      },
      apply: (user) => {
        if (!current() || ticket !== this.nextTicket) return;
        this.appUserObservable.value = user;
      },
    };
  }

  private requireAuth(): Auth {
    if (this.auth === null) throw new Error("Sign-in is not available in this build");
    return this.auth;
  }

  private get analytics(): AnalyticsService {
    return this.registry.find(AnalyticsService);
  }

  private get notifications(): NotificationService {
    return this.registry.find(NotificationService);
  }
}

/** The HTTP status of a failed request (the client's error carries it), if any. */
function httpStatus(error: unknown): number | undefined {
  const response = (error as { response?: { status?: unknown } } | null)?.response;
  return typeof response?.status === "number" ? response.status : undefined;
}

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`AuthService.${name} is read before init has set it`);
  return value;
}

const toAuthService = serviceAccessor(AuthService);
