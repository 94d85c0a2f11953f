import { nicknameRefusal } from "../src/records/nickname-rule";
import { RecordReader } from "../src/records/record-reader";
import { challengeById } from "./challenge-schedule";
import { HttpError } from "./http-error";
import type { Router } from "./router";
import {
  maxAmount,
  queryInteger,
  queryText,
  requireAmount,
  requirePlayer,
  type ServerContext,
  scoreFromText,
  success,
} from "./server-context";

const listLimit = 100;

export function addUserRoutes(
  router: Router,
  context: ServerContext,
  prefix: string,
  now: () => number,
): void {
  const { store } = context;

  const knownChallenge = (id: string) => {
    const challenge = challengeById(id, now());
    if (!challenge) throw new HttpError(404, "Challenge not found");
    return challenge;
  };

  router.add("GET", `${prefix}/users/rank`, async ({ query }) => {
    const min = queryInteger(query, "min");
    const max = queryInteger(query, "max");
    const players = await store.playersInRange(min, max, listLimit);
    return { body: { code: 200, message: success, data: players } };
  });

  router.add("GET", `${prefix}/users/rank/:uid`, async (request) => {
    const uid = await requirePlayer(context, request, request.params.uid);
    return { body: { code: 200, message: success, data: await store.place(uid) } };
  });

  router.add("GET", `${prefix}/users/challengeRank`, async ({ query }) => {
    const challenge = knownChallenge(queryText(query, "challengeId"));
    const min = queryInteger(query, "min");
    const max = queryInteger(query, "max");
    const players = await store.challengePlayersInRange(challenge.id, min, max, listLimit);
    return { body: { code: 200, message: success, data: players } };
  });

  router.add("GET", `${prefix}/users/challengeRank/:uid`, async (request) => {
    const uid = await requirePlayer(context, request, request.params.uid);
    const challenge = knownChallenge(queryText(request.query, "challengeId"));
    // 0: the player has no entry in this challenge.
    return { body: { code: 200, message: success, data: await store.challengePlace(uid, challenge.id) } };
  });

  // Before "/users/:uid", which would also match this path.
  router.add("PATCH", `${prefix}/users/updateChallengeData`, async (request) => {
    const reader = new RecordReader("challenge score", request.body);
    const challengeId = reader.string("challengeId");
    const scoreText = reader.string("score");
    const uid = await requirePlayer(context, request, reader.string("userId"));
    scoreFromText(scoreText, "score");
    const challenge = knownChallenge(challengeId);
    if (challenge.status !== "start") throw new HttpError(409, "The challenge is not running");
    return { body: await store.recordChallengeScore(uid, challenge, scoreText) };
  });

  router.add("PATCH", `${prefix}/users/reward/:uid`, async (request) => {
    const uid = await requirePlayer(context, request, request.params.uid);
    const challengeId = new RecordReader("reward", request.body).string("challengeId");
    // A payout never lifts a balance past the largest the server keeps, which every later upload would hit.
    const player = await store.claimReward(uid, challengeId, maxAmount);
    if (!player) {
      await store.player(uid);
      throw new HttpError(409, "No reward is due");
    }
    return { body: player };
  });

  router.add("PATCH", `${prefix}/users/:uid`, async (request) => {
    const uid = await requirePlayer(context, request, request.params.uid);
    const reader = new RecordReader("user update", request.body);
    if (reader.has("nickname")) {
      const nickname = reader.string("nickname");
      const refusal = nicknameRefusal(nickname);
      if (refusal) throw new HttpError(400, `"nickname" is refused: ${refusal}`);
      return { body: await store.updateNickname(uid, nickname.trim()) };
    }
    const coin = requireAmount(reader.integer("coin"), "coin");
    const electricity = requireAmount(reader.number("electricity"), "electricity");
    const synchronized = reader.optionalBoolean("synchronized") ?? true;
    return { body: await store.updateBalance(uid, { coin, electricity, synchronized }) };
  });
}
