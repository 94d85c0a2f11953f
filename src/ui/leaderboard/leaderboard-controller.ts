import type { ApiResponse } from "../../data/models/api-response";
import type { AppUser } from "../../data/models/app-user";
import type { Challenge } from "../../data/models/challenge";
import { Rank } from "../../data/models/rank";
import { Tier } from "../../data/models/tier";
import { Controller } from "../../framework/controller";
import { currentLocale } from "../../framework/locale";
import { type Rx, rx } from "../../framework/observable";
import { tierOf } from "../home-state/tier-table";

/** The whole range of the rankings: the total lists ask for every player at once. */
export const totalRange = { min: 0, max: 9999999 } as const;

const unknownPlace = "?";

/** The rank queries of the leaderboard; undefined: no request was sent (a guest has no place). */
export interface LeaderboardUserRepository {
  getUserListWithElectricityRange(min: number, max: number): Promise<ApiResponse<AppUser>>;
  getChallengeUserListWithElectricityRange(
    challengeId: string,
    min: number,
    max: number,
  ): Promise<ApiResponse<AppUser>>;
  getMyRank(uid: string): Promise<ApiResponse<number> | undefined>;
  getMyChallengeRank(challengeId: string, uid: string): Promise<ApiResponse<number> | undefined>;
}

/** What the leaderboard reads of the authentication service. */
export interface LeaderboardAuthSource {
  readonly appUserObservable: Rx<AppUser | null | undefined>;
  readonly firebaseUser: { readonly value: { readonly uid: string } | null | undefined };
}

/** What the leaderboard reads of the home state: the tier table, the player's tier, the current challenge. */
export interface LeaderboardHomeSource {
  readonly tierList: readonly Tier[];
  readonly myTier: Rx<Tier | undefined>;
  readonly currentChallenge: Rx<Challenge | undefined>;
  getTierIndex(): number;
}

export interface LeaderboardControllerDependencies {
  readonly userRepository: LeaderboardUserRepository;
  readonly authService: LeaderboardAuthSource;
  readonly homeController: LeaderboardHomeSource;
  /**
   * Where the errors of the requests go. Without one they stay unhandled, so that the app's guarded zone hands
   * them to the crash reporter.
   */
  readonly onRequestError?: (error: unknown) => void;
}

/** The player's entry in the challenge `challengeId`, if any. */
export function challengeEntry(user: AppUser | null | undefined, challengeId: string | undefined) {
  if (challengeId === undefined) return undefined;
  return user?.challenge?.find((entry) => entry.id === challengeId);
}

/**
 * The rankings of the leaderboard: all players (the total list) and the players of one tier (the tier list),
 * in the normal ranking by best electricity or the challenge ranking by the current challenge's score, and the
 * player's own place. Each reply replaces its field as a whole; a reply that a newer request of the same field
 * has overtaken (the mode or the tier changed meanwhile) is dropped, so a slow answer never shows rows of a
 * mode or tier that is no longer shown.
 */
export class LeaderboardController extends Controller {
  readonly userRepository: LeaderboardUserRepository;
  readonly authService: LeaderboardAuthSource;
  readonly homeController: LeaderboardHomeSource;
  readonly tierRankList: Rx<readonly Rank[]> = rx<readonly Rank[]>([]);
  readonly totalRankList: Rx<readonly Rank[]> = rx<readonly Rank[]>([]);
  readonly myRankNumber = rx(unknownPlace);
  readonly isChallengeMode = rx(false);
  readonly selectedTier = rx(new Tier());

  private readonly onRequestError: ((error: unknown) => void) | undefined;
  private readonly latest = { total: 0, tier: 0, place: 0 };

  constructor(dependencies: LeaderboardControllerDependencies) {
    super();
    this.userRepository = dependencies.userRepository;
    this.authService = dependencies.authService;
    this.homeController = dependencies.homeController;
    this.onRequestError = dependencies.onRequestError;
  }

  override onInit(): unknown {
    const result = super.onInit();
    this.getTotalList();
    this.getMyRankNumber();
    return result;
  }

  getTotalList(): void {
    const request = ++this.latest.total;
    const reply = this.userRepository.getUserListWithElectricityRange(totalRange.min, totalRange.max);
    this.settle(reply, request, "total", (users) => {
      this.totalRankList.value = users.map((user) => this.totalRow(user, user.electricityMax));
    });
  }

