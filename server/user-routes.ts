import { nicknameRefusal } from "../src/records/nickname-rule";
import { RecordReader } from "../src/records/record-reader";
import { challengeById } from "./challenge-schedule";
import { HttpError } from "./http-error";
import type { PlayerRecord } from "./records";
import type { Router } from "./router";
import {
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

  router.add("GET", `${prefix}/users/rank`, ({ query }) => {
    const min = queryInteger(query, "min");
    const max = queryInteger(query, "max");
    const players = store.data.players
      .filter((player) => player.electricity >= min && player.electricity < max)
      .sort((a, b) => b.electricity - a.electricity)
      .slice(0, listLimit);
    return { body: { code: 200, message: success, data: players } };
  });

  router.add("GET", `${prefix}/users/rank/:uid`, (request) => {
    const player = requirePlayer(context, request, request.params.uid);
    const better = store.data.players.filter((other) => other.electricity > player.electricity).length;
    return { body: { code: 200, message: success, data: better + 1 } };
  });

  router.add("GET", `${prefix}/users/challengeRank`, ({ query }) => {
    const challenge = knownChallenge(queryText(query, "challengeId"));
    const min = queryInteger(query, "min");
    const max = queryInteger(query, "max");
    const players = store
      .challengeStandings(challenge.id)
      .filter(({ entry }) => entry.score >= min && entry.score < max)
      .slice(0, listLimit)
      .map(({ player }) => player);
    return { body: { code: 200, message: success, data: players } };
  });

  router.add("GET", `${prefix}/users/challengeRank/:uid`, (request) => {
    const player = requirePlayer(context, request, request.params.uid);
    const challenge = knownChallenge(queryText(request.query, "challengeId"));
    const place = store.challengeStandings(challenge.id).findIndex((standing) => standing.player === player);
    // 0: the player has no entry in this challenge.
    return { body: { code: 200, message: success, data: place + 1 } };
  });

  // Before "/users/:uid", which would also match this path.
  router.add("PATCH", `${prefix}/users/updateChallengeData`, async (request) => {
    const reader = new RecordReader("challenge score", request.body);
    const challengeId = reader.string("challengeId");
    const scoreText = reader.string("score");
    const player = requirePlayer(context, request, reader.string("userId"));
    const score = scoreFromText(scoreText, "score");
    const challenge = knownChallenge(challengeId);
    if (challenge.status !== "start") throw new HttpError(409, "The challenge is not running");
    const entry = player.challenge.find((candidate) => candidate.id === challengeId);
    if (entry) entry.score = Math.max(entry.score, score);
    else player.challenge.push({ id: challengeId, score, reward: 0, rank: null, getReward: false });
    return saved(player);
  });

  router.add("PATCH", `${prefix}/users/reward/:uid`, async (request) => {
    const player = requirePlayer(context, request, request.params.uid);
    const challengeId = new RecordReader("reward", request.body).string("challengeId");
    const entry = player.challenge.find((candidate) => candidate.id === challengeId);
    if (!entry || entry.reward <= 0 || entry.getReward) throw new HttpError(409, "No reward is due");
    entry.getReward = true;
    player.coin += Math.round(entry.reward);
    return saved(player);
  });

  router.add("PATCH", `${prefix}/users/:uid`, async (request) => {
    const player = requirePlayer(context, request, request.params.uid);
    const reader = new RecordReader("user update", request.body);
    if (reader.has("nickname")) {
      const nickname = reader.string("nickname");
      const refusal = nicknameRefusal(nickname);
      if (refusal) throw new HttpError(400, `"nickname" is refused: ${refusal}`);
      player.nickname = nickname.trim();
      return saved(player);
    }
    const coin = requireAmount(reader.integer("coin"), "coin");
    const electricity = requireAmount(reader.number("electricity"), "electricity");
    const synchronized = reader.optionalBoolean("synchronized") ?? true;
    player.coin = coin;
    // The best score only ever rises: an upload from an older device cannot lower it.
    player.electricity = Math.max(player.electricity, electricity);
    player.synchronized = synchronized;
    return saved(player);
  });

  async function saved(player: PlayerRecord) {
    store.touch(player);
    await store.save();
    return { body: player };
  }
}
