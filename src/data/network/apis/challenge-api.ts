import { ApiResponse } from "../../models/api-response";
import { Challenge } from "../../models/challenge";
import type { NetworkClient } from "../network-client";
import { replyObject } from "./reply-object";

export class ChallengeApi {
  constructor(readonly client: NetworkClient) {}

  /** The challenges in the server's order: the previous one, the current one, …, the next one. */
  async getCurrentChallenge(): Promise<ApiResponse<Challenge>> {
    const reply = await this.client.get(`${this.client.baseAddress}/challenge`);
    return ApiResponse.fromJsonArray(replyObject(reply), Challenge.fromJson);
  }
}
