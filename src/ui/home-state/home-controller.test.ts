/*
 * Exercises the home controller over real HTTP on the loopback interface, against either the game
 * server or a fixture server with scripted replies. `stackOn` joins the HTTP client, repositories,
 * in-memory storage and a controllable player source, and records requests and errors on the way.
 * A typical test sets the current player, starts the controller, waits for `idle` and then reads
 * the controller's observable values. Whatever a test opens goes into `closers`, which is emptied
 * after each test.
 */
import { effect } from "@preact/signals";
import type { AxiosInstance } from "axios";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { type GameServer, startGameServer } from "../../../server/game-server";
import type { UserUpdate } from "../../auth/auth-service";
import { AuthService } from "../../auth/auth-service";
import { AppUser } from "../../data/models/app-user";
import { ChallengeData } from "../../data/models/challenge-data";
import { ChallengeApi } from "../../data/network/apis/challenge-api";
import { UserApi } from "../../data/network/apis/user-api";
import { NetworkClient } from "../../data/network/network-client";
import { NetworkModule } from "../../data/network/network-module";
import {
  type FixtureReply as SentReply,
  startFixtureServer,
} from "../../data/network/testing/fixture-server";
import { ChallengeRepository } from "../../data/repository/challenge-repository";
import { registerRepositories } from "../../data/repository/register-repositories";
import { UserRepository } from "../../data/repository/user-repository";
import { StorageHelper } from "../../data/sharedpref/storage-helper";
import { rx } from "../../framework/observable";
import { Registry } from "../../framework/registry";
import { RouteScope } from "../../framework/route-scope";
import { debugLog } from "../../logging/debug-log";
import { MemoryCredentialStorage } from "../../platform/credential-storage";
import { MemoryKeyValueStore } from "../../platform/key-value-store";
import type { JsonObject, JsonValue } from "../../records/json-value";
import { HomeBinding } from "../home/home-binding";
import { type HomeAuthSource, HomeController, warningColors } from "./home-controller";

/** Monday 14 December 2026 is the start of the week whose challenge runs now. */
const now = Date.UTC(2026, 11, 21, 12);

/**
 * Takes the part of the auth service, so a test can change the current player by assigning
 * `appUserObservable`. `updates` keeps the records handed over by paid claims, in order.
 */
class PlayerSource implements HomeAuthSource {
  readonly appUserObservable = rx<AppUser | undefined>(undefined);
  readonly firebaseUser = rx<{ uid: string } | null>(null);
  readonly updates: AppUser[] = [];
  private signIns = 0;

  /**
   * Remembers the sign-in count at the time of the claim. A claim reserved at count 0 stops being
   * current once `signOut` raises it to 1, and `apply` then does nothing, however late the reply
   * comes.
   */
  reserveRewardClaim(_challengeId: string): UserUpdate {
    const signIn = this.signIns;
    const current = () => signIn === this.signIns;
    return {
      get isCurrent() {
        return current();
      },
      // Records the user first and then assigns the observable, so listeners that run during the
      // assignment already find the record in `updates`.
      apply: (user) => {
        if (!current()) return;
        this.updates.push(user);
        this.appUserObservable.value = user;
      },
    };
  }

  /**
   * Raising the count is what cancels reserved claims; clearing `firebaseUser` alone would not,
   * since `current` looks only at the count.
   */
  signOut(): void {
    this.signIns++;
    this.firebaseUser.value = null;
  }
}

interface Stack {
  readonly url: string;
  readonly http: AxiosInstance;
  readonly credentials: MemoryCredentialStorage;
  readonly storage: StorageHelper;
  readonly auth: PlayerSource;
  /** Every request path, in the order sent. */
  readonly sent: string[];
  /**
   * Filled by the controller's `onRequestError`, so a test can require that a failure was reported
   * or that there was none.
   */
  readonly errors: unknown[];
  controller(): HomeController;
  /** Waits until no request is in flight and their replies have been applied. */
  idle(): Promise<void>;
}

/**
 * Cleanups in the order things were opened. A server is opened before the stack that talks to it.
 */
const closers: (() => Promise<void>)[] = [];
// Keeps the log out of the test output and also makes `print` a spy, which one test below
// inspects.
beforeEach(() => {
  vi.spyOn(debugLog, "print").mockImplementation(() => {});
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so no cleanup runs again after
  // the next test. Reversed order closes the controllers before the server they send requests to,
  // and awaiting each one keeps them from overlapping.
  for (const close of closers.splice(0).reverse()) await close();
  vi.restoreAllMocks();
});

