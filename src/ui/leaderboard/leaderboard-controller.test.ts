/*
 * Drives the leaderboard controller through the real repository, API and HTTP client against
 * servers on the local machine. The game server covers normal rankings, and a fixture server gives
 * replies that need odd values, delays or failures. `board` signs in, builds the auth and home
 * sources and creates the controller without starting it; the test then calls `onInit` or a single
 * request method. `idle` waits for the replies, after which the observable fields, the recorded
 * requests and the collected errors are compared. Whatever was opened is registered in `closers`
 * and shut down after each test.
 */
import type { AxiosInstance } from "axios";
import { afterEach, describe, expect, test, vi } from "vitest";
import { type GameServer, startGameServer } from "../../../server/game-server";
import { AppUser } from "../../data/models/app-user";
import { Challenge } from "../../data/models/challenge";
import { ChallengeData } from "../../data/models/challenge-data";
import type { Tier } from "../../data/models/tier";
import { UserApi } from "../../data/network/apis/user-api";
import { NetworkClient } from "../../data/network/network-client";
import { NetworkModule } from "../../data/network/network-module";
import { type FixtureReply, startFixtureServer } from "../../data/network/testing/fixture-server";
import { UserRepository } from "../../data/repository/user-repository";
import { setLocale } from "../../framework/locale";
import { rx } from "../../framework/observable";
import { MemoryCredentialStorage } from "../../platform/credential-storage";
import { buildTierTable, tierOf } from "../home-state/tier-table";
import {
  type LeaderboardAuthSource,
  LeaderboardController,
  type LeaderboardHomeSource,
} from "./leaderboard-controller";

/** Monday 21 December 2026, in the week of the running challenge. */
const now = Date.UTC(2026, 11, 21, 12);
const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Closes in reverse order of opening, one at a time, so a controller is closed before the server
  // it talks to. `splice(0)` also empties the list, so the next test starts with none.
  for (const close of closers.splice(0).reverse()) await close();
  setLocale({ languageCode: "en", countryCode: "US" });
});

/**
 * What a test gets to work with: the controller, the sources it reads and the record of what it
 * sent and which errors it reported.
 */
interface Board {
  readonly controller: LeaderboardController;
  readonly auth: LeaderboardAuthSource & { appUserObservable: ReturnType<typeof rx<AppUser | null>> };
  readonly home: LeaderboardHomeSource;
  /** Every request as path and query, in the order sent. */
  readonly sent: string[];
  readonly errors: unknown[];
  /**
   * Resolves once no request is in flight; to be awaited before looking at any field that a reply
   * fills.
   */
  idle(): Promise<void>;
}

async function gameServer(): Promise<GameServer> {
  // Starts without seeded players, so rankings hold just those a test adds. The fixed clock
  // decides which challenges exist and run, and accepting any token lets a test log in with a bare
  // uid.
  const server = await startGameServer({ seed: false, now: () => now, verifyIdToken: () => true });
  closers.push(() => server.close());
  return server;
}

/**
 * Stores a player directly, without a request. An omitted nickname or country is saved as null and
 * later arrives as undefined in a ranking row, even though the player is first created with "US".
 */
async function addPlayer(
  server: GameServer,
  uid: string,
  fields: { nickname?: string; electricity: number; country?: string; challenge?: [string, number][] },
) {
  const player = await server.store.addPlayer(uid, fields.country ?? "US");
  await server.store.savePlayer({
    ...player,
    nickname: fields.nickname ?? null,
    country: fields.country ?? null,
    electricity: fields.electricity,
    challenge: (fields.challenge ?? []).map(([id, score]) => ({
      id,
      score,
      reward: 0,
      rank: null,
      getReward: false,
    })),
  });
}

/**
 * Counts and lists the requests of one client. Only requests made after this call are seen.
 */
function recordRequests(http: AxiosInstance) {
  const sent: string[] = [];
  let inFlight = 0;
  http.interceptors.request.use((config) => {
    inFlight += 1;
    const url = new URL(http.getUri(config));
    // Drops the common path prefix, so that expectations read like "/users/rank?min=0&max=5000".
    sent.push(`${url.pathname.replace("/voltmill/v1", "")}${url.search}`);
    return config;
  });
  // Must run for failures as well as successes; otherwise the count would never return to 0 and
  // `idle` would time out.
  const done = () => {
    inFlight -= 1;
  };
  http.interceptors.response.use(
    (response) => {
      done();
      return response;
    },
    (error) => {
      done();
      // Thrown again so that the failure still reaches the controller.
      throw error;
    },
  );
  return {
    sent,
    // Requests pass asynchronous interceptors before they count as in flight: wait until a pause stays quiet.
    idle: async () => {
      do {
        await new Promise((resolve) => setTimeout(resolve, 20));
        // Polls until the count is 0 and fails the test if that takes longer than `waitFor`
        // allows.
        await vi.waitFor(() => expect(inFlight).toBe(0));
      } while (inFlight > 0);
    },
  };
}

