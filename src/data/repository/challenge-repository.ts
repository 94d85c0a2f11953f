/*
 * Passes the request for the challenge list on to its API; it takes no player id, so there is no
 * guest check.
 */
import { serviceAccessor } from "../../framework/registry";
import type { ApiResponse } from "../models/api-response";
import type { Challenge } from "../models/challenge";
import type { ChallengeApi } from "../network/apis/challenge-api";

export class ChallengeRepository {
  static get to(): ChallengeRepository {
    return toChallengeRepository();
  }

  constructor(readonly challengeApi: ChallengeApi) {}

  getCurrentChallenge(): Promise<ApiResponse<Challenge>> {
    return this.challengeApi.getCurrentChallenge();
  }
}

/**
 * Evaluated after the class exists; `to` must not be read before this line has run.
 */
const toChallengeRepository = serviceAccessor(ChallengeRepository);
