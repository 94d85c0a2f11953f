import type { UserUpdate } from "../../auth/auth-service";
import type { ApiResponse } from "../../data/models/api-response";
import type { AppUser } from "../../data/models/app-user";
import type { Challenge } from "../../data/models/challenge";
import type { ObjectType } from "../../data/models/object-type";
import type { Tier } from "../../data/models/tier";
import { UpgradeObject } from "../../data/models/upgrade-object";
import type { StorageHelper } from "../../data/sharedpref/storage-helper";
import { Controller } from "../../framework/controller";
import { ever, type Rx, rx } from "../../framework/observable";
import { debugLog } from "../../logging/debug-log";
import { buildTierTable, tierOf } from "./tier-table";
import { upgradeDetailFor, upgradeListOrder } from "./upgrade-level-tables";

/** The two colours of the low-energy warning, ARGB. */
export const warningColors = {
  /** Orange accent: energy is running low. */
  orange: 0xffffab40,
  /** Red: energy is nearly gone. */
  red: 0xfff44336,
} as const;

/** What the home state needs of the player's server record and ranks; undefined: no request was sent. */
export interface HomeUserRepository {
  getMyRank(uid: string): Promise<ApiResponse<number> | undefined>;
  getMyChallengeRank(challengeId: string, uid: string): Promise<ApiResponse<number> | undefined>;
  getChallengeReward(challengeId: string, uid: string): Promise<AppUser | undefined>;
}

export interface HomeChallengeRepository {
  getCurrentChallenge(): Promise<ApiResponse<Challenge>>;
}

/** What the home state needs of the authentication service. */
export interface HomeAuthSource {
  /** The current player: the server record of the signed-in player, or the local guest. */
  readonly appUserObservable: Rx<AppUser | null | undefined>;
  /** The player signed in to Firebase Authentication, none while nobody is. */
  readonly firebaseUser: { readonly value: { readonly uid: string } | null | undefined };
  /**
   * Taken as a reward claim is sent; its reply is applied through it (the paid coins join the balance), and
   * dropped after a sign-in change.
   */
  reserveRewardClaim(challengeId: string): UserUpdate;
}

export interface HomeControllerDependencies {
  readonly userRepository: HomeUserRepository;
  readonly challengeRepository: HomeChallengeRepository;
  readonly authService: HomeAuthSource;
  readonly storageHelper: StorageHelper;
  /**
   * Where the errors of the server requests go. Without one they stay unhandled, so that the app's guarded
   * zone hands them to the crash reporter.
   */
  readonly onRequestError?: (error: unknown) => void;
}

const storedLevel: Readonly<Record<ObjectType, (storage: StorageHelper) => number>> = {
  ATOM: (s) => s.atomLevel,
  DIAGONAL_LBRT: (s) => s.diagonalLBRTLevel,
  DIAGONAL_LTRB: (s) => s.diagonalLTRBLevel,
  CELL: (s) => s.cellLevel,
  COOLING_PACK: (s) => s.coolingPackLevel,
  ENERGY_PACK: (s) => s.energyPackLevel,
  SPEED_PACK: (s) => s.speedPackLevel,
  FACTORY: (s) => s.factoryLevel,
};

const unknownRank = "?";

/**
 * The state that the home screen and everything opened from it share: the upgrade objects, the tier table,
 * the previous, current and next challenge, the player's tiers and ranks, the low-energy warning and the
 * flags of the home and upgrade screens. It follows the current player: each change works the tiers out
 * again and asks the server for the ranks. No operation can be waited for; the replies write the fields.
 */
export class HomeController extends Controller {
  readonly userRepository: HomeUserRepository;
  readonly challengeRepository: HomeChallengeRepository;
  readonly upgradeList: Rx<UpgradeObject[]> = rx([]);
  readonly authService: HomeAuthSource;
  readonly storageHelper: StorageHelper;
  /** The upgrade screen's rewarded ad is loaded (the screen sets it). */
  readonly isAdLoaded = rx(false);
  /** The home screen's rank card is being captured for sharing (the screen sets it). */
  readonly isCapturing = rx(false);
  /** The home screen shows the challenge rank card in place of the normal one. */
  readonly isChallengeCard = rx(false);
  /** The play screens show the low-energy warning (the rules set it). */
  readonly isWarningVisible = rx(false);
  readonly warningColor: Rx<number> = rx<number>(warningColors.orange);
  readonly currentChallenge = rx<Challenge | undefined>(undefined);
  readonly nextChallenge = rx<Challenge | undefined>(undefined);
  readonly previousChallenge = rx<Challenge | undefined>(undefined);
  readonly tierList: readonly Tier[];
  readonly myTier = rx<Tier | undefined>(undefined);
  readonly myChallengeTier = rx<Tier | undefined>(undefined);
  readonly myRank = rx(unknownRank);
  readonly myChallengeRank = rx(unknownRank);

  private readonly onRequestError: ((error: unknown) => void) | undefined;
  /** Counts the requests per field, so that the reply of a request overtaken by a newer one is dropped. */
  private readonly latest = { rank: 0, challengeRank: 0, challengeList: 0 };

  constructor(dependencies: HomeControllerDependencies) {
    super();
    this.userRepository = dependencies.userRepository;
    this.challengeRepository = dependencies.challengeRepository;
    this.authService = dependencies.authService;
    this.storageHelper = dependencies.storageHelper;
    this.onRequestError = dependencies.onRequestError;
    this.tierList = buildTierTable();
  }

  override onInit(): unknown {
    const result = super.onInit();
    this.updateUpgradeList();
    this.updateMyTier(this.currentUser());
    this.getCurrentChallenge();
    this.addDisposer(
      ever(this.authService.appUserObservable, (user) => this.handleAppUserUpdate(user ?? undefined)),
    );
    return result;
  }