/** A leaderboard on `url`, signed in as `uid` (logged in at the game server) or as a guest. */
async function board(url: string, options: { uid?: string; challengeId?: string } = {}): Promise<Board> {
  const credentials = new MemoryCredentialStorage();
  const http = NetworkModule.provideHttpClient(credentials, { serverAddress: url, countryCode: () => "KR" });
  const repository = new UserRepository(new UserApi(new NetworkClient(http)));
  const auth = {
    appUserObservable: rx<AppUser | null>(new AppUser({ isDefault: true })),
    firebaseUser: rx<{ uid: string } | null>(null),
  };
  // The login has to be finished before the tier is worked out and the controller is built, as
  // both read the user. The tokens are stored so that later requests can be sent as this user.
  if (options.uid !== undefined) {
    const reply = await repository.login(options.uid);
    // Stops here with a clear message instead of letting the test go on as a half signed-in user.
    if (reply.tokens === undefined || reply.data === undefined) throw new Error("The login failed");
    await credentials.writePair({ access: reply.tokens.access.token, refresh: reply.tokens.refresh.token });
    auth.appUserObservable.value = reply.data;
    auth.firebaseUser.value = { uid: options.uid };
  }
  const tierList = buildTierTable();
  // Derived once from the best electricity at this point: 700 gives the tier from 0 to 5000, and
  // so does a guest's 0. It does not follow later changes of the user.
  const myTier = rx<Tier | undefined>(tierOf(tierList, auth.appUserObservable.peek()?.electricityMax ?? 0));
  const home: LeaderboardHomeSource = {
    tierList,
    myTier,
    currentChallenge: rx(
      options.challengeId === undefined ? undefined : new Challenge({ id: options.challengeId, index: 3 }),
    ),
    // `indexOf` compares by identity, which works because the tier came from this same list;
    // without a tier it gives -1.
    getTierIndex: () => tierList.indexOf(myTier.peek() as Tier),
  };
  // Attached after the login, so the login request does not appear in `sent`.
  const { sent, idle } = recordRequests(http);
  const errors: unknown[] = [];
  const controller = new LeaderboardController({
    userRepository: repository,
    authService: auth,
    homeController: home,
    onRequestError: (error) => errors.push(error),
  });
  // Registered after the server's own closer, so it runs before it.
  closers.push(async () => controller.onClose());
  return { controller, auth, home, sent, errors, idle };
}

/**
 * Reduces ranking rows to nickname, score and tier name; a row without a badge shows undefined in
 * the last place.
 */
const rows = (list: readonly { nickname?: string; score?: number; tier?: Tier }[]) =>
  list.map((rank) => [rank.nickname, rank.score, rank.tier?.tier]);