/**
 * `stored` is the content of the key-value store before a controller exists. Each call makes
 * separate credentials, storage and counters, so stacks share nothing but the server they are
 * pointed at.
 */
function stackOn(url: string, stored: Record<string, JsonValue> = {}): Stack {
  const credentials = new MemoryCredentialStorage();
  const http = NetworkModule.provideHttpClient(credentials, { serverAddress: url, countryCode: () => "KR" });
  const sent: string[] = [];
  // Raised when a request passes the interceptor and lowered on either outcome. `idle` depends on
  // this balance: a path that skipped the decrement would make it wait until it times out.
  let inFlight = 0;
  http.interceptors.request.use((config) => {
    inFlight += 1;
    // Only the path is kept, without host, query or API prefix: "/voltmill/v1/challenge" is
    // recorded as "/challenge".
    sent.push(new URL(http.getUri(config)).pathname.replace("/voltmill/v1", ""));
    return config;
  });
  http.interceptors.response.use(
    (response) => {
      inFlight -= 1;
      return response;
    },
    (error) => {
      inFlight -= 1;
      // Thrown again so that the failure still reaches the caller; returning here would turn it
      // into a success.
      throw error;
    },
  );
  const client = new NetworkClient(http);
  const storage = new StorageHelper(new MemoryKeyValueStore(stored));
  const auth = new PlayerSource();
  const errors: unknown[] = [];
  const controllers: HomeController[] = [];
  // Runs over the list at cleanup time, so controllers made later in the test are closed too. A
  // test may already have closed one itself, so `onClose` has to bear a second call.
  closers.push(async () => {
    for (const controller of controllers) controller.onClose();
  });
  return {
    url,
    http,
    credentials,
    storage,
    auth,
    sent,
    errors,
    // Hands out a controller that is not started. The test calls `onInit` itself and can look at
    // the state before it or change the player first.
    controller() {
      const controller = new HomeController({
        userRepository: new UserRepository(new UserApi(client)),
        challengeRepository: new ChallengeRepository(new ChallengeApi(client)),
        authService: auth,
        storageHelper: storage,
        onRequestError: (error) => errors.push(error),
      });
      controllers.push(controller);
      return controller;
    },
    // The count falls to 0 before the caller of the request has handled the reply. The 5 ms pause
    // lets that handling run, and if it sent a follow-up request, such as a rank after the
    // challenge list, the wait begins again.
    async idle() {
      await vi.waitFor(() => expect(inFlight).toBe(0));
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (inFlight > 0) await this.idle();
    },
  };
}

async function gameServer(): Promise<GameServer> {
  // The fixed clock keeps the running challenge the same on every day the tests run.
  // `verifyIdToken` accepts any token, which lets `signIn` log in with a bare uid. Expected ranks
  // count on the store holding no players but those a test adds.
  const server = await startGameServer({ seed: false, now: () => now, verifyIdToken: () => true });
  closers.push(() => server.close());
  return server;
}

/** Adds a player to the server, logs the stack in as that player and returns the server's record. */
async function signIn(
  server: GameServer,
  stack: Stack,
  uid: string,
  fields: { electricity?: number; challenge?: { id: string; score: number }[] } = {},
): Promise<AppUser> {
  const player = await server.store.addPlayer(uid, "KR");
  // Saved before the login, so that the record in the login reply already carries the electricity
  // and challenge scores.
  await server.store.savePlayer({
    ...player,
    electricity: fields.electricity ?? 0,
    challenge: (fields.challenge ?? []).map((entry) => ({
      ...entry,
      reward: 0,
      rank: null,
      getReward: false,
    })),
  });
  const reply = await new UserRepository(new UserApi(new NetworkClient(stack.http))).login(uid);
  // Fails at once with a clear message and also narrows both fields, so the lines below need no
  // further checks.
  if (reply.tokens === undefined || reply.data === undefined)
    throw new Error("The login gave no pair or record");
  // The stack's HTTP client was built on this credential storage, so the pair has to be there
  // before the controller sends requests as this player.
  await stack.credentials.writePair({
    access: reply.tokens.access.token,
    refresh: reply.tokens.refresh.token,
  });
  // Reward claims need this value. The current player is not set here; the test assigns the
  // returned record to `appUserObservable` when it wants the controller to see it.
  stack.auth.firebaseUser.value = { uid };
  // Drops the login from the record, so tests see only the controller's requests. The array is
  // emptied in place because the interceptor keeps pushing to this same one.
  stack.sent.length = 0;
  return reply.data;
}

