/*
 * Drives the configured client over real loopback connections, so the request hook, the 401
 * refresh, the phased time-outs and the error conversion are tested as they work together. The
 * first groups answer from a scripted stub server; the last one runs the game server on a clock
 * that its tests move forward. A test binds a client to in-memory credentials, sends requests,
 * then compares what the caller received with what the server saw and what is stored. The servers
 * opened on the way are collected in `closers` and shut down after each test, and debug output is
 * captured so that it can be searched for tokens.
 */
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from "vitest";
import { type GameServer, pathPrefix, startGameServer } from "../../../server/game-server";
import { debugLog } from "../../logging/debug-log";
import { MemoryCredentialStorage } from "../../platform/credential-storage";
import { RecordTypeError } from "../../records/record-type-error";
import { UserApi } from "./apis/user-api";
import { NetworkClient } from "./network-client";
import { NetworkError } from "./network-error";
import { type HttpClientOptions, NetworkModule, refreshBackOff } from "./network-module";

interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * A `body` goes out as JSON and a missing one as `{}`; `raw` goes out untouched as HTML, for
 * replies that do not parse; "hang" leaves the request open without an answer.
 */
type StubReply = { status: number; body?: unknown; raw?: string } | "hang";

/**
 * Shared by all groups: whoever starts a server pushes its shutdown here, and a test that stops
 * its server early must take the entry out again.
 */
const closers: (() => Promise<void>)[] = [];
let debug: MockInstance;

beforeEach(() => {
  debug = vi.spyOn(debugLog, "print").mockImplementation(() => undefined);
});
afterEach(async () => {
  debug.mockRestore();
  // `splice(0)` empties the list while handing over its entries, so the next test does not close
  // the same servers a second time.
  await Promise.all(closers.splice(0).map((close) => close()));
});