describe("LeaderboardController", () => {
  test("opening sends the total list, the own place and the own tier in that order and fills the fields", async () => {
    const server = await gameServer();
    const current = server.store.challenges()[1].id;
    // Ada sits exactly on the bound: 5000 already belongs to the next tier, so she is badged
    // BRONZE IV and missing from the list for 0 to 5000, while 4999.5 is still BRONZE V.
    await addPlayer(server, "a", { nickname: "Ada", electricity: 5000, country: "KR" });
    await addPlayer(server, "b", { nickname: "Bo", electricity: 4999.5 });
    await addPlayer(server, "c", { electricity: 4999.5, country: "DE" });
    await addPlayer(server, "me", { nickname: "Me", electricity: 700, challenge: [[current, 10]] });
    const { controller, home, sent, errors, idle } = await board(server.url, { uid: "me" });

    controller.onInit();
    // Requested separately, as `onInit` by itself sends the total list and the own place but no
    // tier list.
    controller.getUserList(home.myTier.peek() as Tier);
    expect([controller.totalRankList.value, controller.tierRankList.value]).toEqual([[], []]);
    expect(controller.myRankNumber.value).toBe("?");
    await idle();

    expect(sent).toEqual(["/users/rank?min=0&max=9999999", "/users/rank/me", "/users/rank?min=0&max=5000"]);
    // The server's order stands; the badge comes from the tier table at its bounds.
    expect(rows(controller.totalRankList.value)).toEqual([
      ["Ada", 5000, "BRONZE IV"],
      ["Bo", 4999.5, "BRONZE V"],
      [undefined, 4999.5, "BRONZE V"],
      ["Me", 700, "BRONZE V"],
    ]);
    expect(controller.totalRankList.value.map((rank) => [rank.uid, rank.country])).toEqual([
      ["a", "KR"],
      ["b", undefined],
      ["c", "DE"],
      ["me", undefined],
    ]);
    // Rows of the tier list carry no badge, unlike those of the total list.
    expect(rows(controller.tierRankList.value)).toEqual([
      ["Bo", 4999.5, undefined],
      [undefined, 4999.5, undefined],
      ["Me", 700, undefined],
    ]);
    expect(controller.myRankNumber.value).toBe("4");
    expect(controller.selectedTier.value.tier).toBe("BRONZE V");
    expect(errors).toEqual([]);
  });

  test("change asks for the challenge ranking of the selected tier, and a second change for the normal one", async () => {
    const server = await gameServer();
    const current = server.store.challenges()[1].id;
    // The two players are ranked in opposite order by electricity (600000 against 100) and by
    // challenge score (300 against 4000), so a list from the wrong mode cannot pass.
    await addPlayer(server, "top", { nickname: "Top", electricity: 600000, challenge: [[current, 300]] });
    await addPlayer(server, "me", { nickname: "Me", electricity: 100, challenge: [[current, 4000]] });
    const b = await board(server.url, { uid: "me", challengeId: current });
    b.controller.onInit();
    b.controller.getUserList(b.home.tierList[0]);
    await b.idle();
    // Emptied in place, because the recorder keeps pushing to this same array.
    b.sent.length = 0;

    b.controller.change();
    expect(b.controller.isChallengeMode.value).toBe(true);
    // Nothing is emptied while the new replies are on their way.
    expect(b.controller.totalRankList.value).toHaveLength(2);
    await b.idle();
    // Here the own place is asked for first, then the total list, then the tier list; at opening
    // the total list goes first.
    expect(b.sent).toEqual([
      `/users/challengeRank/me?challengeId=${current}`,
      `/users/challengeRank?challengeId=${current}&min=0&max=9999999`,
      `/users/challengeRank?challengeId=${current}&min=0&max=5000`,
    ]);
    // Ranked by the challenge score, badged by the best electricity.
    expect(rows(b.controller.totalRankList.value)).toEqual([
      ["Me", 4000, "BRONZE V"],
      ["Top", 300, "GRAND MASTER"],
    ]);
    // The bounds now apply to the challenge score: Top is listed between 0 and 5000 with 300,
    // despite an electricity of 600000.
    expect(rows(b.controller.tierRankList.value)).toEqual([
      ["Me", 4000, undefined],
      ["Top", 300, undefined],
    ]);
    expect(b.controller.myRankNumber.value).toBe("1");
    expect(b.controller.getMyRank().score).toBe(4000);

    b.sent.length = 0;
    b.controller.change();
    await b.idle();
    expect(b.controller.isChallengeMode.value).toBe(false);
    expect(b.sent).toEqual(["/users/rank/me", "/users/rank?min=0&max=9999999", "/users/rank?min=0&max=5000"]);
    expect(rows(b.controller.totalRankList.value)).toEqual([
      ["Top", 600000, "GRAND MASTER"],
      ["Me", 100, "BRONZE V"],
    ]);
    expect(b.controller.myRankNumber.value).toBe("2");
    expect(b.errors).toEqual([]);
  });

  test("a guest asks for no place, which stays ?, and an empty reply empties a list", async () => {
    const server = await gameServer();
    await addPlayer(server, "a", { nickname: "Ada", electricity: 20 });
    const { controller, home, sent, idle } = await board(server.url);
    controller.onInit();
    controller.getUserList(home.tierList[0]);
    await idle();
    expect(sent).toEqual(["/users/rank?min=0&max=9999999", "/users/rank?min=0&max=5000"]);
    expect(controller.myRankNumber.value).toBe("?");
    expect(rows(controller.tierRankList.value)).toEqual([["Ada", 20, undefined]]);

    // No player reaches this tier, so the empty reply has to replace the row loaded just before.
    controller.getUserList(home.tierList[30]);
    await idle();
    expect(controller.tierRankList.value).toEqual([]);
  });

  test("a best electricity outside the tier table takes the nearest tier", async () => {
    // 9999999 lies above the table and -1 below it; they take its last and first tier.
    const fixture = await fixtureServer({
      "/users/rank": { body: listOf([user("x", 9999999), user("y", -1)]) },
    });
    const { controller, idle } = await board(fixture);
    // Asks for the total list alone, so the fixture needs just one route.
    controller.getTotalList();
    await idle();
    expect(rows(controller.totalRankList.value)).toEqual([
      [undefined, 9999999, "GRAND MASTER"],
      [undefined, -1, "BRONZE V"],
    ]);
  });

  // The first request is answered after 150 ms, the second at once, so the older reply would
  // arrive last and overwrite the newer one if it were accepted.
  test("replies overtaken by a newer request of their field are dropped", async () => {
    const fixture = await fixtureServer({
      "/users/rank": {
        body: listOf([user("slow", 10)]),
        when: (query) => query.get("min") === "0" && query.get("max") === "5000",
        delayMs: 150,
      },
      "/users/rank ": { body: listOf([user("fast", 6000)]) },
    });
    const { controller, home, idle } = await board(fixture);
    controller.getUserList(home.tierList[0]);
    controller.getUserList(home.tierList[1]);
    await idle();
    // Waits longer than the delay, so that a late reply would have shown up in the list by now.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(controller.selectedTier.value).toBe(home.tierList[1]);
    expect(rows(controller.tierRankList.value)).toEqual([[undefined, 6000, undefined]]);
  });

  test("a failed request leaves its field and reaches the error handler", async () => {
    const fixture = await fixtureServer({ "/users/rank": { status: 500, body: { message: "down" } } });
    const { controller, errors, idle } = await board(fixture);
    controller.onInit();
    await idle();
    expect(controller.totalRankList.value).toEqual([]);
    // Exactly one error, because a guest's opening sends the total list and nothing else.
    expect(errors).toHaveLength(1);
  });

  test("the own row comes from the current user, in the mode in force", () => {
    const auth = {
      appUserObservable: rx<AppUser | null>(null),
      firebaseUser: rx<{ uid: string } | null>(null),
    };
    // The repository is an empty object: building the own row must work without any request, and
    // `onInit` is not called.
    const controller = new LeaderboardController({
      userRepository: {} as never,
      authService: auth,
      homeController: {
        tierList: buildTierTable(),
        myTier: rx<Tier | undefined>(undefined),
        currentChallenge: rx<Challenge | undefined>(new Challenge({ id: "c1", index: 1 })),
        getTierIndex: () => -1,
      },
    });
    setLocale({ languageCode: "ko", countryCode: "KR" });
    // With no user the country comes from the locale, and the score is undefined, not 0.
    expect(controller.getMyRank()).toMatchObject({ nickname: undefined, country: "KR", score: undefined });
    setLocale({ languageCode: "ko" });
    expect(controller.getMyRank().country).toBeUndefined();

    auth.appUserObservable.value = new AppUser({
      uid: "u",
      nickname: "Me",
      country: "DE",
      electricityMax: 12,
      challenge: [new ChallengeData({ id: "c0", score: 5, reward: 0 })],
    });
    // The user's own country wins over the locale, which names none at this point.
    expect(controller.getMyRank()).toMatchObject({ uid: "u", nickname: "Me", country: "DE", score: 12 });
    // Set directly and not through `change`, which would send requests to the empty repository.
    // The user's only entry is for c0 while c1 is running, so its score of 5 must not be used.
    controller.isChallengeMode.value = true;
    // No entry for the current challenge scores 0.
    expect(controller.getMyRank().score).toBe(0);
  });
});

function user(uid: string, electricity: number) {
  return { uid, electricity, challenge: [] };
}

/**
 * Wraps the rows in the reply envelope that the client unpacks.
 */
function listOf(data: unknown[]) {
  return { code: 200, message: "success", data };
}

interface FixtureRoute extends FixtureReply {
  /** Whether the route answers this query; the first route of a path that does, answers. */
  readonly when?: (query: URLSearchParams) => boolean;
}

/** A loopback server for replies the game server never gives; keys are paths, trailing blanks allowed. */
async function fixtureServer(routes: Record<string, FixtureRoute>): Promise<string> {
  // Routes are tried in the order they were written, so a narrow one must come before a general
  // one. Object keys have to be unique, so a second route for the same path gets a trailing blank,
  // which is trimmed before comparing. A route without `when` answers any query.
  const server = await startFixtureServer(
    (_method, path, query) =>
      Object.entries(routes).find(
        ([key, candidate]) => key.trim() === path && (candidate.when?.(query) ?? true),
      )?.[1],
  );
  closers.push(server.close);
  return server.url;
}
