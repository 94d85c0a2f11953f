import { currentLocale } from "../../../framework/locale";
import { ApiResponse } from "../../models/api-response";
import { OtherGame } from "../../models/other-game";
import type { NetworkClient } from "../network-client";
import { replyObject } from "./reply-object";

export class GameApi {
  constructor(readonly client: NetworkClient) {}

  /** The maker's other games, in Korean for a Korean locale and in English otherwise. */
  async getGames(): Promise<ApiResponse<OtherGame>> {
    const language = currentLocale()?.languageCode === "ko" ? "ko" : "en";
    const reply = await this.client.get(`${this.client.baseAddress}/game`, { language });
    return ApiResponse.fromJsonArray(replyObject(reply), OtherGame.fromJson);
  }
}
