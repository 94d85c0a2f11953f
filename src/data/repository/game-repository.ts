/*
 * Hands the request for the games list to its API and returns the reply as it comes, for guests
 * too.
 */
import { serviceAccessor } from "../../framework/registry";
import type { ApiResponse } from "../models/api-response";
import type { OtherGame } from "../models/other-game";
import type { GameApi } from "../network/apis/game-api";

export class GameRepository {
  static get to(): GameRepository {
    return toGameRepository();
  }

  constructor(readonly gameApi: GameApi) {}

  getGames(): Promise<ApiResponse<OtherGame>> {
    return this.gameApi.getGames();
  }
}

/**
 * The class is the lookup key, so registration must use this same class.
 */
const toGameRepository = serviceAccessor(GameRepository);