  /** Replaces the eight upgrade objects with new ones at their stored levels, then notifies once. */
  updateUpgradeList(): void {
    this.upgradeList.update((list) => {
      list.length = 0;
      this.loadUpgradeMap();
    });
  }

  /** Appends the eight objects; setting each level also stores it. */
  loadUpgradeMap(): void {
    const list = this.upgradeList.peek();
    for (const type of upgradeListOrder) {
      const upgrade = new UpgradeObject(type, this.storageHelper.storage);
      upgrade.setUpgradeDetail(upgradeDetailFor(type));
      upgrade.setLevel(storedLevel[type](this.storageHelper));
      list.push(upgrade);
    }
  }

  /** The tier of the player's best electricity, then the ranks. */
  updateMyTier(user: AppUser | undefined): void {
    this.myTier.value = tierOf(this.tierList, user?.electricityMax ?? 0);
    if (user?.uid !== undefined) {
      this.getMyRank(user.uid);
    } else {
      // A rank still on its way belongs to the player before; a guest has none.
      this.latest.rank += 1;
      this.myRank.value = unknownRank;
    }
    if (
      user?.challenge !== undefined &&
      user.challenge.length > 0 &&
      this.currentChallenge.peek() !== undefined
    ) {
      this.updateMyChallengeTier(user);
    }
  }

  /** The tier of the player's score in the current challenge, then the challenge rank. */
  updateMyChallengeTier(user: AppUser | undefined): void {
    let score = 0;
    const challengeId = this.currentChallenge.peek()?.id;
    if (user?.challenge !== undefined) {
      const entry =
        challengeId === undefined
          ? undefined
          : user.challenge.find((candidate) => candidate.id === challengeId);
      if (entry === undefined) debugLog.print("Exception ============");
      else score = entry.score;
    }
    this.myChallengeTier.value = tierOf(this.tierList, score);
    if (user?.uid !== undefined) this.getMyChallengeRank(user.uid);
  }

  getMyRank(uid: string): void {
    const request = ++this.latest.rank;
    this.settle(this.userRepository.getMyRank(uid), (reply) => {
      if (request !== this.latest.rank) return;
      this.myRank.value = reply?.data === undefined ? unknownRank : String(reply.data);
    });
  }

  getMyChallengeRank(uid: string): void {
    const request = ++this.latest.challengeRank;
    const challengeId = this.currentChallenge.peek()?.id;
    if (challengeId === undefined) {
      // There is no challenge to be ranked in; the server would refuse the request.
      this.myChallengeRank.value = unknownRank;
      return;
    }
    this.settle(this.userRepository.getMyChallengeRank(challengeId, uid), (reply) => {
      if (request !== this.latest.challengeRank) return;
      this.myChallengeRank.value =
        reply?.data === undefined || reply.data === 0 ? unknownRank : String(reply.data);
    });
  }

  /**
   * The server lists the previous challenge, the current one and then the upcoming ones: the current is the
   * second, the next the last. A list of fewer than two has no current challenge.
   */
  getCurrentChallenge(): void {
    const request = ++this.latest.challengeList;
    this.settle(this.challengeRepository.getCurrentChallenge(), (reply) => {
      if (request !== this.latest.challengeList) return;
      const list = reply.list ?? [];
      const hasCurrent = list.length >= 2;
      this.previousChallenge.value = list[0];
      this.currentChallenge.value = hasCurrent ? list[1] : undefined;
      this.nextChallenge.value = hasCurrent ? list[list.length - 1] : undefined;
      if (!hasCurrent) {
        this.latest.challengeRank += 1;
        this.myChallengeTier.value = undefined;
        this.myChallengeRank.value = unknownRank;
        return;
      }
      const user = this.currentUser();
      if (user?.challenge !== undefined) this.updateMyChallengeTier(user);
    });
  }

  /** The position of `myTier` in `tierList`, or -1 while there is none. */
  getTierIndex(): number {
    const tier = this.myTier.peek();
    return tier === undefined ? -1 : this.tierList.indexOf(tier);
  }

  changeCard(): void {
    this.isChallengeCard.value = !this.isChallengeCard.peek();
  }

  /**
   * Claims the reward of a challenge for the signed-in player. The record that comes back becomes the current
   * player, which works the tiers and ranks out again, and the paid coins join the balance (the
   * authentication service keeps the one balance). The paid reward is taken even after this controller has
   * closed: the server has paid it already, and the next upload of the local balance would otherwise take it
   * back. A reply that arrives after a sign-out or another sign-in belongs to nobody: it changes neither the
   * store nor the player.
   */
  getChallengeReward(challengeId: string): void {
    const uid = this.authService.firebaseUser.value?.uid ?? "";
    const update = this.authService.reserveRewardClaim(challengeId);
    const claimed = this.userRepository.getChallengeReward(challengeId, uid).then((user) => {
      if (user === undefined || !update.isCurrent) return;
      update.apply(user);
    });
    this.reportErrors(claimed);
  }

  private handleAppUserUpdate(user: AppUser | undefined): void {
    this.updateMyTier(user);
  }

  private currentUser(): AppUser | undefined {
    return this.authService.appUserObservable.peek() ?? undefined;
  }

  /** Applies a reply unless the controller has closed since the request; errors are not caught here. */
  private settle<T>(reply: Promise<T>, apply: (value: T) => void): void {
    this.reportErrors(
      reply.then((value) => {
        if (!this.isClosed) apply(value);
      }),
    );
  }

  private reportErrors(work: Promise<void>): void {
    if (this.onRequestError !== undefined) work.catch(this.onRequestError);
  }
}