  getTotalChallengeList(): void {
    const request = ++this.latest.total;
    const challengeId = this.challengeId();
    const reply = this.userRepository.getChallengeUserListWithElectricityRange(
      challengeId,
      totalRange.min,
      totalRange.max,
    );
    this.settle(reply, request, "total", (users) => {
      this.totalRankList.value = users.map((user) => this.totalRow(user, challengeScore(user, challengeId)));
    });
  }

  /** Shows `tier` and asks for its players in the mode in force now. */
  getUserList(tier: Tier): void {
    this.selectedTier.value = tier;
    const request = ++this.latest.tier;
    const min = tier.min ?? 0;
    const max = tier.max ?? 0;
    if (this.isChallengeMode.peek()) {
      const challengeId = this.challengeId();
      const reply = this.userRepository.getChallengeUserListWithElectricityRange(challengeId, min, max);
      this.settle(reply, request, "tier", (users) => {
        this.tierRankList.value = users.map((user) => tierRow(user, challengeScore(user, challengeId)));
      });
    } else {
      const reply = this.userRepository.getUserListWithElectricityRange(min, max);
      this.settle(reply, request, "tier", (users) => {
        this.tierRankList.value = users.map((user) => tierRow(user, user.electricityMax));
      });
    }
  }

  getMyRankNumber(): void {
    const request = ++this.latest.place;
    this.settlePlace(this.userRepository.getMyRank(this.playerId()), request);
  }

  getMyChallengeRankNumber(): void {
    const request = ++this.latest.place;
    this.settlePlace(this.userRepository.getMyChallengeRank(this.challengeId(), this.playerId()), request);
  }

  /** Switches between the normal and the challenge ranking and asks for all three again. */
  change(): void {
    if (this.isChallengeMode.peek()) {
      this.isChallengeMode.value = false;
      this.getMyRankNumber();
      this.getTotalList();
    } else {
      this.isChallengeMode.value = true;
      this.getMyChallengeRankNumber();
      this.getTotalChallengeList();
    }
    this.getUserList(this.selectedTier.peek());
  }

  /** The player's own row, from the current user, without a request. */
  getMyRank(): Rank {
    const user = this.authService.appUserObservable.value ?? undefined;
    const score = this.isChallengeMode.value
      ? challengeScore(user, this.challengeId())
      : user?.electricityMax;
    return new Rank({
      uid: user?.uid,
      nickname: user?.nickname,
      country: user?.country ?? currentLocale()?.countryCode,
      score,
    });
  }

  private totalRow(user: AppUser, score: number): Rank {
    // The badge follows the best electricity in both rankings.
    const tier = tierOf(this.homeController.tierList, user.electricityMax);
    return new Rank({ uid: user.uid, nickname: user.nickname, country: user.country, score, tier });
  }

  private playerId(): string {
    return this.authService.firebaseUser.value?.uid ?? "";
  }

  private challengeId(): string {
    return this.homeController.currentChallenge.peek()?.id ?? "";
  }

  private settle(
    reply: Promise<ApiResponse<AppUser>>,
    request: number,
    field: "total" | "tier",
    apply: (users: readonly AppUser[]) => void,
  ): void {
    this.report(
      reply.then((response) => {
        if (this.isClosed || request !== this.latest[field]) return;
        apply(response.list ?? []);
      }),
    );
  }

  private settlePlace(reply: Promise<ApiResponse<number> | undefined>, request: number): void {
    this.report(
      reply.then((response) => {
        if (this.isClosed || request !== this.latest.place) return;
        // No request (a guest) or a reply without a place: the place stays unknown.
        const place = response?.data;
        this.myRankNumber.value = place === undefined ? unknownPlace : String(place);
      }),
    );
  }

  private report(work: Promise<void>): void {
    if (this.onRequestError !== undefined) work.catch(this.onRequestError);
  }
}

/** The score of the user's entry in the challenge; 0 without one. */
function challengeScore(user: AppUser | null | undefined, challengeId: string): number {
  return challengeEntry(user, challengeId)?.score ?? 0;
}

function tierRow(user: AppUser, score: number): Rank {
  return new Rank({ uid: user.uid, nickname: user.nickname, country: user.country, score });
}