/**
 * A player known only to the server, who never logs in and exists to be ranked above or below the
 * tested one.
 */
async function otherPlayer(
  server: GameServer,
  uid: string,
  electricity: number,
  challenge: { id: string; score: number }[],
) {
  const player = await server.store.addPlayer(uid, "US");
  await server.store.savePlayer({
    ...player,
    electricity,
    challenge: challenge.map((entry) => ({ ...entry, reward: 0, rank: null, getReward: false })),
  });
}

/**
 * The store lists the challenges in the order previous, current, next. The first controller test
 * requires the controller to arrive at the same three.
 */
function challengeIds(server: GameServer): [string, string, string] {
  const [previous, current, next] = server.store.challenges().map((challenge) => challenge.id);
  return [previous, current, next];
}

interface FixtureReply extends SentReply {
  readonly body: JsonObject;
}

/** A loopback server for replies the game server never gives; `routes` maps "METHOD path" to a reply. */
async function fixtureServer(routes: Record<string, FixtureReply>): Promise<string> {
  // The table is looked up on every request, so a test can replace a reply while the server is
  // running.
  const server = await startFixtureServer((method, path) => routes[`${method} ${path}`]);
  closers.push(server.close);
  return server.url;
}

/**
 * Status and end date are the same for every challenge, so only the place in the list can decide
 * which one is previous, current or next.
 */
const challengeJson = (id: string, index: number): JsonObject => ({
  id,
  index,
  name: `Week ${index}`,
  mode: "speed",
  endDate: "2026-12-28T00:00:00.000Z",
  status: "start",
});

/**
 * Without an argument the `data` field is absent altogether, not null. The comparison with
 * undefined lets a rank of 0 through as real data.
 */
const envelope = (data?: JsonValue): JsonObject =>
  data === undefined ? { code: 200, message: "success" } : { code: 200, message: "success", data };