/** A loopback server that records each request and answers as `reply` says. */
async function stub(reply: (seen: Seen, count: number) => StubReply | Promise<StubReply>) {
  const seen: Seen[] = [];
  const server = createServer(async (request, response) => {
    let body = "";
    for await (const chunk of request) body += chunk;
    const entry = { method: request.method ?? "", url: request.url ?? "", headers: request.headers, body };
    // Recorded once the body is complete but before the reply is awaited, so a request that hangs
    // or is held back already counts. `reply` therefore gets 1 as the count of the first request.
    seen.push(entry);
    const answer = await reply(entry, seen.length);
    if (answer === "hang") return;
    response.writeHead(answer.status, { "Content-Type": answer.raw ? "text/html" : "application/json" });
    response.end(answer.raw ?? JSON.stringify(answer.body ?? {}));
  });
  // Port 0 lets the system choose a free port, which can be read from `server.address()` only
  // after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  closers.push(
    () =>
      new Promise((resolve) => {
        // `close` calls back only when the open connections have ended; a request left hanging
        // would hold it up for good, so the connections are cut as well.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
}

function clientFor(
  serverAddress: string,
  credentials = new MemoryCredentialStorage(),
  options: HttpClientOptions = {},
) {
  // `options` is spread last, so a test can replace the default "KR", even by a function that
  // returns undefined.
  const client = new NetworkClient(
    NetworkModule.provideHttpClient(credentials, { serverAddress, countryCode: () => "KR", ...options }),
  );
  // `base` is a full address with the path prefix, because the tests hand the client absolute
  // addresses as the app's calls to the refresh do.
  return { client, credentials, base: `${serverAddress}${pathPrefix}` };
}

/**
 * The shape of a refresh reply. The client reads only the `token` of each half, so the expiry
 * dates here do not influence when it refreshes.
 */
const pairOf = (access: string, refresh: string) => ({
  access: { token: access, expires: "2030-01-01T00:00:00Z" },
  refresh: { token: refresh, expires: "2030-01-01T00:00:00Z" },
});
const pair = (n: number) => pairOf(`access-${n}`, `refresh-${n}`);

/** Everything printed so far, to show that no token ever appears in it. */
const printed = () => debug.mock.calls.flat().map(String).join("\n");

describe("the configured client", () => {
  test("sends JSON with the region and the stored bearer token", async () => {
    const server = await stub(() => ({ status: 200, body: { ok: true } }));
    const { client, base } = clientFor(
      server.url,
      new MemoryCredentialStorage({ access: "t-1", refresh: "r-1" }),
    );
    expect(await client.post(`${base}/auth/login`, { uid: "u" })).toEqual({ ok: true });
    const [request] = server.seen;
    expect(request.url).toBe("/voltmill/v1/auth/login");
    expect(request.headers).toMatchObject({ region: "KR", authorization: "Bearer t-1" });
    expect(request.headers["content-type"]).toMatch(/^application\/json/);
    expect(JSON.parse(request.body)).toEqual({ uid: "u" });
  });

  test("without a country or a token it sends neither header, and says so once per request", async () => {
    const server = await stub(() => ({ status: 200, body: {} }));
    // Passing undefined for the credentials selects the default parameter, an empty storage, which
    // is how this client comes to have no token.
    const { client, base } = clientFor(server.url, undefined, { countryCode: () => undefined });
    await client.get(`${base}/game`, { language: "en" });
    await client.get(`${base}/game`, { language: "en" });
    expect(server.seen[0].headers.region).toBeUndefined();
    expect(server.seen[0].headers.authorization).toBeUndefined();
    expect(server.seen[0].url).toBe("/voltmill/v1/game?language=en");
    // Two GETs give two lines, since the request hook reads the storage anew for each request.
    expect(debug.mock.calls.filter(([line]) => line === "Auth token is null")).toHaveLength(2);
  });

  test("a 404 fails at once, unrefreshed; a failed GET prints method, path and status only", async () => {
    const server = await stub(() => ({ status: 404, body: { code: 404, message: "User not found" } }));
    const { client, base } = clientFor(
      server.url,
      new MemoryCredentialStorage({ access: "t-secret", refresh: "r-secret" }),
    );
    // Turning the rejection into a value lets several checks look at the same error; a request
    // that succeeded by mistake would fail the `toBeInstanceOf` check.
    const failure = (await client
      .get(`${base}/users/rank/u1`, { challengeId: "c" })
      .catch((error) => error)) as NetworkError;
    expect(failure).toBeInstanceOf(NetworkError);
    expect(failure).toMatchObject({
      status: 404,
      data: { code: 404, message: "User not found" },
      kind: "status",
    });
    expect(failure.response).toEqual({ status: 404, data: { code: 404, message: "User not found" } });
    // A single request shows that the response hook acts on a 401 alone: with a refresh token in
    // store, a 404 still starts no refresh.
    expect(server.seen).toHaveLength(1);
    expect(printed()).toContain("GET /voltmill/v1/users/rank/u1 failed: HTTP 404");
    // Drops the line printed for the GET, so that the last check on the spy covers the PATCH only.
    debug.mockClear();
    await expect(client.patch(`${base}/users/u1`, { nickname: "n" })).rejects.toMatchObject({ status: 404 });
    expect(debug).not.toHaveBeenCalled();
    expect(JSON.stringify(failure)).not.toContain("secret");
  });

  test("once connected, a reply that does not come in time fails with the receive time-out", async () => {
    const server = await stub(() => "hang");
    // The connect limit is the shorter one on purpose. Connecting re-arms the timer with the
    // receive limit, so the failure must come after about 400 ms; if the connect timer kept
    // running, it would come after 100 ms and name the other phase.
    const { client, base } = clientFor(server.url, undefined, { timeouts: { connect: 100, receive: 400 } });
    const begun = Date.now();
    const failure = await client.get(`${base}/challenge`).catch((error) => error);
    expect(failure).toMatchObject({
      kind: "timeout",
      message: expect.stringMatching(/receive time-out of 400 ms/),
    });
    // The lower bound leaves 50 ms for timer inaccuracy yet stays well above the connect limit;
    // the upper one is wide so that a slow machine does not fail the test.
    expect(Date.now() - begun).toBeGreaterThanOrEqual(350);
    expect(Date.now() - begun).toBeLessThan(5000);
  });

  test("a server that is gone fails with a connection error", async () => {
    const server = await stub(() => ({ status: 200 }));
    // Takes the server's own shutdown off the list and runs it now, so nothing listens on the port
    // any more and the hook after the test does not close it twice.
    await closers.pop()?.();
    const { client, base } = clientFor(server.url);
    await expect(client.post(`${base}/auth/login`, {})).rejects.toMatchObject({ kind: "connection" });
  });

  // Both replies have status 200, so the failure is the reader's `RecordTypeError` and not a
  // `NetworkError`. The second row shows that the string "3" is not converted to a number.
  test.each([
    [
      "a body that is no JSON",
      { status: 200, raw: "<html>oops</html>" },
      /reply: "\(body\)" must be a JSON object/,
    ],
    [
      "a field of the wrong type",
      { status: 200, body: { code: 200, message: "ok", data: "3" } },
      /ApiResponse: "data" must be an integer/,
    ],
  ])("a reply with %s fails the read", async (_, answer, message) => {
    const server = await stub(() => answer);
    const { client } = clientFor(server.url, new MemoryCredentialStorage({ access: "a" }));
    const failure = await new UserApi(client).getMyRank("u1").catch((error) => error);
    expect(failure).toBeInstanceOf(RecordTypeError);
    expect(failure.message).toMatch(message);
  });
});

describe("token refresh", () => {
  test("a 401 renews the pair and repeats the request as it was sent, with the new token", async () => {
    const server = await stub((seen) => {
      if (seen.url.endsWith("/auth/refresh-tokens")) return { status: 200, body: pair(2) };
      return seen.headers.authorization === "Bearer access-2"
        ? { status: 200, body: { done: true } }
        : { status: 401, body: {} };
    });
    const credentials = new MemoryCredentialStorage({ access: "access-1", refresh: "refresh-1" });
    // Each call takes the next country, so a hook that set the region again on the repeat would
    // send "JP". It leaves a region header that is already there, so the repeat still says "KR".
    const countries = ["KR", "JP"];
    const { client, base } = clientFor(server.url, credentials, { countryCode: () => countries.shift() });
    expect(await client.patch(`${base}/users/u1`, { nickname: "Neo" })).toEqual({ done: true });
    const [first, refresh, repeat] = server.seen;
    expect(server.seen).toHaveLength(3);
    expect(refresh).toMatchObject({ method: "POST", url: "/voltmill/v1/auth/refresh-tokens" });
    expect(refresh.headers.authorization).toBe("Bearer access-1");
    // The refresh goes through a client without hooks, so it sends no region and does not use up a
    // country from the list either.
    expect(refresh.headers.region).toBeUndefined();
    expect(JSON.parse(refresh.body)).toEqual({ refreshToken: "refresh-1" });
    expect(repeat).toMatchObject({ method: "PATCH", url: first.url, body: first.body });
    expect(repeat.headers.region).toBe("KR");
    expect(await credentials.readPair()).toEqual({ access: "access-2", refresh: "refresh-2" });
    // The pattern also matches the path "refresh-tokens", so this holds only while nothing is
    // printed about the refresh request itself.
    expect(printed()).not.toMatch(/access-|refresh-/);
  });

  test("a repeat that is refused again reaches the caller after one refresh", async () => {
    const server = await stub((seen) =>
      seen.url.endsWith("/auth/refresh-tokens")
        ? { status: 200, body: pair(2) }
        : { status: 401, body: { code: 401 } },
    );
    const { client, base } = clientFor(
      server.url,
      new MemoryCredentialStorage({ access: "access-1", refresh: "refresh-1" }),
    );
    await expect(client.get(`${base}/users/rank/u1`)).rejects.toMatchObject({ status: 401 });
    // The original, one refresh, the repeat. The repeat is marked `repeated`, so its 401 is passed
    // on; without that mark this server, which refuses every token, would keep the client
    // refreshing forever.
    expect(server.seen.map((seen) => seen.url.split("/").pop())).toEqual(["u1", "refresh-tokens", "u1"]);
  });

  // In each row the failure comes before `replacePair` is reached, which is why the stored pair
  // survives. The second row puts its marked strings where objects belong, to show that the type
  // error does not quote them.
  test.each([
    ["a refresh reply without the pair", { status: 200, body: { access: { token: "x" } } }, RecordTypeError],
    [
      "a refresh reply of the wrong shape",
      { status: 200, body: { access: "secret-1", refresh: "secret-2" } },
      RecordTypeError,
    ],
    ["a refused refresh", { status: 500, body: { code: 500 } }, NetworkError],
  ])("%s fails the request and leaves the stored pair", async (_, refreshReply, errorType) => {
    const server = await stub((seen) =>
      seen.url.endsWith("/auth/refresh-tokens") ? refreshReply : { status: 401 },
    );
    const credentials = new MemoryCredentialStorage({ access: "access-1", refresh: "refresh-1" });
    const { client, base } = clientFor(server.url, credentials);
    const failure = await client.get(`${base}/challenge`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(errorType);
    expect(String(failure)).not.toContain("secret");
    expect(await credentials.readPair()).toEqual({ access: "access-1", refresh: "refresh-1" });
  });
});

describe("token refresh across sign-outs, dead pairs and failures", () => {
  test.each([
    ["a sign-out", {}],
    ["a login as someone else", { access: "other-access", refresh: "other-refresh" }],
  ])("a refresh that ends after %s leaves the newer state and fails the request", async (_, newer) => {
    // The executor of a promise runs at once, so both functions are assigned before the server can
    // call them; the `!` tells the compiler so.
    let refreshArrived!: () => void;
    const arrived = new Promise<void>((resolve) => {
      refreshArrived = resolve;
    });
    let answerRefresh!: () => void;
    const answered = new Promise<void>((resolve) => {
      answerRefresh = resolve;
    });
    // Two gates fix the order: the first tells the test that the refresh has reached the server,
    // the second holds its reply until the newer state is stored.
    const server = await stub(async (seen) => {
      if (!seen.url.endsWith("/auth/refresh-tokens")) return { status: 401 };
      refreshArrived();
      await answered;
      return { status: 200, body: pair(2) };
    });
    const credentials = new MemoryCredentialStorage({ access: "access-1", refresh: "refresh-1" });
    const { client, base } = clientFor(server.url, credentials);
    // Not awaited yet, since it cannot settle before `answerRefresh` is called. The `catch` is
    // attached straight away, so the later rejection is never unhandled.
    const failure = client.get(`${base}/users/rank/u1`).catch((error: unknown) => error);
    await arrived;
    await credentials.writePair(newer);
    answerRefresh();
    // The path is the request's own and not the refresh's: `replacePair` finds another pair
    // stored, so the waiter gets its original 401.
    expect(await failure).toMatchObject({ status: 401, path: "/voltmill/v1/users/rank/u1" });
    expect(await credentials.readPair()).toEqual({ access: undefined, refresh: undefined, ...newer });
    // Only the request and its refresh were sent. A repeat would have gone out under the newer
    // login, or without a token after the sign-out.
    expect(server.seen).toHaveLength(2);
  });

  test.each([
    ["refused", { status: 401, body: { code: 401 } }],
    ["answered with a malformed pair", { status: 200, body: { access: {}, refresh: {} } }],
    ["answered with an empty pair", { status: 200, body: pairOf("", "") }],
    ["answered with an empty refresh token", { status: 200, body: pairOf("access-2", "") }],
  ])("a pair whose refresh was %s is not refreshed again until a login stores another", async (_, answer) => {
    const server = await stub((seen) => {
      if (seen.url.endsWith("/auth/refresh-tokens")) return answer;
      return seen.headers.authorization === "Bearer access-9" ? { status: 200, body: {} } : { status: 401 };
    });
    const credentials = new MemoryCredentialStorage({ access: "access-1", refresh: "refresh-1" });
    const { client, base } = clientFor(server.url, credentials);
    // The first failure is the refresh's own, a `NetworkError` in the first row and a
    // `RecordTypeError` in the others, so only its presence is checked.
    await expect(client.get(`${base}/users/rank/u1`)).rejects.toBeDefined();
    const refreshes = () => server.seen.filter((seen) => seen.url.endsWith("/auth/refresh-tokens")).length;
    expect(refreshes()).toBe(1);
    for (let i = 0; i < 3; i++) {
      // From now on the pair is known to be dead, so each request fails with its own 401 and the
      // count of refreshes stays at 1.
      await expect(client.get(`${base}/users/rank/u1`)).rejects.toMatchObject({ status: 401 });
    }
    expect(refreshes()).toBe(1);
    // Nothing empty was stored; the pair stays until the next login replaces it.
    expect(await credentials.readPair()).toEqual({ access: "access-1", refresh: "refresh-1" });
    // A different pair no longer matches the dead one, so the next 401 leads to a refresh again;
    // this one fails too, which brings the count to 2.
    await credentials.writePair({ access: "access-8", refresh: "refresh-8" });
    await expect(client.get(`${base}/users/rank/u1`)).rejects.toBeDefined();
    expect(refreshes()).toBe(2);
  });

  test("a refresh that failed on the network is tried again only after a growing wait", async () => {
    let clock = 0;
    let refreshFails = true;
    const server = await stub((seen) => {
      if (seen.url.endsWith("/auth/refresh-tokens"))
        return refreshFails ? { status: 503 } : { status: 200, body: pair(2) };
      return seen.headers.authorization === "Bearer access-2"
        ? { status: 200, body: { ok: 1 } }
        : { status: 401 };
    });
    const credentials = new MemoryCredentialStorage({ access: "access-1", refresh: "refresh-1" });
    const { client, base } = clientFor(server.url, credentials, { now: () => clock });
    const refreshes = () => server.seen.filter((seen) => seen.url.endsWith("/auth/refresh-tokens")).length;
    const attempt = () => client.get(`${base}/challenge`).catch((error: unknown) => error);
    // The status tells which request failed: 503 is the refresh's, so one was tried; 401 is the
    // request's own, so the back-off held it back.
    expect(await attempt()).toMatchObject({ status: 503 });
    expect(await attempt()).toMatchObject({ status: 401 });
    expect(refreshes()).toBe(1);
    // The first failure at 0 set a wait of 2000 ms. At 2000 the wait is over, as the limit itself
    // no longer counts as waiting, and the second failure doubles it to 4000 ms, until 6000.
    clock += refreshBackOff.firstMs;
    expect(await attempt()).toMatchObject({ status: 503 });
    // The clock stands at 4000, short of 6000, so no refresh is sent. A wait that did not grow
    // would have ended here and given a 503.
    clock += refreshBackOff.firstMs;
    expect(await attempt()).toMatchObject({ status: 401 });
    expect(refreshes()).toBe(2);
    // At 6000 the doubled wait is over, and the third refresh succeeds.
    clock += refreshBackOff.firstMs;
    refreshFails = false;
    expect(await attempt()).toEqual({ ok: 1 });
    expect(refreshes()).toBe(3);
  });

  test("where Web Locks exist, the refresh runs under the app's lock", async () => {
    const server = await stub((seen) => {
      if (seen.url.endsWith("/auth/refresh-tokens")) return { status: 200, body: pair(2) };
      return seen.headers.authorization === "Bearer access-2" ? { status: 200, body: {} } : { status: 401 };
    });
    const held: string[] = [];
    // Grants the lock at once and notes its name. It must return the callback's promise, because
    // the client waits on the lock request for the refresh to finish.
    const locks = {
      request: async (name: string, callback: () => Promise<unknown>) => {
        held.push(name);
        return callback();
      },
    } as unknown as Pick<LockManager, "request">;
    const credentials = new MemoryCredentialStorage({ access: "access-1", refresh: "refresh-1" });
    const { client, base } = clientFor(server.url, credentials, { locks });
    await client.get(`${base}/challenge`);
    expect(held).toEqual(["voltmill-token-refresh"]);
  });
});

describe("token refresh against the game server", () => {
  // Not reset between tests: the clock only moves forward, and each test logs in at the current
  // time, so only the distance from its own login matters.
  let now = Date.UTC(2026, 0, 5, 12);
  let game: GameServer;
  const seenPaths: string[] = [];

  beforeEach(async () => {
    // Emptied in place, since the server's `onRequest` keeps pushing to this same array.
    seenPaths.length = 0;
    game = await startGameServer({
      now: () => now,
      tokenLifetimes: { accessMs: 60_000, refreshMs: 120_000 },
      // The sign-in check has tests of its own; here any login may proceed.
      verifyIdToken: () => true,
      onRequest: ({ method, path }) => seenPaths.push(`${method} ${path}`),
    });
    closers.push(() => game.close());
  });

  async function loggedIn(uid: string) {
    const credentials = new MemoryCredentialStorage();
    const { client, base } = clientFor(game.url, credentials);
    const reply = (await client.post(`${base}/auth/login`, { uid, country: "KR" })) as {
      tokens: { access: { token: string }; refresh: { token: string } };
    };
    await credentials.writePair({ access: reply.tokens.access.token, refresh: reply.tokens.refresh.token });
    // Forgets the login request, so the tests see only what is sent after it.
    seenPaths.length = 0;
    return { client, base, credentials, tokens: reply.tokens };
  }

  test("requests refused together share one refresh and all succeed with the new pair", async () => {
    const { client, base, credentials, tokens } = await loggedIn("p1");
    // Exactly the lifetime of the access token, while the refresh token has another 60 seconds to
    // run.
    now += 60_000;
    const replies = await Promise.all(Array.from({ length: 6 }, () => client.get(`${base}/users/rank/p1`)));
    expect(replies.every((reply) => (reply as { data: number }).data === 7)).toBe(true);
    // Six 401s, one refresh: those that arrive while it runs wait for the same promise, and one
    // that came later would find a stored token other than the one it was sent with and just be
    // repeated.
    expect(seenPaths.filter((path) => path.endsWith("/auth/refresh-tokens"))).toHaveLength(1);
    const stored = await credentials.readPair();
    expect(stored.access).not.toBe(tokens.access.token);
    expect(printed()).not.toContain(tokens.access.token);
    expect(printed()).not.toContain(stored.access);
  });

  test("an expired refresh token fails the request with the refresh's 401", async () => {
    const { client, base, credentials } = await loggedIn("p1");
    const before = await credentials.readPair();
    // Reaches the end of both lifetimes, so the refresh is sent and refused as well. The caller
    // then gets the refresh's error, which its path shows, instead of the request's own.
    now += 120_000;
    const failure = await client.get(`${base}/users/rank/p1`).catch((error) => error);
    expect(failure).toMatchObject({ status: 401, path: "/voltmill/v1/auth/refresh-tokens" });
    expect(await credentials.readPair()).toEqual(before);
  });

  test("with no refresh token stored the 401 reaches the caller without a refresh", async () => {
    const { client, base, credentials } = await loggedIn("p1");
    // Removes the refresh token alone. The access token is still sent and refused, but the refresh
    // stops before anything goes to the server.
    await credentials.write("REFRESH_TOKEN", undefined);
    now += 60_000;
    await expect(client.get(`${base}/users/rank/p1`)).rejects.toMatchObject({
      status: 401,
      path: "/voltmill/v1/users/rank/p1",
    });
    expect(seenPaths).toEqual(["GET /voltmill/v1/users/rank/p1"]);
  });
});
