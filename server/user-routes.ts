/*
 * Registers the HTTP routes that read rankings and change a player's own data. The two range lists
 * answer straight from the store, while every route tied to one uid makes its store call inside
 * `answerAsPlayer`, which hands that call an access value. Where such a route has input to check
 * first, the check runs as a callback of `checkedAfterToken`, and its result feeds the store call.
 * Refusals are thrown as `HttpError`, so a handler that reaches its return has succeeded.
 */
import { nicknameRefusal } from "../src/records/nickname-rule";
import { RecordReader } from "../src/records/record-reader";
import { challengeById } from "./challenge-schedule";
import { HttpError } from "./http-error";
import { withJsonText } from "./http-io";
import type { Router } from "./router";
import {
  answerAsPlayer,
  checkedAfterToken,
  maxAmount,
  queryInteger,
  queryText,
  requireAmount,
  type ServerContext,
  scoreFromText,
  success,
} from "./server-context";

/**
 * Passed to both range queries because `min` and `max` come from the request and may span any
 * number of players.
 */
const listLimit = 100;

export function addUserRoutes(
  router: Router,
  context: ServerContext,
  prefix: string,
  now: () => number,
): void {
  const { store } = context;

  // Reads the clock on each call, so a challenge is judged at the time of the request and not at
  // the time the routes were added.
  const knownChallenge = (id: string) => {
    const challenge = challengeById(id, now());
    if (!challenge) throw new HttpError(404, "Challenge not found");
    return challenge;
  };

  router.add("GET", `${prefix}/users/rank`, async ({ query }) => {
    const min = queryInteger(query, "min");
    const max = queryInteger(query, "max");
    const players = await store.playersInRange(min, max, listLimit);
    return { body: withJsonText({ code: 200, message: success }, "data", players) };
  });

  router.add("GET", `${prefix}/users/rank/:uid`, async (request) => {
    const uid = request.params.uid;
    const place = await answerAsPlayer(context, request, uid, (access) => store.place(access, uid));
    return { body: { code: 200, message: success, data: place } };
  });

  router.add("GET", `${prefix}/users/challengeRank`, async ({ query }) => {
    // The challenge is settled before the range is read, so an unknown id answers 404 whatever
    // `min` and `max` hold.
    const challenge = knownChallenge(queryText(query, "challengeId"));
    const min = queryInteger(query, "min");
    const max = queryInteger(query, "max");
    const players = await store.challengePlayersInRange(challenge.id, min, max, listLimit);
    return { body: withJsonText({ code: 200, message: success }, "data", players) };
  });

  router.add("GET", `${prefix}/users/challengeRank/:uid`, async (request) => {
    const uid = request.params.uid;
    const challenge = await checkedAfterToken(context, request, uid, () =>
      knownChallenge(queryText(request.query, "challengeId")),
    );
    // 0: the player has no entry in this challenge.
    const place = await answerAsPlayer(context, request, uid, (access) =>
      store.challengePlace(access, uid, challenge.id),
    );
    return { body: { code: 200, message: success, data: place } };
  });

  // Before "/users/:uid", which would also match this path.
  router.add("PATCH", `${prefix}/users/updateChallengeData`, async (request) => {
    // The uid comes from the body here, not from the path, so the body must be read before
    // `checkedAfterToken` can be given a uid.
    const reader = new RecordReader("challenge score", request.body);
    const challengeId = reader.string("challengeId");
    const scoreText = reader.string("score");
    const uid = reader.string("userId");
    const challenge = await checkedAfterToken(context, request, uid, () => {
      // The parsed score is dropped: this call matters only for refusing a bad text, and the store
      // is given the text itself.
      scoreFromText(scoreText, "score");
      const known = knownChallenge(challengeId);
      // An unknown challenge has already answered 404 above; 409 is for one that exists but has
      // any status other than "start".
      if (known.status !== "start") throw new HttpError(409, "The challenge is not running");
      return known;
    });
    const player = await answerAsPlayer(context, request, uid, (access) =>
      store.recordChallengeScore(access, uid, challenge, scoreText),
    );
    return { body: player };
  });

  router.add("PATCH", `${prefix}/users/reward/:uid`, async (request) => {
    const uid = request.params.uid;
    // Checks only that the body names a challenge. The id isn't looked up in the schedule, so
    // whether anything is due rests on `claimReward`.
    const challengeId = await checkedAfterToken(context, request, uid, () =>
      new RecordReader("reward", request.body).string("challengeId"),
    );
    // A payout never lifts a balance past the largest the server keeps, which every later upload would hit.
    const paid = await answerAsPlayer(context, request, uid, (access) =>
      store.claimReward(access, uid, challengeId, maxAmount),
    );
    // `claimReward` signals this case with a plain text instead of throwing; any other result is
    // the answer's body.
    if (paid === "none due") throw new HttpError(409, "No reward is due");
    return { body: paid };
  });

  router.add("PATCH", `${prefix}/users/:uid`, async (request) => {
    const uid = request.params.uid;
    type Update = { nickname: string } | { coin: number; electricity: number; synchronized: boolean };
    const update = await checkedAfterToken(context, request, uid, (): Update => {
      const reader = new RecordReader("user update", request.body);
      // A nickname takes precedence: when the body has one, `coin` and `electricity` beside it are
      // neither read nor stored.
      if (reader.has("nickname")) {
        const nickname = reader.string("nickname");
        // The rule sees the nickname as sent, and only the stored one is trimmed: " Volt ", if
        // accepted, is kept as "Volt".
        const refusal = nicknameRefusal(nickname);
        if (refusal) throw new HttpError(400, `"nickname" is refused: ${refusal}`);
        return { nickname: nickname.trim() };
      }
      const coin = requireAmount(reader.integer("coin"), "coin");
      const electricity = requireAmount(reader.number("electricity"), "electricity");
      // Only an absent flag becomes true; an explicit false survives the `??`.
      const synchronized = reader.optionalBoolean("synchronized") ?? true;
      return { coin, electricity, synchronized };
    });
    // The presence of the `nickname` key tells the two shapes of `Update` apart, so exactly one of
    // the store calls runs.
    const player = await answerAsPlayer(context, request, uid, (access) =>
      "nickname" in update
        ? store.updateNickname(access, uid, update.nickname)
        : store.updateBalance(access, uid, update),
    );
    return { body: player };
  });
}