describe("HomeController", () => {
  test("a guest: upgrades at the stored levels, the tier of the stored best, the challenges, no rank request", async () => {
    const server = await gameServer();
    // Stored levels count from 1 and the controller's from 0: 4 gives 3 and 11 gives 10. A missing
    // key gives 0, and 99 is cut to the highest level, 10.
    const stack = stackOn(server.url, { ATOM_LEVEL: 4, CELL_LEVEL: 11, FACTORY_LEVEL: 99 });
    stack.auth.appUserObservable.value = new AppUser({ electricityMax: 30000, isDefault: true });
    const home = stack.controller();
    // No tier has been worked out before `onInit`, and -1 stands for that.
    expect(home.getTierIndex()).toBe(-1);
    expect([home.isWarningVisible.value, home.warningColor.value]).toEqual([false, warningColors.orange]);

    home.onInit();

    expect(home.upgradeList.value.map((upgrade) => [upgrade.type, upgrade.level])).toEqual([
      ["ATOM", 3],
      ["DIAGONAL_LBRT", 0],
      ["DIAGONAL_LTRB", 0],
      ["CELL", 10],
      ["COOLING_PACK", 0],
      ["ENERGY_PACK", 0],
      ["SPEED_PACK", 0],
      ["FACTORY", 10],
    ]);
    const atom = home.upgradeList.value[0];
    expect([atom.value01, atom.value02, atom.requiredCoinInt]).toEqual([130, 0.0235, 50000]);
    // Every rebuild writes all eight level keys back, 1-based.
    expect(stack.storage.storage.read("FACTORY_LEVEL")).toBe(11);
    // This key was not in the store at the start, so the 1 shows that a missing level is written
    // back as well.
    expect(stack.storage.storage.read("SPEED_PACK_LEVEL")).toBe(1);
    expect(home.myTier.value?.tier).toBe("SILVER IV");
    expect(home.getTierIndex()).toBe(6);

    await stack.idle();
    const [previous, current, next] = challengeIds(server);
    expect([
      home.previousChallenge.value?.id,
      home.currentChallenge.value?.id,
      home.nextChallenge.value?.id,
    ]).toEqual([previous, current, next]);
    // A guest has no uid to ask a rank for, so the challenge list is the only request.
    expect(stack.sent).toEqual(["/challenge"]);
    expect([home.myRank.value, home.myChallengeRank.value, home.myChallengeTier.value]).toEqual([
      "?",
      "?",
      undefined,
    ]);
    expect(stack.errors).toEqual([]);
  });

  test("a signed-in player gets the tiers and ranks of the normal ranking and the current challenge", async () => {
    const server = await gameServer();
    const stack = stackOn(server.url);
    const [previous, current] = challengeIds(server);
    await otherPlayer(server, "ahead", 90000, [{ id: current, score: 99000 }]);
    await otherPlayer(server, "behind", 10, [{ id: current, score: 1 }]);
    // The previous challenge holds a far higher score than the current one, so taking the wrong
    // entry would show up as a different tier.
    stack.auth.appUserObservable.value = await signIn(server, stack, "me", {
      electricity: 5000,
      challenge: [
        { id: previous, score: 400000 },
        { id: current, score: 26000 },
      ],
    });
    const home = stack.controller();
    home.onInit();
    await stack.idle();

    expect(home.myTier.value?.tier).toBe("BRONZE IV");
    // Only "ahead", with 90000, stands above 5000, which makes the rank 2. In the challenge it is
    // 99000 above 26000.
    expect(home.myRank.value).toBe("2");
    expect(home.myChallengeTier.value?.tier).toBe("SILVER V");
    expect(home.myChallengeRank.value).toBe("2");
    expect(stack.sent).toContain(`/users/challengeRank/me`);
    expect(stack.errors).toEqual([]);
  });

  test("a player without an entry in the current challenge: BRONZE V, and the server's rank 0 shows as ?", async () => {
    const server = await gameServer();
    const stack = stackOn(server.url);
    const [previous] = challengeIds(server);
    stack.auth.appUserObservable.value = await signIn(server, stack, "me", {
      electricity: 777,
      challenge: [{ id: previous, score: 300000 }],
    });
    const home = stack.controller();
    home.onInit();
    await stack.idle();

    expect(home.myChallengeTier.value?.tier).toBe("BRONZE V");
    // The rank is asked for once even though the player has no entry, so the "?" below comes from
    // the server's answer and not from a skipped request.
    expect(stack.sent.filter((path) => path === "/users/challengeRank/me")).toHaveLength(1);
    expect(home.myChallengeRank.value).toBe("?");
    expect(home.myRank.value).toBe("1");
    expect(debugLog.print).toHaveBeenCalledWith("Exception ============");
  });

  test("each change of the current player works the tiers and ranks out again, until the controller closes", async () => {
    const server = await gameServer();
    const stack = stackOn(server.url);
    await otherPlayer(server, "ahead", 1000000, []);
    stack.auth.appUserObservable.value = new AppUser({ electricityMax: 0, isDefault: true });
    const home = stack.controller();
    home.onInit();
    await stack.idle();
    expect([home.myTier.value?.tier, home.myRank.value]).toEqual(["BRONZE V", "?"]);

    stack.auth.appUserObservable.value = await signIn(server, stack, "me", { electricity: 250000 });
    await stack.idle();
    // The tier comes from the player's own 250000, the rank from the server, where "ahead" has
    // 1000000.
    expect([home.myTier.value?.tier, home.myRank.value]).toEqual(["MASTER V", "2"]);

    // Signing out: the guest has no rank, and the signed-out player's is not kept.
    stack.auth.appUserObservable.value = new AppUser({ electricityMax: 12000, isDefault: true });
    // There is no wait before this check: the tier and the cleared rank must be in place as soon
    // as the assignment returns.
    expect([home.myTier.value?.tier, home.myRank.value]).toEqual(["BRONZE III", "?"]);

    home.onClose();
    // Emptied after closing, so the empty list expected below proves that the last player change
    // sent nothing.
    stack.sent.length = 0;
    stack.auth.appUserObservable.value = new AppUser({ uid: "me", electricityMax: 600000, challenge: [] });
    await stack.idle();
    // The new player has 600000, yet the tier of the guest with 12000 remains, because a closed
    // controller no longer follows the player.
    expect([home.myTier.value?.tier, stack.sent]).toEqual(["BRONZE III", []]);
  });

  test("the upgrade list: each rebuild makes eight new objects at the same levels and notifies once", async () => {
    const server = await gameServer();
    const stack = stackOn(server.url, { DIAGONAL_LBRT_LEVEL: 6 });
    const home = stack.controller();
    home.onInit();
    // An effect runs once when it is created, so the expected 2 is that first run plus a single
    // notification for the rebuild. Eight separate notifications would give 9.
    let notified = 0;
    const stop = effect(() => {
      // Reading the value is what subscribes the effect to it.
      home.upgradeList.value;
      notified += 1;
    });
    // A copy, so that the old objects stay available for comparison even if the rebuild changed
    // the array in place.
    const first = [...home.upgradeList.value];
    home.updateUpgradeList();
    const second = home.upgradeList.value;

    expect(notified).toBe(2);
    expect(second).toHaveLength(8);
    expect(second.some((upgrade, i) => upgrade === first[i])).toBe(false);
    expect(second.map((upgrade) => upgrade.level)).toEqual(first.map((upgrade) => upgrade.level));
    expect(second[1].level).toBe(5);
    stop();
    // Lets the challenge request from `onInit` finish before the cleanup closes the server.
    await stack.idle();
  });

  test("changeCard flips the challenge card and back", async () => {
    // An empty table is enough, because the controller is never started and sends nothing.
    const stack = stackOn(await fixtureServer({}));
    const home = stack.controller();
    home.changeCard();
    expect(home.isChallengeCard.value).toBe(true);
    home.changeCard();
    expect(home.isChallengeCard.value).toBe(false);
  });

  // The first item is previous and the second is current. Next is the last item, but only from two
  // items on: with two it is the same as current, and with four it is c3, so c2 is passed over.
  test.each([
    ["none", [], [undefined, undefined, undefined]],
    ["one", ["c0"], ["c0", undefined, undefined]],
    ["two", ["c0", "c1"], ["c0", "c1", "c1"]],
    ["three", ["c0", "c1", "c2"], ["c0", "c1", "c2"]],
    ["four", ["c0", "c1", "c2", "c3"], ["c0", "c1", "c3"]],
  ])("a challenge list of %s gives previous, current and next", async (_, ids, expected) => {
    const url = await fixtureServer({
      "GET /challenge": { body: envelope(ids.map((id, i) => challengeJson(id, i))) },
    });
    const stack = stackOn(url);
    const home = stack.controller();
    home.onInit();
    await stack.idle();
    expect([
      home.previousChallenge.value?.id,
      home.currentChallenge.value?.id,
      home.nextChallenge.value?.id,
    ]).toEqual(expected);
    expect(stack.errors).toEqual([]);
  });

  test("a list without a current challenge drops the challenge tier and rank of an earlier list", async () => {
    const routes: Record<string, FixtureReply> = {
      "GET /challenge": { body: envelope([challengeJson("c0", 0), challengeJson("c1", 1)]) },
      "GET /users/rank/me": { body: envelope(4) },
      "GET /users/challengeRank/me": { body: envelope(9) },
    };
    const stack = stackOn(await fixtureServer(routes));
    // The score of 60000 belongs to c1, the second item of the first list and so its current
    // challenge. That gives GOLD IV.
    stack.auth.appUserObservable.value = new AppUser({
      uid: "me",
      challenge: [new ChallengeData({ id: "c1", score: 60000, reward: 0 })],
    });
    const home = stack.controller();
    home.onInit();
    await stack.idle();
    expect([home.myChallengeTier.value?.tier, home.myChallengeRank.value]).toEqual(["GOLD IV", "9"]);

    // A list of one fills only the previous challenge. Although it is c1, for which the player has
    // a score, the old tier and rank must go.
    routes["GET /challenge"] = { body: envelope([challengeJson("c1", 1)]) };
    home.getCurrentChallenge();
    await stack.idle();
    expect([home.currentChallenge.value, home.myChallengeTier.value, home.myChallengeRank.value]).toEqual([
      undefined,
      undefined,
      "?",
    ]);
  });

  // A 0 is treated differently in the two rankings: it is shown as it is overall and as "?" in the
  // challenge. Unlike the numbers on the statistics page, ranks have no thousands separators.
  test.each([
    ["0 overall is shown as 0, in the challenge as ?", 0, 0, ["0", "?"]],
    ["a reply without data is shown as ?", undefined, undefined, ["?", "?"]],
    ["ranks are written as decimal text", 1234567, 42, ["1234567", "42"]],
  ])("ranks: %s", async (_, rank, challengeRank, expected) => {
    const url = await fixtureServer({
      "GET /challenge": { body: envelope([challengeJson("c0", 0), challengeJson("c1", 1)]) },
      "GET /users/rank/me": { body: envelope(rank) },
      "GET /users/challengeRank/me": { body: envelope(challengeRank) },
    });
    const stack = stackOn(url);
    stack.auth.appUserObservable.value = new AppUser({ uid: "me", challenge: [] });
    const home = stack.controller();
    home.onInit();
    await stack.idle();
    expect([home.myRank.value, home.myChallengeRank.value]).toEqual(expected);
  });

  test("the rank of a player before never overwrites the rank of the current one", async () => {
    const url = await fixtureServer({
      "GET /challenge": { body: envelope([]) },
      "GET /users/rank/slow": { body: envelope(70), delayMs: 150 },
      "GET /users/rank/fast": { body: envelope(3) },
    });
    const stack = stackOn(url);
    const home = stack.controller();
    home.onInit();
    // Both players are set without a wait between them, so the request for "slow" is still open
    // when "fast" becomes current. Its reply of 70 comes about 150 ms later, after the 3.
    stack.auth.appUserObservable.value = new AppUser({ uid: "slow", challenge: [] });
    stack.auth.appUserObservable.value = new AppUser({ uid: "fast", challenge: [] });
    await stack.idle();
    // Shows that the slow request was really sent; otherwise the rank of 3 would prove nothing
    // about late replies. `idle` has waited for that reply too.
    expect(stack.sent).toContain("/users/rank/slow");
    expect(home.myRank.value).toBe("3");
  });

  test("replies that arrive after the controller closed change nothing; failures reach the error sink", async () => {
    const url = await fixtureServer({
      "GET /challenge": { body: envelope([challengeJson("c0", 0), challengeJson("c1", 1)]), delayMs: 100 },
      "GET /users/rank/me": { status: 500, body: { message: "down" } },
    });
    const stack = stackOn(url);
    stack.auth.appUserObservable.value = new AppUser({ uid: "me", challenge: [] });
    const home = stack.controller();
    home.onInit();
    // Closed straight after starting, while the challenge list and the rank are both still
    // unanswered.
    home.onClose();
    await stack.idle();
    expect([home.currentChallenge.value, home.myRank.value]).toEqual([undefined, "?"]);
    // Closing silences results, not failures: the 500 of the rank request is still reported, and
    // the late challenge list causes no error.
    expect(stack.errors).toHaveLength(1);
    expect(String(stack.errors[0])).toContain("500");
  });
});

