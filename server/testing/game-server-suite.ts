/*
 * Registers the server's route tests for whichever database backend it is given, so that each
 * backend must show the same behaviour. A test calls `start`, which runs a real server on a fresh
 * or a given database with a clock the test can move, and then talks to it over HTTP through
 * `call` and `login`. Servers are collected in `started` and closed after the test, and the
 * backend's folders are removed once the suite is over. Tests that need a restart take a lasting
 * database from the backend and stop the first server before they start the second on it.
 */
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, describe, expect, test, vi } from "vitest";
import { analysisIntegerKeys, analysisNumberKeys } from "../../src/records/analysis-fields";
import { challengeList, rewardForPlace } from "../challenge-schedule";
import { type GameServer, type GameServerOptions, pathPrefix, startGameServer } from "../game-server";
import type { GameData, PlayerRecord } from "../records";
import type { DatabaseBackend, DatabaseOptions } from "./database-backends";

/** A Monday noon, UTC: the middle of a challenge week. */
const monday = Date.UTC(2026, 0, 5, 12);
/**
 * Moving the clock by this much turns the running challenge into the previous one.
 */
const week = 7 * 24 * 3600 * 1000;
/**
 * Access tokens that live 30 days, so that a token from a login still works after the clock has
 * moved a week on.
 */
const longLived = { tokenLifetimes: { accessMs: 30 * 24 * 3600 * 1000 } };

/** A statistics upload with every key, each 1 unless given. */
function statistics(values: Record<string, number> = {}): Record<string, number> {
  // The given values are spread last and so replace the ones: `statistics({ speedMin: -0.5 })` is
  // an upload in which nothing but `speedMin` is out of range.
  return {
    ...Object.fromEntries([...analysisIntegerKeys, ...analysisNumberKeys].map((key) => [key, 1])),
    ...values,
  };
}

/** Every file under `folder`, searched for `text` as bytes. */
function filesContain(folder: string, text: string): boolean {
  // Compared as bytes because database files are binary: decoding them as text first could alter
  // what is searched. `some` ends the search of a folder at the first hit.
  const needle = Buffer.from(text);
  const search = (path: string): boolean =>
    statSync(path).isDirectory()
      ? readdirSync(path).some((name) => search(join(path, name)))
      : readFileSync(path).includes(needle);
  return search(folder);
}

