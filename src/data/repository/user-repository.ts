/*
 * Stands between the app and the user API, forwarding arguments and results unchanged. Methods
 * that act for one player check the uid first, so callers must handle undefined as "no player"
 * apart from a rejected request. A player's uid is the last argument wherever other values go with
 * it.
 */
import { serviceAccessor } from "../../framework/registry";
import type { ApiResponse } from "../models/api-response";
import type { AppUser } from "../models/app-user";
import type { UserApi } from "../network/apis/user-api";

/**
 * The player endpoints for the rest of the app. A request for a player that a guest would make with an empty
 * id is not sent: it yields undefined. The lists need no player and go out for guests too.
 */
export class UserRepository {
  static get to(): UserRepository {
    return toUserRepository();
  }

  constructor(readonly userApi: UserApi) {}

  /**
   * Has no guest check: an empty uid would be sent. The tokens in the reply are only returned, so
   * storing them is the caller's task.
   */
  login(uid: string, idToken?: string): Promise<ApiResponse<AppUser>> {
    return this.userApi.login(uid, idToken);
  }

  /**
   * Being `async` turns the guest's plain undefined into a promise, so callers can await both
   * cases alike.
   */
  async getMyRank(uid: string): Promise<ApiResponse<number> | undefined> {
    return uid === "" ? undefined : this.userApi.getMyRank(uid);
  }

  getUserListWithElectricityRange(min: number, max: number): Promise<ApiResponse<AppUser>> {
    return this.userApi.getUserListWithElectricityRange(min, max);
  }

  async getMyChallengeRank(challengeId: string, uid: string): Promise<ApiResponse<number> | undefined> {
    return uid === "" ? undefined : this.userApi.getMyChallengeRank(challengeId, uid);
  }

  getChallengeUserListWithElectricityRange(
    challengeId: string,
    min: number,
    max: number,
  ): Promise<ApiResponse<AppUser>> {
    return this.userApi.getChallengeUserListWithElectricityRange(challengeId, min, max);
  }

  /**
   * The player updates yield the user itself, not the `ApiResponse` wrapper that the queries
   * return.
   */
  async updateNickname(nickname: string, uid: string): Promise<AppUser | undefined> {
    return uid === "" ? undefined : this.userApi.updateNickname(nickname, uid);
  }

  async updateData(coin: number, electricity: number, uid: string): Promise<AppUser | undefined> {
    return uid === "" ? undefined : this.userApi.updateData(coin, electricity, uid);
  }

  /**
   * The score is a string here, unlike the numbers `updateData` takes, and is passed on without
   * parsing.
   */
  async updateChallengeData(
    challengeId: string,
    score: string,
    userId: string,
  ): Promise<AppUser | undefined> {
    return userId === "" ? undefined : this.userApi.updateChallengeData(challengeId, score, userId);
  }

  async getChallengeReward(challengeId: string, uid: string): Promise<AppUser | undefined> {
    return uid === "" ? undefined : this.userApi.getChallengeReward(challengeId, uid);
  }
}

const toUserRepository = serviceAccessor(UserRepository);