describe("HomeController.getChallengeReward", () => {
  test("the paid reward becomes the local balance and the current player; a second claim fails", async () => {
    const server = await gameServer();
    const stack = stackOn(server.url, { coin: 120 });
    const [previous, current] = challengeIds(server);
    const me = await signIn(server, stack, "me", {
      electricity: 40000,
      challenge: [{ id: previous, score: 10 }],
    });
    // The reward is added to the server's balance, so the server needs the same 120 as the local
    // store. The record is read afresh so that only the coins change.
    await server.store.savePlayer({ ...(await server.store.player("me")), coin: 120 });
    stack.auth.appUserObservable.value = me;
    const home = stack.controller();
    home.onInit();
    await stack.idle();
    // `signIn` saved this entry with a reward of 0, so the 30000 was worked out by the server
    // before the login reply.
    expect(me.challenge?.[0]).toMatchObject({ id: previous, reward: 30000, getReward: false });

    home.getChallengeReward(previous);
    await stack.idle();

    expect(stack.sent).toContain("/users/reward/me");
    const claimed = stack.auth.updates[0];
    // 120 coins held before plus the reward of 30000.
    expect(claimed.coin).toBe(30120);
    expect(claimed.challenge?.[0]).toMatchObject({ id: previous, getReward: true });
    // The new current player was taken up at once: its tier and rank again.
    expect(home.myTier.value?.tier).toBe("SILVER II");
    expect(home.currentChallenge.value?.id).toBe(current);

    // The server refuses the same challenge a second time. That adds one error and leaves the list
    // of updates at one.
    home.getChallengeReward(previous);
    await stack.idle();
    expect(stack.errors).toHaveLength(1);
    expect(stack.auth.updates).toHaveLength(1);
  });

  test("the claim's record is handed over as it came; a claim paid after closing is still taken", async () => {
    // The claim replies are bare records without the envelope. Applying the first makes "me" the
    // current player, which asks for that player's rank and needs the route. The second arrives
    // after closing, when the controller no longer follows the player, so "paid" has no rank
    // route.
    const url = await fixtureServer({
      "GET /challenge": { body: envelope([]) },
      "GET /users/rank/me": { body: envelope(1) },
      "PATCH /users/reward/me": { body: { uid: "me", electricity: 5, challenge: [] }, delayMs: 50 },
      "PATCH /users/reward/paid": { body: { uid: "paid", coin: 900, challenge: [] }, delayMs: 50 },
    });
    const stack = stackOn(url, { coin: 333 });
    stack.auth.firebaseUser.value = { uid: "me" };
    const home = stack.controller();
    home.onInit();
    home.getChallengeReward("c0");
    await stack.idle();
    // The reply has no coin field, and it stays undefined instead of being filled with the stored
    // 333.
    expect(stack.auth.updates.map((user) => [user.uid, user.coin])).toEqual([["me", undefined]]);

    stack.auth.firebaseUser.value = { uid: "paid" };
    home.getChallengeReward("c0");
    // Closed while the claim is on its way. Unlike challenge lists and ranks, a paid claim must
    // still reach the auth source, or the player would not see coins the server has already
    // booked.
    home.onClose();
    await stack.idle();
    expect(stack.auth.updates.map((user) => user.coin)).toEqual([undefined, 900]);
  });

  test("a claim answered after a sign-out changes neither the balance nor the player", async () => {
    const url = await fixtureServer({
      "GET /challenge": { body: envelope([]) },
      "PATCH /users/reward/me": { body: { uid: "me", coin: 9000, challenge: [] }, delayMs: 50 },
    });
    const stack = stackOn(url, { coin: 333 });
    stack.auth.firebaseUser.value = { uid: "me" };
    const home = stack.controller();
    home.getChallengeReward("c0");
    // Signs out within the 50 ms before the reply, so the claim reserved under the earlier sign-in
    // is no longer current when the record arrives.
    stack.auth.signOut();
    await stack.idle();
    // The request did go out, so the unchanged balance comes from dropping the reply and not from
    // never asking.
    expect(stack.sent).toContain("/users/reward/me");
    expect([stack.storage.coin, stack.auth.updates]).toEqual([333, []]);
  });

  // `firebaseUser` keeps its initial null. The claim then ends quietly, without a request and
  // without a reported error.
  test("nobody signed in: no claim is sent", async () => {
    const stack = stackOn(await fixtureServer({ "GET /challenge": { body: envelope([]) } }));
    const home = stack.controller();
    home.getChallengeReward("c0");
    await stack.idle();
    expect([stack.sent, stack.auth.updates, stack.errors]).toEqual([[], [], []]);
  });
});

