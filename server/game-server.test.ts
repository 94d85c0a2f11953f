import { mkdtemp, readFile, rm } from "node:fs/promises";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, test } from "vitest";
import { analysisIntegerKeys, analysisNumberKeys } from "../src/records/analysis-fields";
import { rewardForPlace } from "./challenge-schedule";
import { type GameServer, type GameServerOptions, pathPrefix, startGameServer } from "./game-server";

const started: GameServer[] = [];
afterEach(async () => {
  await Promise.all(started.splice(0).map((server) => server.close()));
});

/** A Monday noon, UTC: the middle of a challenge week. */
const monday = Date.UTC(2026, 0, 5, 12);

async function start(options: GameServerOptions = {}) {
  let now = options.now?.() ?? monday;
  // These tests are about everything after the sign-in check, which has tests of its own.
  const server = await startGameServer({ now: () => now, verifyIdToken: () => true, ...options });
  started.push(server);
  const call = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const reply = await fetch(`${server.url}${pathPrefix}${path}`, {
      method,
      headers: { "Content-Type": "application/json", ...headers },
      body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
    });
    return {
      status: reply.status,
      json: (await reply.json()) as Record<string, unknown> & { data?: unknown },
    };
  };
  const login = async (uid: string) => {
    const { json } = await call("POST", "/auth/login", { uid, country: "KR" });
    const tokens = json.tokens as { access: { token: string }; refresh: { token: string } };
    return {
      access: tokens.access.token,
      refresh: tokens.refresh.token,
      bearer: { Authorization: `Bearer ${tokens.access.token}` },
    };
  };
  return { server, call, login, advance: (ms: number) => (now += ms) };
}