/** The game server's route tests, on one database backend. */
export function gameServerSuite(backend: DatabaseBackend): void {
  // The servers still running, shared by `start`, `stop` and the hook below. A server missing from
  // this list would stay open after its test.
  const started: GameServer[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the servers over, so the next test starts with none
    // and no server is closed twice.
    await Promise.all(started.splice(0).map((server) => server.close()));
  });
  // Runs after the last test's `afterEach`, when the servers that used the folders have been
  // closed.
  afterAll(() => backend.cleanUp());

  // Starts a server and returns the tools to drive it. Without `database` it gets a scratch one of
  // its own; a test that restarts passes the same `database` to both starts. `options` are spread
  // last, so they win over the defaults here.
  async function start(options: GameServerOptions = {}, database?: DatabaseOptions) {
    let now = options.now?.() ?? monday;
    // These tests are about everything after the sign-in check, which has tests of its own.
    const server = await startGameServer({
      // Reads the variable anew at each call, so `advance` moves the time of a server that is
      // already running. Time stands still otherwise, which makes expiry times exact.
      now: () => now,
      // Stands before the spread of `options`, so a test of the sign-in check can pass its own.
      verifyIdToken: () => true,
      ...(database ?? (await backend.scratch())),
      ...options,
    });
    // Registered at once, so that the hook closes the server even when the test fails halfway.
    started.push(server);
    // Sends one request and reads the reply. A string body goes out as it is, which lets a test
    // send malformed JSON or a literal such as -0; other bodies are serialized, and `undefined`
    // sends none.
    const call = async (
      method: string,
      path: string,
      body?: unknown,
      headers: Record<string, string> = {},
    ) => {
      const reply = await fetch(`${server.url}${pathPrefix}${path}`, {
        method,
        headers: { "Content-Type": "application/json", ...headers },
        body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
      });
      // Parsing is part of the check: a reply that is not JSON, an error included, makes the call
      // reject and the test fail.
      return {
        status: reply.status,
        json: (await reply.json()) as Record<string, unknown> & { data?: unknown },
      };
    };
    // Logs in and unpacks the token pair, with the access token also as a ready header. It does
    // not check the status, so a refused login shows up as a TypeError on the missing `tokens`.
    const login = async (uid: string) => {
      const { json } = await call("POST", "/auth/login", { uid, country: "KR" });
      const tokens = json.tokens as { access: { token: string }; refresh: { token: string } };
      return {
        access: tokens.access.token,
        refresh: tokens.refresh.token,
        bearer: { Authorization: `Bearer ${tokens.access.token}` },
      };
    };
    // Closes the server before the test ends, as a restart on the same database needs. It leaves
    // the list first, so the hook does not close it again; call it once per server.
    const stop = async () => {
      started.splice(started.indexOf(server), 1);
      await server.close();
    };
    // `advance` changes the variable that the server's `now` reads, and returns the new time in
    // milliseconds.
    return { server, call, login, stop, advance: (ms: number) => (now += ms) };
  }

  describe(`game server on ${backend.name}`, () => {
    test("a login creates the player and answers an envelope with an expiring token pair", async () => {
      // A lifetime of 60 seconds on a clock that stands still lets the expiry be compared to the
      // millisecond below.
      const { call } = await start({ tokenLifetimes: { accessMs: 60_000 } });
      const { status, json } = await call("POST", "/auth/login", { uid: "new-player", country: "KR" });
      expect(status).toBe(200);
      expect(json).toMatchObject({ code: 200, message: "success" });
      expect(json.data).toMatchObject({
        uid: "new-player",
        electricity: 0,
        coin: 0,
        synchronized: false,
        challenge: [],
      });
      const tokens = json.tokens as { access: { expires: string }; refresh: { expires: string } };
      expect(tokens.access.expires).toBe(new Date(monday + 60_000).toISOString());
      // The refresh token must outlive the access token, or it could not renew a pair whose access
      // token has run out.
      expect(Date.parse(tokens.refresh.expires)).toBeGreaterThan(monday + 60_000);
    });

    // The columns are the case's name, method, path, body, status and message pattern. The body
    // "{uid" is sent as raw text, and "%E0%A4%A" ends in an incomplete escape, on which
    // `decodeURIComponent` throws and the router answers 400.
    test.each([
      ["malformed JSON", "POST", "/auth/login", "{uid", 400, /not valid JSON/],
      ["a body that is an array", "POST", "/auth/login", "[]", 400, /must be a JSON object/],
      ["a uid of the wrong type", "POST", "/auth/login", { uid: 7 }, 400, /"uid" must be a string/],
      ["an empty uid", "POST", "/auth/login", { uid: "" }, 400, /"uid" must be 1 to 128/],
      ["an unknown path", "GET", "/nothing", undefined, 404, /Not found/],
      ["a wrong method", "POST", "/challenge", {}, 405, /POST is not allowed/],
      [
        "a rank list without integers",
        "GET",
        "/users/rank?min=1.5&max=10",
        undefined,
        400,
        /"min" must be an integer/,
      ],
      ["an unknown language", "GET", "/game?language=fr", undefined, 400, /"language"/],
      ["a missing token", "GET", "/users/rank/seed-ada", undefined, 401, /Missing access token/],
      ["a broken path escape", "GET", "/users/rank/%E0%A4%A", undefined, 400, /not correctly encoded/],
      [
        "a refresh with an unknown token",
        "POST",
        "/auth/refresh-tokens",
        { refreshToken: "nope" },
        401,
        /refresh token/,
      ],
    ])("answers %s with a JSON error", async (_, method, path, body, status, message) => {
      const { call } = await start();
      const reply = await call(method, path, body);
      expect(reply.status).toBe(status);
      // The envelope repeats the HTTP status in `code`, so the two must agree on errors as well.
      expect(reply.json.code).toBe(status);
      expect(reply.json.message).toMatch(message);
    });

    test("a body over the limit is refused and the server goes on", async () => {
      const { call } = await start();
      // The body comes to 70,010 bytes: the 70,000 letters and ten characters of JSON around them.
      const reply = await call("POST", "/auth/login", { uid: "x".repeat(70_000) });
      expect(reply.status).toBe(413);
      expect((await call("GET", "/challenge")).status).toBe(200);
    });

    test("player routes need that player's own valid token", async () => {
      const { call, login, advance } = await start({ tokenLifetimes: { accessMs: 1000 } });
      const { bearer } = await login("p1");
      // The six seeded players all have an `electricity` above 0 and the new player has 0, so the
      // place is 6 + 1 = 7.
      expect((await call("GET", "/users/rank/p1", undefined, bearer)).json.data).toBe(7);
      expect((await call("GET", "/users/rank/seed-ada", undefined, bearer)).status).toBe(403);
      // With a valid token the request gets as far as its content, so here the answer is about the
      // coin.
      expect((await call("PATCH", "/users/p1", { coin: 1.5, electricity: 1 }, bearer)).json.message).toMatch(
        /"coin" must be an integer/,
      );
      // Moves the clock exactly to the expiry time: a token is already dead at that instant, not
      // just after it.
      advance(1000);
      expect((await call("GET", "/users/rank/p1", undefined, bearer)).status).toBe(401);
    });

    test("a player route checks the token before the content of the request", async () => {
      const { call, login } = await start();
      const { bearer } = await login("p1");
      const other = (await login("p2")).bearer;
      const dead = { Authorization: "Bearer no-such-token" };
      const [previous, current] = challengeList(monday);
      // Each case holds method, path, body and then the status and message that the player's own
      // token gets. The first two tokens must hide that content error behind their own.
      const cases: [string, string, unknown, number, RegExp][] = [
        ["PATCH", "/users/p1", { coin: -1, electricity: 1 }, 400, /"coin" must be from 0/],
        ["PATCH", "/users/p1", { nickname: 7 }, 400, /"nickname" must be a string/],
        ["PATCH", "/users/reward/p1", {}, 400, /"challengeId"/],
        ["PATCH", "/users/reward/p1", { challengeId: current.id }, 409, /No reward is due/],
        ["GET", "/users/challengeRank/p1?challengeId=challenge-x", undefined, 404, /Challenge not found/],
        ["GET", "/users/challengeRank/p1", undefined, 400, /"challengeId" is missing/],
        [
          "PATCH",
          "/users/updateChallengeData",
          { challengeId: previous.id, score: "5", userId: "p1" },
          409,
          /not running/,
        ],
        [
          "PATCH",
          "/users/updateChallengeData",
          { challengeId: current.id, score: "-5", userId: "p1" },
          400,
          /"score" must be a decimal/,
        ],
      ];
      for (const [method, path, body, status, message] of cases) {
        const answers = [];
        // The same faulty request goes out with an unknown token, another player's token and the
        // player's own. All three are refused, so no case changes the data for the next.
        for (const headers of [dead, other, bearer]) {
          const reply = await call(method, path, body, headers);
          answers.push([reply.status, reply.json.message]);
        }
        // The path is compared along with the answers so that a failure names the case it came
        // from.
        expect([path, answers]).toEqual([
          path,
          [
            [401, "Invalid or expired access token"],
            [403, "The access token belongs to another player"],
            [status, expect.stringMatching(message)],
          ],
        ]);
      }
    });

    test("the lists write each record exactly as the player's own answers do", async () => {
      // Without seed players the lists hold just the three players made here, so whole reply texts
      // can be compared.
      const { server, call, login, advance } = await start({ seed: false, ...longLived });
      const { bearer } = await login("p1");
      // The second place in the list is the running challenge, so these are this week's and next
      // week's.
      const [, first] = challengeList(monday);
      const [, second] = challengeList(monday + week);
      const score = (challengeId: string, value: string) =>
        call("PATCH", "/users/updateChallengeData", { challengeId, score: value, userId: "p1" }, bearer);
      // The quotes, the backslash and the emoji would show a list that escapes text differently
      // from `JSON.stringify`.
      await call("PATCH", "/users/p1", { nickname: 'Ada "Ω" \\ 😀' }, bearer);
      await score(first.id, "12.75");
      // The first challenge ends here, so the record gets one ranked entry and one open entry.
      advance(week);
      await score(second.id, "0.5");
      // The sum is 0.30000000000000004, a number whose digits are lost by any rounding on the way.
      // The answer to this last write is the text the lists must repeat.
      const own = await call("PATCH", "/users/p1", { coin: 987654321012, electricity: 0.1 + 0.2 }, bearer);
      expect(own.json.challenge).toMatchObject([
        { rank: "1", reward: 30000 },
        { rank: null, score: 0.5 },
      ]);
      // The next body is written as text because `call` would serialize a -0 in an object as 0
      // before it left the test.
      const other = await login("p2");
      // JSON.stringify writes a negative zero as 0, and 10^-5 as 0.00001 but 10^-7 as 1e-7; so must the lists.
      const zero = await call("PATCH", "/users/p2", '{"coin":0,"electricity":-0}', other.bearer);
      const third = await login("p3");
      await call(
        "PATCH",
        "/users/updateChallengeData",
        { challengeId: second.id, score: "0.000015", userId: "p3" },
        third.bearer,
      );
      const tiny = await call("PATCH", "/users/p3", { coin: 1, electricity: 1.5e-7 }, third.bearer);
      const text = async (path: string) => (await fetch(`${server.url}${pathPrefix}${path}`)).text();
      const envelope = (data: unknown[]) => JSON.stringify({ code: 200, message: "success", data });
      // The best comes first: 0.30000000000000004, then 1.5e-7, then 0. Comparing text rather than
      // parsed values also checks key order and number format.
      expect(await text("/users/rank?min=0&max=1")).toBe(envelope([own.json, tiny.json, zero.json]));
      // The player p2 is missing here, having no entry in this challenge; p1 leads with 0.5
      // against 0.000015.
      expect(await text(`/users/challengeRank?challengeId=${second.id}&min=0&max=1`)).toBe(
        envelope([own.json, tiny.json]),
      );
      // A range that holds nobody gives an empty array in the usual envelope, not an error or
      // null.
      expect(await text("/users/rank?min=5&max=6")).toBe(envelope([]));
    });

    test("a player keeps the sessions of the ten newest logins", async () => {
      const { call, login } = await start();
      const logins = [];
      // The clock does not move between the eleven logins, so the sessions' times are equal and
      // the oldest has to be told by something else.
      for (let i = 0; i < 11; i++) logins.push(await login("p1"));
      const place = async (bearer: Record<string, string>) =>
        (await call("GET", "/users/rank/p1", undefined, bearer)).status;
      // The eleventh login pushed out the first session; the other ten must still work, the newest
      // included.
      expect(await place(logins[0].bearer)).toBe(401);
      for (const { bearer } of logins.slice(1)) expect(await place(bearer)).toBe(200);
    });

    test("a refresh token renews the pair once; the old pair is then dead", async () => {
      const { call, login } = await start();
      const first = await login("p1");
      const renewed = await call("POST", "/auth/refresh-tokens", { refreshToken: first.refresh });
      expect(renewed.status).toBe(200);
      // Unlike a login, which puts the pair under `tokens`, a refresh answers with the pair itself
      // at the top level.
      const pair = renewed.json as { access: { token: string; expires: string }; refresh: { token: string } };
      expect(typeof pair.access.expires).toBe("string");
      // A used refresh token counts as unknown. The old access token dies with it, although its
      // lifetime is not over.
      expect((await call("POST", "/auth/refresh-tokens", { refreshToken: first.refresh })).status).toBe(401);
      expect((await call("GET", "/users/rank/p1", undefined, first.bearer)).status).toBe(401);
      const fresh = { Authorization: `Bearer ${pair.access.token}` };
      expect((await call("GET", "/users/rank/p1", undefined, fresh)).status).toBe(200);
    });

    test("a refused sign-in check answers 403, never 401", async () => {
      // Replaces the default that accepts everyone. The check receives the parsed body, so it can
      // decide by the `idToken` the login carries.
      const { call } = await start({ verifyIdToken: ({ body }) => body.idToken === "good" });
      expect((await call("POST", "/auth/login", { uid: "p", country: "US" })).status).toBe(403);
      expect((await call("POST", "/auth/login", { uid: "p", country: "US", idToken: "good" })).status).toBe(
        200,
      );
    });

    test("answers preflights for the app's origin only", async () => {
      const { server } = await start();
      // Sends what a browser asks before a cross-origin PATCH with these two headers; `fetch` in
      // Node lets a test set the origin itself.
      const preflight = (origin: string) =>
        fetch(`${server.url}${pathPrefix}/users/p1`, {
          method: "OPTIONS",
          headers: {
            Origin: origin,
            "Access-Control-Request-Method": "PATCH",
            "Access-Control-Request-Headers": "authorization,region",
          },
        });
      // This origin is among the server's defaults, since the test passes no `allowedOrigins`.
      const allowed = await preflight("http://127.0.0.1:5173");
      expect(allowed.status).toBe(204);
      expect(allowed.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
      expect(allowed.headers.get("access-control-allow-headers")).toMatch(/Authorization.*region/);
      expect(allowed.headers.get("access-control-allow-methods")).toMatch(/PATCH/);
      const refused = await preflight("https://elsewhere.example");
      expect(refused.status).toBe(403);
      // Without this header a browser blocks the page's request, so a refusal must not carry it.
      expect(refused.headers.get("access-control-allow-origin")).toBeNull();
    });

    test("the challenge list runs previous, current, next, with the modes in turn", async () => {
      const { call, advance } = await start();
      const list = async () =>
        (await call("GET", "/challenge")).json.data as { status: string; mode: string; index: number }[];
      const first = await list();
      expect(first.map((challenge) => challenge.status)).toEqual(["end", "start", "ready"]);
      advance(7 * 24 * 3600 * 1000);
      const second = await list();
      // After a week the running challenge has moved to the first place and keeps its index.
      expect(second[0].index).toBe(first[1].index);
      // The two lists overlap in two challenges and so cover four in a row; four different modes
      // among them mean that none repeats within a round.
      expect(new Set([...first, ...second].map((challenge) => challenge.mode)).size).toBe(4);
    });

    test("a finished challenge ranks its entries and pays its reward once", async () => {
      const { call, login, advance } = await start({ tokenLifetimes: { accessMs: 30 * 24 * 3600 * 1000 } });
      const { bearer } = await login("p1");
      const [, current] = (await call("GET", "/challenge")).json.data as { id: string }[];
      // The seeded entries of the running challenge reach 1820.5 at most, so this score is sure of
      // the first place.
      const score = { challengeId: current.id, score: "99999.5", userId: "p1" };
      const scored = await call("PATCH", "/users/updateChallengeData", score, bearer);
      expect(scored.json.challenge).toEqual([
        { id: current.id, score: 99999.5, reward: 0, rank: null, getReward: false },
      ]);
      expect(
        (await call("GET", `/users/challengeRank/p1?challengeId=${current.id}`, undefined, bearer)).json.data,
      ).toBe(1);
      // No reward is due while the challenge still runs, even to its leader.
      expect((await call("PATCH", "/users/reward/p1", { challengeId: current.id }, bearer)).status).toBe(409);

      advance(7 * 24 * 3600 * 1000);
      // A score sent after the end is refused, so it cannot change the ranking that the claim
      // below relies on.
      const late = await call("PATCH", "/users/updateChallengeData", { ...score, score: "1" }, bearer);
      expect(late.status).toBe(409);
      // Claiming shows the entry ranked and adds the reward to the balance: 0 + 30000. The
      // `getReward` flag marks it as paid, and the second claim gets 409.
      const paid = await call("PATCH", "/users/reward/p1", { challengeId: current.id }, bearer);
      expect(paid.json).toMatchObject({
        coin: 30000,
        challenge: [{ rank: "1", reward: 30000, getReward: true }],
      });
      expect((await call("PATCH", "/users/reward/p1", { challengeId: current.id }, bearer)).status).toBe(409);
    });

    test("keeps its data between runs, tokens only as hashes", async () => {
      // Taken from `database` rather than `scratch`, because the data has to outlive the first
      // server and, on PGlite, has to be in files.
      const database = await backend.database();
      const first = await start({}, database);
      const { access, refresh, bearer } = await first.login("p1");
      await first.call("PATCH", "/users/p1", { nickname: "  Neo  " }, bearer);
      // Stopped before the files are read and before the second start, since servers share such a
      // database one after another.
      await first.stop();
      // Finding the nickname proves that the search reaches the stored data; without it, the two
      // misses that follow would show nothing.
      expect(filesContain(backend.dataFolder(database), "Neo")).toBe(true);
      expect(filesContain(backend.dataFolder(database), access)).toBe(false);
      expect(filesContain(backend.dataFolder(database), refresh)).toBe(false);

      const second = await start({}, database);
      const reply = await second.call("GET", "/users/rank?min=0&max=1", undefined, bearer);
      // The list holds the exact name "Neo", so the blanks around the uploaded nickname were
      // removed.
      expect((reply.json.data as { nickname: string }[]).map((user) => user.nickname)).toContain("Neo");
      // The token from before the restart still works: its stored hash is enough to recognize it.
      expect((await second.call("GET", "/users/rank/p1", undefined, bearer)).status).toBe(200);
    });

    test("without a sign-in check every login is refused", async () => {
      // Bypasses `start`, whose default check accepts every login, to see what the server does
      // when no check is given.
      const server = await startGameServer({ seed: false, ...(await backend.scratch()) });
      // Added by hand, since `start` does this for the other servers.
      started.push(server);
      const reply = await fetch(`${server.url}${pathPrefix}/auth/login`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ uid: "p1", idToken: "anything" }),
      });
      expect(reply.status).toBe(403);
    });

    test("a body over the limit is answered and the connection ends, so nothing waits on it", async () => {
      const { server } = await start();
      // A raw socket shows whether the server itself ends the connection, which `fetch` keeps out
      // of sight.
      const socket = connect(server.port, "127.0.0.1");
      let received = "";
      socket.setEncoding("utf8");
      socket.on("data", (chunk: string) => {
        received += chunk;
      });
      // Listens before anything is written, so that an early close is not missed.
      const ended = new Promise<void>((resolve) => socket.once("close", () => resolve()));
      const body = JSON.stringify({ uid: "x".repeat(70_000) });
      // The request asks for keep-alive, so a close is the server's decision. The declared length
      // is the body's true size in bytes, so the server is not left waiting for more.
      socket.write(
        `POST ${pathPrefix}/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: keep-alive\r\n\r\n${body}`,
      );
      // Turns a connection that stays open into a clear wrong value after three seconds, instead
      // of a test that hangs until its timeout.
      const timeout = new Promise<string>((resolve) => setTimeout(() => resolve("still open"), 3000));
      expect(await Promise.race([ended.then(() => "closed"), timeout])).toBe("closed");
      socket.destroy();
      expect(received).toMatch(/^HTTP\/1\.1 413/);
      // Header names may come in any case, so the whole text is lowered before the search.
      expect(received.toLowerCase()).toContain("connection: close");
    });

    // These names exist on every ordinary JavaScript object. A plain object used as a map by uid
    // would find the inherited members, and writing to `__proto__` would change its prototype
    // instead of adding a player.
    test.each(["__proto__", "constructor", "toString", "hasOwnProperty"])(
      "the uid %s is an ordinary player on every endpoint, and after a restart",
      async (uid) => {
        const database = await backend.database();
        const { call, login, stop } = await start({ seed: false }, database);
        const { bearer } = await login(uid);
        const path = encodeURIComponent(uid);
        // Nothing has been uploaded yet, so the answer must be null and not something inherited
        // under that name.
        expect((await call("GET", `/analysis/${path}`, undefined, bearer)).json.data).toBeNull();
        expect(
          (await call("PATCH", `/users/${path}`, { coin: 5, electricity: 2 }, bearer)).json,
        ).toMatchObject({
          uid,
          coin: 5,
        });
        // There are no seed players in this database, so the sole player holds the first place.
        expect((await call("GET", `/users/rank/${path}`, undefined, bearer)).json.data).toBe(1);
        const upload = statistics();
        expect((await call("PATCH", `/analysis/${path}`, upload, bearer)).status).toBe(200);
        await stop();
        const reopened = await start({}, database);
        const stored = await reopened.call("GET", `/analysis/${path}`, undefined, bearer);
        // Compared as a subset, because the stored statistics also hold the averages that the
        // server works out.
        expect(stored.json.data).toMatchObject(upload);
      },
    );

    // The limits are tried just past their edge where that matters: 10^12 + 1 fails, while other
    // tests store 10^12 itself. Uploads built by `statistics` are complete, so the named key is
    // the one thing wrong with them.
    test.each([
      ["a coin beyond the safe integers", "/users/p1", { coin: 2 ** 53, electricity: 1 }, /"coin"/],
      ["a coin over 10^12", "/users/p1", { coin: 1e12 + 1, electricity: 1 }, /"coin"/],
      ["a negative coin", "/users/p1", { coin: -1, electricity: 1 }, /"coin"/],
      ["a best score over 10^12", "/users/p1", { coin: 1, electricity: 1.5e12 }, /"electricity"/],
      ["an unsafe statistics integer", "/analysis/p1", { playCount: 2 ** 60 }, /"playCount"/],
      [
        "a statistics count over 10^12",
        "/analysis/p1",
        statistics({ bumpIntoStone: 1e12 + 1 }),
        /"bumpIntoStone"/,
      ],
      [
        "a statistics total over 10^12",
        "/analysis/p1",
        statistics({ electricityTotal: 2e12 }),
        /"electricityTotal"/,
      ],
      ["a negative statistics number", "/analysis/p1", statistics({ speedMin: -0.5 }), /"speedMin"/],
    ])("refuses %s", async (_, path, body, message) => {
      const { call, login } = await start();
      const { bearer } = await login("p1");
      const reply = await call("PATCH", path, body, bearer);
      expect(reply.status).toBe(400);
      // The message must name the faulty key, which also shows that the request was not refused
      // for some other reason.
      expect(reply.json.message).toMatch(message);
    });

    test("a challenge score is a plain decimal text from 0 to 10^12", async () => {
      const { call, login } = await start({ tokenLifetimes: { accessMs: 30 * 24 * 3600 * 1000 } });
      const { bearer } = await login("p1");
      const [, current] = (await call("GET", "/challenge")).json.data as { id: string }[];
      // Sends the score as text, untouched, because the route judges its spelling and not just its
      // value.
      const send = (score: string) =>
        call("PATCH", "/users/updateChallengeData", { challengeId: current.id, score, userId: "p1" }, bearer);
      // All but the last fail on the pattern of plain digits. "1000000000001" has an allowed 13
      // digits and fails on the limit of 10^12 instead.
      for (const score of [
        "1e3",
        "0x10",
        " 5",
        "5 ",
        "+5",
        "-1",
        "Infinity",
        "1_000",
        ".5",
        "5.",
        "1000000000001",
      ]) {
        // The score stands in both arrays so that a failure tells which text was wrongly accepted.
        expect([score, (await send(score)).status]).toEqual([score, 400]);
      }
      // The limit itself is allowed: 10^12 has 13 digits, the most the pattern takes before the
      // point.
      for (const [score, value] of [
        ["0", 0],
        ["12.75", 12.75],
        ["1000000000000", 1e12],
      ] as const) {
        const reply = await send(score);
        expect([score, reply.status]).toEqual([score, 200]);
        // The entry keeps the best score, and these rise.
        expect((reply.json.challenge as { score: number }[])[0].score).toBe(value);
      }
    });

    test("a login is answered only for a JSON body, and from a page only for the app's origins", async () => {
      const { server } = await start();
      // Without an origin the header is left out, as it is for callers that are not web pages.
      const send = (contentType: string, origin?: string) =>
        fetch(`${server.url}${pathPrefix}/auth/login`, {
          method: "POST",
          headers: { "Content-Type": contentType, ...(origin ? { Origin: origin } : {}) },
          body: JSON.stringify({ uid: "p1" }),
        });
      // The origin is judged before the content type: this request is wrong in both ways and gets
      // 403, not 415.
      expect((await send("text/plain", "https://elsewhere.example")).status).toBe(403);
      expect((await send("application/json", "https://elsewhere.example")).status).toBe(403);
      expect((await send("text/plain", "http://127.0.0.1:5173")).status).toBe(415);
      expect((await send("text/plain")).status).toBe(415);
      // A charset after the media type does not make the body any less JSON.
      expect((await send("application/json; charset=utf-8", "http://127.0.0.1:5173")).status).toBe(200);
      expect((await send("application/json")).status).toBe(200);
    });
    test("a player's place counts the players with a higher best, across the rank slices and in them", async () => {
      const { call, login } = await start({ seed: false });
      // 1000 and 1010 share a slice but not its finer part; 1000 and 1000.0001 share both.
      const bests = [0, 0, 0.01, 0.5, 1, 1, 2.7, 1000, 1000.0001, 123456.75, 5e5, 5e5, 1e12, 1010];
      // One after another: equal bests are listed in the order the players joined.
      const players: { uid: string; bearer: Record<string, string>; best: number }[] = [];
      // The loop index gives the uid, so p7 has the best 1000, p8 has 1000.0001 and p13 has 1010.
      for (const [i, best] of bests.entries()) {
        const uid = `p${i}`;
        const { bearer } = await login(uid);
        expect((await call("PATCH", `/users/${uid}`, { coin: 0, electricity: best }, bearer)).status).toBe(
          200,
        );
        players.push({ uid, bearer, best });
      }
      // Compares the server's places with a plain count over the test's own list, which knows
      // nothing of slices.
      const expectPlaces = async () => {
        for (const player of players) {
          // Just strictly higher bests count, so equal players share a place: the two with 5e5 are
          // both second behind 1e12, and 123456.75 comes fourth.
          const place = 1 + players.filter((other) => other.best > player.best).length;
          const reply = await call("GET", `/users/rank/${player.uid}`, undefined, player.bearer);
          expect([player.uid, player.best, reply.json.data]).toEqual([player.uid, player.best, place]);
        }
      };
      await expectPlaces();
      // Bests that rise into other slices, and one that would fall (it stays).
      for (const [i, best] of [
        [0, 1000.00005],
        [3, 0.6],
        [6, 2e6],
        [12, 1],
      ] as const) {
        await call("PATCH", `/users/p${i}`, { coin: 0, electricity: best }, players[i].bearer);
        // Mirrors the server's rule that a best does not fall: p12 sends 1 and stays at 1e12,
        // while p0 rises from 0 to 1000.00005, between p7 and p8.
        players[i].best = Math.max(players[i].best, best);
      }
      await expectPlaces();
      // The lower bound belongs to the range, as p4 and p5 with exactly 1 are in it. Out of it are
      // p13 with 1010, p3 with 0.6 and p6, which has risen to 2e6.
      const tier = await call("GET", "/users/rank?min=1&max=1001");
      expect((tier.json.data as PlayerRecord[]).map((player) => player.uid)).toEqual([
        "p8",
        "p0",
        "p7",
        "p4",
        "p5",
      ]);
    });

    test("tied challenge scores rank by the earlier score, alike in the list, the place and the reward", async () => {
      const { call, login, advance } = await start({ seed: false, ...longLived });
      const [, current] = challengeList(monday);
      const players: Record<string, Record<string, string>> = {};
      // "a" joins first but sets its 100 after "b"; "d" reaches 100 last; "a" sending 100 again keeps its time.
      for (const uid of ["a", "b", "c", "d"]) players[uid] = (await login(uid)).bearer;
      // Moves the clock a second before every upload, so that no two scores have the same time and
      // a tie can be decided by it.
      const score = async (uid: string, value: string) => {
        advance(1000);
        const body = { challengeId: current.id, score: value, userId: uid };
        expect((await call("PATCH", "/users/updateChallengeData", body, players[uid])).status).toBe(200);
      };
      await score("d", "50");
      await score("b", "100.0");
      await score("a", "100");
      await score("c", "150.25");
      await score("d", "100");
      await score("a", "100.0");
      await score("c", "20");
      // In seconds from the start, b reaches 100 at 2, a at 3 and d at 5. The repeat by a at 6
      // changes nothing, and neither does the lower 20 that c sends after its 150.25.
      const order = ["c", "b", "a", "d"];
      const list = await call("GET", `/users/challengeRank?challengeId=${current.id}&min=0&max=9999999`);
      expect((list.json.data as PlayerRecord[]).map((player) => player.uid)).toEqual(order);
      // Asks one player at a time, each with its own token, since a place is told just to the
      // player it belongs to.
      const places = async () => {
        const found: number[] = [];
        for (const uid of order) {
          const path = `/users/challengeRank/${uid}?challengeId=${current.id}`;
          found.push((await call("GET", path, undefined, players[uid])).json.data as number);
        }
        return found;
      };
      expect(await places()).toEqual([1, 2, 3, 4]);

      advance(week);
      // The places after the end must equal those of the running challenge, or a player would be
      // paid for another place than the one shown.
      expect(await places()).toEqual([1, 2, 3, 4]);
      // The position in `order` gives the expected rank and reward: b at index 1 gets rank "2" and
      // the reward for place 2, though its score equals that of a and d.
      for (const [i, uid] of order.entries()) {
        const paid = await call("PATCH", `/users/reward/${uid}`, { challengeId: current.id }, players[uid]);
        expect(paid.json.challenge).toEqual([
          {
            id: current.id,
            score: uid === "c" ? 150.25 : 100,
            reward: rewardForPlace(i + 1),
            rank: String(i + 1),
            getReward: true,
          },
        ]);
      }
    });

    test("a record written again whole keeps the challenge places and lists as they were", async () => {
      const { server, call, login } = await start({ seed: false, ...longLived });
      const [, current] = challengeList(monday);
      const bearers: Record<string, Record<string, string>> = {};
      for (const [uid, score] of [
        ["low", "10"],
        ["high", "20"],
      ]) {
        bearers[uid] = (await login(uid)).bearer;
        await call(
          "PATCH",
          "/users/updateChallengeData",
          { challengeId: current.id, score, userId: uid },
          bearers[uid],
        );
      }
      // Writes through the store, not a route, because this saves the full record with its
      // challenge entries. The second pass overwrites a record that has already been rewritten
      // once.
      for (let i = 0; i < 2; i++) {
        await server.store.savePlayer({ ...(await server.store.player("high")), nickname: `High ${i}` });
      }
      const place = async (uid: string) =>
        (await call("GET", `/users/challengeRank/${uid}?challengeId=${current.id}`, undefined, bearers[uid]))
          .json.data;
      // Had a rewrite doubled or dropped the entry of "high", the place of "low" would no longer
      // be 2.
      expect([await place("high"), await place("low")]).toEqual([1, 2]);
      const list = await call("GET", `/users/challengeRank?challengeId=${current.id}&min=0&max=100`);
      // The list must give the records just as the store does, so a copy left from before the
      // rewrite would show.
      expect(list.json.data).toEqual([await server.store.player("high"), await server.store.player("low")]);
      expect(list.json.data).toMatchObject([
        { nickname: "High 1", challenge: [{ score: 20 }] },
        { uid: "low" },
      ]);
    });

    test("a reward never lifts a balance past 10^12, and that balance can still be uploaded", async () => {
      const { call, login, advance } = await start({ seed: false, ...longLived });
      const { bearer } = await login("rich");
      const [, current] = challengeList(monday);
      await call(
        "PATCH",
        "/users/updateChallengeData",
        { challengeId: current.id, score: "1", userId: "rich" },
        bearer,
      );
      // Leaves room for 500 more, far less than the reward of 30000 for the first place.
      await call("PATCH", "/users/rich", { coin: 1e12 - 500, electricity: 1 }, bearer);
      advance(week);
      const paid = await call("PATCH", "/users/reward/rich", { challengeId: current.id }, bearer);
      // The sum would be 1,000,000,029,500 and is cut to 10^12. The entry still states the full
      // 30000 and counts as paid.
      expect(paid.json).toMatchObject({ coin: 1e12, challenge: [{ reward: 30000, getReward: true }] });
      // The limit is allowed in an upload too, so the app can send back the balance it was given.
      expect((await call("PATCH", "/users/rich", { coin: 1e12, electricity: 1 }, bearer)).status).toBe(200);
    });

    test("25 simultaneous claims of one reward pay it once; 10 refreshes with one token renew once", async () => {
      const { call, login, advance } = await start({ seed: false, ...longLived });
      const { bearer, refresh } = await login("claimer");
      const [, current] = challengeList(monday);
      const body = { challengeId: current.id, score: "10", userId: "claimer" };
      await call("PATCH", "/users/updateChallengeData", body, bearer);
      advance(week);
      // The requests start together, without waiting for one another, to make checking and paying
      // overlap on the server.
      const claims = await Promise.all(
        Array.from({ length: 25 }, () =>
          call("PATCH", "/users/reward/claimer", { challengeId: current.id }, bearer),
        ),
      );
      // Which claim wins is open, so the statuses are sorted before comparing: one 200 and
      // twenty-four 409.
      expect(claims.map((claim) => claim.status).sort()).toEqual([200, ...Array(24).fill(409)]);
      const record = await call("GET", "/users/rank?min=0&max=10");
      // The balance is checked apart from the statuses: one payment leaves 30000, whatever the
      // refused claims were told.
      expect((record.json.data as PlayerRecord[])[0].coin).toBe(30000);
      const refreshes = await Promise.all(
        Array.from({ length: 10 }, () => call("POST", "/auth/refresh-tokens", { refreshToken: refresh })),
      );
      // The same rule for tokens: one request uses the refresh token up and the other nine find it
      // gone.
      expect(refreshes.map((reply) => reply.status).sort()).toEqual([200, ...Array(9).fill(401)]);
    });

    test("writes of one player sent together leave the lists with the record its last answer gave", async () => {
      const { call, login } = await start({ seed: false });
      const [, current] = challengeList(monday);
      const { bearer } = await login("p1");
      const score = (value: number) =>
        call(
          "PATCH",
          "/users/updateChallengeData",
          { challengeId: current.id, score: String(value), userId: "p1" },
          bearer,
        );
      // Sends twelve scores from 10 to 21 and six uploads with bests from 0 to 5 at once, all
      // changing the same record.
      const answers = await Promise.all([
        ...Array.from({ length: 12 }, (_, i) => score(10 + i)),
        ...Array.from({ length: 6 }, (_, i) =>
          call("PATCH", "/users/p1", { coin: i, electricity: i }, bearer),
        ),
      ]);
      expect(answers.map((answer) => answer.status)).toEqual(Array(18).fill(200));
      // Sent after the others have been answered, so its reply is the final record to hold the
      // list against.
      const last = await call("PATCH", "/users/p1", { nickname: "Last" }, bearer);
      // The highest values, 5 and 21, must survive in whatever order the writes arrived. The coin
      // is not checked, since it depends on which upload came last.
      expect(last.json).toMatchObject({ electricity: 5, challenge: [{ id: current.id, score: 21 }] });
      const list = await call("GET", `/users/challengeRank?challengeId=${current.id}&min=0&max=100`);
      expect(list.json.data).toEqual([last.json]);
    });

    test("the former JSON store's data file is imported once, at the first start that finds it", async () => {
      const folder = await mkdtemp(join(tmpdir(), "voltmill-import-"));
      try {
        const file = join(folder, "game-server.json");
        const [previous, current] = challengeList(monday);
        const token = "imported-access-token";
        // Builds an unpaid entry; a rank and a reward mean that the challenge had been settled
        // before the import.
        const entry = (id: string, score: number, rank: string | null, reward: number) => ({
          id,
          score,
          reward,
          rank,
          getReward: false,
        });
        // The given fields replace the defaults, so a case states just what differs: old-2 keeps
        // the best of 10 and changes the coin.
        const player = (uid: string, fields: Partial<PlayerRecord>): PlayerRecord => ({
          id: `id-${uid}`,
          uid,
          nickname: uid.toUpperCase(),
          electricity: 10,
          coin: 100,
          synchronized: true,
          country: "KR",
          challenge: [],
          updatedAt: new Date(monday - week).toISOString(),
          ...fields,
        });
        // The players stand in falling order of their bests, 500.5, 10 and 0, because the rank
        // list is later compared with this array as text. The uid `__proto__` checks that the
        // import treats it like another.
        const data: GameData = {
          players: [
            player("old-1", {
              electricity: 500.5,
              challenge: [entry(previous.id, 9, "1", 30000), entry(current.id, 4, null, 0)],
            }),
            player("old-2", { coin: 7, challenge: [entry(previous.id, 8, "2", 10000)] }),
            player("__proto__", { electricity: 0 }),
          ],
          analyses: { "old-1": { playCount: 3, electricityTotal: 30 } },
          settledChallenges: [previous.id],
          otherGames: [
            {
              title: "T",
              desc: "D",
              androidUrl: "a",
              iosUrl: "i",
              enImage: "https://games.example/e.png",
              koImage: "https://games.example/k.png",
              language: "en",
            },
          ],
          sessions: [
            {
              uid: "old-1",
              accessHash: createHash("sha256").update(token).digest("hex"),
              accessExpires: monday + 3600_000,
              refreshHash: "0".repeat(64),
              refreshExpires: monday + week,
            },
          ],
        };
        await writeFile(file, JSON.stringify(data));
        const database = await backend.database();
        // Catches the line that the import prints and keeps it out of the test output; it must be
        // in place before the server starts.
        const told = vi.spyOn(console, "log").mockImplementation(() => {});
        const first = await start({ importFile: file }, database);
        expect(told.mock.calls).toEqual([[`game server: imported 3 players from ${file}`]]);
        // Restored as soon as the line has been checked, so that later output is not swallowed.
        told.mockRestore();
        // The file holds just the SHA-256 hash of this token, so the requests below succeed only
        // if the session was imported as well.
        const bearer = { Authorization: `Bearer ${token}` };
        const list = await fetch(`${first.server.url}${pathPrefix}/users/rank?min=0&max=1000`);
        // Each record's text as the file had it, the best first.
        expect(await list.text()).toBe(JSON.stringify({ code: 200, message: "success", data: data.players }));
        expect((await first.call("GET", "/analysis/old-1", undefined, bearer)).json.data).toEqual(
          data.analyses["old-1"],
        );
        expect((await first.call("GET", "/game?language=en")).json.data).toEqual(data.otherGames);
        // The settled challenge keeps its places; the running one goes on.
        const paid = await first.call("PATCH", "/users/reward/old-1", { challengeId: previous.id }, bearer);
        // The imported coin of 100 and the reward of 30000 make 30100. The rank "1" came with the
        // file.
        expect(paid.json).toMatchObject({
          coin: 30100,
          challenge: [{ rank: "1", getReward: true }, { score: 4 }],
        });
        // Of the imported players old-1 alone has an entry in the running challenge, which puts it
        // first.
        expect(
          (await first.call("GET", `/users/challengeRank/old-1?challengeId=${current.id}`, undefined, bearer))
            .json.data,
        ).toBe(1);
        await first.stop();
        // The import has renamed the file, so nothing is left under the old name.
        expect(readdirSync(folder)).toEqual(["game-server.json.imported"]);

        // The same file put back is not imported again: what changed since stays.
        await writeFile(file, await readFile(`${file}.imported`, "utf8"));
        // The same database with the same file name: the server has to know from its own data that
        // the import is done, as the file is there again.
        const second = await start({ importFile: file }, database);
        const again = await second.call("GET", "/users/rank?min=0&max=1000");
        // A second import would bring back the file's coin of 100 and undo the reward paid since.
        expect((again.json.data as PlayerRecord[]).find((record) => record.uid === "old-1")?.coin).toBe(
          30100,
        );
      } finally {
        // Runs after a failed check too. The database's own folder is not in here; the backend
        // removes that at the end of the suite.
        await rm(folder, { recursive: true, force: true });
      }
    });
  });
}