describe("HomeBinding", () => {
  test("registers a started controller owned by the route; leaving the route closes it", async () => {
    const stack = stackOn(
      await fixtureServer({ "GET /challenge": { body: envelope([challengeJson("a", 0)]) } }),
    );
    // A registry of its own keeps the test from sharing registrations with others.
    const registry = new Registry();
    registerRepositories(new NetworkClient(stack.http), () => stack.storage, registry);
    registry.put(StorageHelper, stack.storage);
    // The cast is needed because `PlayerSource` has only the members of `HomeAuthSource`, while
    // the registry key asks for a whole `AuthService`.
    registry.put(AuthService, stack.auth as unknown as AuthService);
    const scope = new RouteScope(registry);
    new HomeBinding().dependencies(scope);

    const home = registry.find(HomeController);
    expect(home.authService).toBe(stack.auth);
    // The test never calls `onInit`, so the eight upgrades show that the binding's registration
    // started the controller.
    expect(home.upgradeList.value).toHaveLength(8);
    await stack.idle();
    expect(home.previousChallenge.value?.id).toBe("a");
    // Disposing the scope must do both: close the controller, so it stops following the player,
    // and remove it from the registry.
    scope.dispose();
    expect([home.isClosed, registry.isRegistered(HomeController)]).toEqual([true, false]);
  });
});