describe("game server", () => {
  test("a login creates the player and answers an envelope with an expiring token pair", async () => {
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
    expect(Date.parse(tokens.refresh.expires)).toBeGreaterThan(monday + 60_000);
  });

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
    expect(reply.json.code).toBe(status);
    expect(reply.json.message).toMatch(message);
  });

  test("a body over the limit is refused and the server goes on", async () => {
    const { call } = await start();
    const reply = await call("POST", "/auth/login", { uid: "x".repeat(70_000) });
    expect(reply.status).toBe(413);
    expect((await call("GET", "/challenge")).status).toBe(200);
  });

  test("player routes need that player's own valid token", async () => {
    const { call, login, advance } = await start({ tokenLifetimes: { accessMs: 1000 } });
    const { bearer } = await login("p1");
    expect((await call("GET", "/users/rank/p1", undefined, bearer)).json.data).toBe(7);
    expect((await call("GET", "/users/rank/seed-ada", undefined, bearer)).status).toBe(403);
    expect((await call("PATCH", "/users/p1", { coin: 1.5, electricity: 1 }, bearer)).json.message).toMatch(
      /"coin" must be an integer/,
    );
    advance(1000);
    expect((await call("GET", "/users/rank/p1", undefined, bearer)).status).toBe(401);
  });

  test("a refresh token renews the pair once; the old pair is then dead", async () => {
    const { call, login } = await start();
    const first = await login("p1");
    const renewed = await call("POST", "/auth/refresh-tokens", { refreshToken: first.refresh });
    expect(renewed.status).toBe(200);
    const pair = renewed.json as { access: { token: string; expires: string }; refresh: { token: string } };
    expect(typeof pair.access.expires).toBe("string");
    expect((await call("POST", "/auth/refresh-tokens", { refreshToken: first.refresh })).status).toBe(401);
    expect((await call("GET", "/users/rank/p1", undefined, first.bearer)).status).toBe(401);
    const fresh = { Authorization: `Bearer ${pair.access.token}` };
    expect((await call("GET", "/users/rank/p1", undefined, fresh)).status).toBe(200);
  });

  test("a refused sign-in check answers 403, never 401", async () => {
    const { call } = await start({ verifyIdToken: ({ body }) => body.idToken === "good" });
    expect((await call("POST", "/auth/login", { uid: "p", country: "US" })).status).toBe(403);
    expect((await call("POST", "/auth/login", { uid: "p", country: "US", idToken: "good" })).status).toBe(
      200,
    );
  });

  test("answers preflights for the app's origin only", async () => {
    const { server } = await start();
    const preflight = (origin: string) =>
      fetch(`${server.url}${pathPrefix}/users/p1`, {
        method: "OPTIONS",
        headers: {
          Origin: origin,
          "Access-Control-Request-Method": "PATCH",
          "Access-Control-Request-Headers": "authorization,region",
        },
      });
    const allowed = await preflight("http://127.0.0.1:5173");
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(allowed.headers.get("access-control-allow-headers")).toMatch(/Authorization.*region/);
    expect(allowed.headers.get("access-control-allow-methods")).toMatch(/PATCH/);
    const refused = await preflight("https://elsewhere.example");
    expect(refused.status).toBe(403);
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
    expect(second[0].index).toBe(first[1].index);
    expect(new Set([...first, ...second].map((challenge) => challenge.mode)).size).toBe(4);
  });

  test("a finished challenge ranks its entries and pays its reward once", async () => {
    const { call, login, advance } = await start({ tokenLifetimes: { accessMs: 30 * 24 * 3600 * 1000 } });
    const { bearer } = await login("p1");
    const [, current] = (await call("GET", "/challenge")).json.data as { id: string }[];
    const score = { challengeId: current.id, score: "99999.5", userId: "p1" };
    const scored = await call("PATCH", "/users/updateChallengeData", score, bearer);
    expect(scored.json.challenge).toEqual([
      { id: current.id, score: 99999.5, reward: 0, rank: null, getReward: false },
    ]);
    expect(
      (await call("GET", `/users/challengeRank/p1?challengeId=${current.id}`, undefined, bearer)).json.data,
    ).toBe(1);
    expect((await call("PATCH", "/users/reward/p1", { challengeId: current.id }, bearer)).status).toBe(409);

    advance(7 * 24 * 3600 * 1000);
    const late = await call("PATCH", "/users/updateChallengeData", { ...score, score: "1" }, bearer);
    expect(late.status).toBe(409);
    const paid = await call("PATCH", "/users/reward/p1", { challengeId: current.id }, bearer);
    expect(paid.json).toMatchObject({
      coin: 30000,
      challenge: [{ rank: "1", reward: 30000, getReward: true }],
    });
    expect((await call("PATCH", "/users/reward/p1", { challengeId: current.id }, bearer)).status).toBe(409);
  });

  test.each([
    [1, 30000],
    [2, 10000],
    [5, 10000],
    [6, 5000],
    [10, 5000],
    [11, 1000],
    [250, 1000],
  ])("place %i of a finished challenge is paid %i coins", (place, coins) => {
    expect(rewardForPlace(place)).toBe(coins);
  });

  test("keeps its data in the file between runs, tokens only as hashes", async () => {
    const folder = await mkdtemp(join(tmpdir(), "game-server-"));
    try {
      const dataFile = join(folder, "data.json");
      const first = await start({ dataFile });
      const { access, bearer } = await first.login("p1");
      await first.call("PATCH", "/users/p1", { nickname: "  Neo  " }, bearer);
      await first.server.close();
      started.splice(started.indexOf(first.server), 1);
      expect(await readFile(dataFile, "utf8")).not.toContain(access);

      const second = await start({ dataFile });
      const reply = await second.call("GET", "/users/rank?min=0&max=1", undefined, bearer);
      expect((reply.json.data as { nickname: string }[]).map((user) => user.nickname)).toContain("Neo");
      expect((await second.call("GET", "/users/rank/p1", undefined, bearer)).status).toBe(200);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  test("without a sign-in check every login is refused", async () => {
    const server = await startGameServer({ seed: false });
    started.push(server);
    const reply = await fetch(`${server.url}${pathPrefix}/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ uid: "p1", idToken: "anything" }),
    });
    expect(reply.status).toBe(403);
  });

  test("an acknowledged login and refresh survive a crash: the new pair works, the spent token stays spent", async () => {
    const folder = await mkdtemp(join(tmpdir(), "game-server-"));
    try {
      const dataFile = join(folder, "data.json");
      // The first server is never closed: the second reads the file as a crash left it.
      const first = await start({ dataFile });
      const { refresh, bearer } = await first.login("p1");
      const second = await start({ dataFile });
      expect((await second.call("GET", "/users/rank/p1", undefined, bearer)).status).toBe(200);
      const renewed = await second.call("POST", "/auth/refresh-tokens", { refreshToken: refresh });
      expect(renewed.status).toBe(200);
      const third = await start({ dataFile });
      expect((await third.call("POST", "/auth/refresh-tokens", { refreshToken: refresh })).status).toBe(401);
      const token = (renewed.json as { access: { token: string } }).access.token;
      expect(
        (await third.call("GET", "/users/rank/p1", undefined, { Authorization: `Bearer ${token}` })).status,
      ).toBe(200);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  test("a body over the limit is answered and the connection ends, so nothing waits on it", async () => {
    const { server } = await start();
    const socket = connect(server.port, "127.0.0.1");
    let received = "";
    socket.setEncoding("utf8");
    socket.on("data", (chunk: string) => {
      received += chunk;
    });
    const ended = new Promise<void>((resolve) => socket.once("close", () => resolve()));
    const body = JSON.stringify({ uid: "x".repeat(70_000) });
    socket.write(
      `POST ${pathPrefix}/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: keep-alive\r\n\r\n${body}`,
    );
    const timeout = new Promise<string>((resolve) => setTimeout(() => resolve("still open"), 3000));
    expect(await Promise.race([ended.then(() => "closed"), timeout])).toBe("closed");
    socket.destroy();
    expect(received).toMatch(/^HTTP\/1\.1 413/);
    expect(received.toLowerCase()).toContain("connection: close");
  });

  test.each(["__proto__", "constructor", "toString", "hasOwnProperty"])(
    "the uid %s is an ordinary player on every endpoint, and in the data file",
    async (uid) => {
      const folder = await mkdtemp(join(tmpdir(), "game-server-"));
      try {
        const dataFile = join(folder, "data.json");
        const { call, login } = await start({ dataFile, seed: false });
        const { bearer } = await login(uid);
        const path = encodeURIComponent(uid);
        expect((await call("GET", `/analysis/${path}`, undefined, bearer)).json.data).toBeNull();
        expect(
          (await call("PATCH", `/users/${path}`, { coin: 5, electricity: 2 }, bearer)).json,
        ).toMatchObject({
          uid,
          coin: 5,
        });
        expect((await call("GET", `/users/rank/${path}`, undefined, bearer)).json.data).toBe(1);
        const upload = Object.fromEntries(
          [...analysisIntegerKeys, ...analysisNumberKeys].map((key) => [key, 1]),
        );
        expect((await call("PATCH", `/analysis/${path}`, upload, bearer)).status).toBe(200);
        const reopened = await start({ dataFile });
        const stored = await reopened.call("GET", `/analysis/${path}`, undefined, bearer);
        expect(stored.json.data).toMatchObject(upload);
      } finally {
        await rm(folder, { recursive: true, force: true });
      }
    },
  );

  test.each([
    ["a coin beyond the safe integers", "/users/p1", { coin: 2 ** 53, electricity: 1 }, /"coin"/],
    ["a coin over 10^12", "/users/p1", { coin: 1e12 + 1, electricity: 1 }, /"coin"/],
    ["a negative coin", "/users/p1", { coin: -1, electricity: 1 }, /"coin"/],
    ["a best score over 10^12", "/users/p1", { coin: 1, electricity: 1.5e12 }, /"electricity"/],
    ["an unsafe statistics integer", "/analysis/p1", { playCount: 2 ** 60 }, /"playCount"/],
  ])("refuses %s", async (_, path, body, message) => {
    const { call, login } = await start();
    const { bearer } = await login("p1");
    const reply = await call("PATCH", path, body, bearer);
    expect(reply.status).toBe(400);
    expect(reply.json.message).toMatch(message);
  });

  test("a challenge score is a plain decimal text from 0 to 10^12", async () => {
    const { call, login } = await start({ tokenLifetimes: { accessMs: 30 * 24 * 3600 * 1000 } });
    const { bearer } = await login("p1");
    const [, current] = (await call("GET", "/challenge")).json.data as { id: string }[];
    const send = (score: string) =>
      call("PATCH", "/users/updateChallengeData", { challengeId: current.id, score, userId: "p1" }, bearer);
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
      expect([score, (await send(score)).status]).toEqual([score, 400]);
    }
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
    const send = (contentType: string, origin?: string) =>
      fetch(`${server.url}${pathPrefix}/auth/login`, {
        method: "POST",
        headers: { "Content-Type": contentType, ...(origin ? { Origin: origin } : {}) },
        body: JSON.stringify({ uid: "p1" }),
      });
    expect((await send("text/plain", "https://elsewhere.example")).status).toBe(403);
    expect((await send("application/json", "https://elsewhere.example")).status).toBe(403);
    expect((await send("text/plain", "http://127.0.0.1:5173")).status).toBe(415);
    expect((await send("text/plain")).status).toBe(415);
    expect((await send("application/json; charset=utf-8", "http://127.0.0.1:5173")).status).toBe(200);
    expect((await send("application/json")).status).toBe(200);
  });
});
