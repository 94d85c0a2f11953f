import { currentLocale } from "../../../framework/locale";
import type { JsonObject } from "../../../records/json-value";
import { ApiResponse } from "../../models/api-response";
import { AppUser } from "../../models/app-user";
import type { NetworkClient } from "../network-client";
import { pathSegment } from "./path-segment";
import { replyObject } from "./reply-object";

/** The player endpoints: login, ranks and rank lists, and the user-changing PATCH requests. */
export class UserApi {
  constructor(readonly client: NetworkClient) {}

  /**
   * Logs in with the sign-in uid and the device's country ("US" when the locale names none). The sign-in's
   * Firebase ID token goes along, so that the server can tell that the caller really is that uid.
   */
  async login(uid: string, idToken?: string): Promise<ApiResponse<AppUser>> {
    const country = currentLocale()?.countryCode ?? "US";
    const body: JsonObject = { uid, country };
    if (idToken !== undefined) body.idToken = idToken;
    const reply = await this.client.post(this.address("/auth/login"), body);
    return ApiResponse.fromJson(replyObject(reply), AppUser.fromJson);
  }

  async getMyRank(uid: string): Promise<ApiResponse<number>> {
    const reply = await this.client.get(this.address("/users/rank", uid));
    return ApiResponse.fromSingleJson(replyObject(reply));
  }

  async getUserListWithElectricityRange(min: number, max: number): Promise<ApiResponse<AppUser>> {
    const reply = await this.client.get(this.address("/users/rank"), {
      min: integer(min),
      max: integer(max),
    });
    return ApiResponse.fromJsonArray(replyObject(reply), AppUser.fromJson);
  }

  async getMyChallengeRank(challengeId: string, uid: string): Promise<ApiResponse<number>> {
    const reply = await this.client.get(this.address("/users/challengeRank", uid), { challengeId });
    return ApiResponse.fromSingleJson(replyObject(reply));
  }

  async getChallengeUserListWithElectricityRange(
    challengeId: string,
    min: number,
    max: number,
  ): Promise<ApiResponse<AppUser>> {
    const reply = await this.client.get(this.address("/users/challengeRank"), {
      challengeId,
      min: integer(min),
      max: integer(max),
    });
    return ApiResponse.fromJsonArray(replyObject(reply), AppUser.fromJson);
  }

  async updateNickname(nickname: string, uid: string): Promise<AppUser> {
    const reply = await this.client.patch(this.address("/users", uid), { nickname });
    return AppUser.fromJson(replyObject(reply));
  }

  async updateData(coin: number, electricity: number, uid: string): Promise<AppUser> {
    const reply = await this.client.patch(this.address("/users", uid), {
      coin: integer(coin),
      electricity,
      synchronized: true,
    });
    return AppUser.fromJson(replyObject(reply));
  }

  /** The score travels as text, as the caller formats it. */
  async updateChallengeData(challengeId: string, score: string, userId: string): Promise<AppUser> {
    const reply = await this.client.patch(this.address("/users/updateChallengeData"), {
      challengeId,
      score,
      userId,
    });
    return AppUser.fromJson(replyObject(reply));
  }

  async getChallengeReward(challengeId: string, uid: string): Promise<AppUser> {
    const reply = await this.client.patch(this.address("/users/reward", uid), { challengeId });
    return AppUser.fromJson(replyObject(reply));
  }

  private address(path: string, segment?: string): string {
    const base = `${this.client.baseAddress}${path}`;
    return segment === undefined ? base : `${base}/${pathSegment(segment)}`;
  }
}

/** The server's integer fields take whole numbers only; a fraction here is a caller's bug, not data. */
function integer(value: number): number {
  if (!Number.isInteger(value)) throw new TypeError(`${value} is not an integer`);
  return value;
}
