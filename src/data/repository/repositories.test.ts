/*
 * Runs the repositories over real HTTP against a game server started once for the file, with a
 * clock the tests can move and a log of the requests received. The tests of the first group build
 * their own registry, client and credentials, so logins do not carry over between them, though the
 * server's records do. The last two tests stand apart: one uses the app's registry to check lazy
 * building, the other starts a stricter server to check the ID token.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { type GameServer, startGameServer } from "../../../server/game-server";
import { fallbackLocale, setLocale } from "../../framework/locale";
import { registry as appRegistry, Registry } from "../../framework/registry";
import { debugLog } from "../../logging/debug-log";
import { MemoryCredentialStorage } from "../../platform/credential-storage";
import { MemoryKeyValueStore } from "../../platform/key-value-store";
import { pathSegment } from "../network/apis/path-segment";
import { UserApi } from "../network/apis/user-api";
import { NetworkClient } from "../network/network-client";
import { NetworkModule } from "../network/network-module";
import { StorageHelper } from "../sharedpref/storage-helper";
import { AnalysisRepository } from "./analysis-repository";
import { ChallengeRepository } from "./challenge-repository";
import { GameRepository } from "./game-repository";
import { registerRepositories } from "./register-repositories";
import { UserRepository } from "./user-repository";

const week = 7 * 24 * 3600 * 1000;
/**
 * The server's clock. The challenge test moves it forward and nothing moves it back, so later
 * tests run at the later time.
 */
let now = Date.UTC(2026, 0, 5, 12);
let game: GameServer;
let seen: string[] = [];

beforeAll(async () => {
  game = await startGameServer({
    // A closure rather than a value, so that a later `now += week` reaches the running server. The
    // 52-week access tokens outlast that jump.
    now: () => now,
    tokenLifetimes: { accessMs: 52 * week },
    // The sign-in check has tests of its own; here any login may proceed.
    verifyIdToken: () => true,
    // Looks up `seen` at each request, so it writes to the fresh array that `beforeEach` assigns.
    // The query is not logged.
    onRequest: ({ method, path }) => seen.push(`${method} ${path}`),
  });
});
afterAll(() => game.close());
beforeEach(() => {
  seen = [];
  // Silences the debug log and also gives the lazy-building test a spy to count calls on.
  vi.spyOn(debugLog, "print").mockImplementation(() => undefined);
});
// The locale is global state that changes the server's replies, so it must not leak into the next
// test.
afterEach(() => {
  setLocale(fallbackLocale);
  vi.restoreAllMocks();
});

/**
 * Builds the whole stack on a private registry. The client and `login` share one credential
 * storage, which is how the tokens of a login reach the requests that follow.
 */
function repositories(store = new MemoryKeyValueStore()) {
  const credentials = new MemoryCredentialStorage();
  const client = new NetworkClient(NetworkModule.provideHttpClient(credentials, { serverAddress: game.url }));
  const registry = new Registry();
  registerRepositories(client, () => new StorageHelper(store), registry);
  return {
    credentials,
    users: registry.find(UserRepository),
    analysis: registry.find(AnalysisRepository),
    challenges: registry.find(ChallengeRepository),
    games: registry.find(GameRepository),
    // Stores the tokens as well, since the repository's own `login` only returns them. It reads
    // `this.users`, so call it on the returned object, not as a detached function.
    async login(uid: string) {
      const reply = await this.users.login(uid);
      await credentials.writePair({
        access: reply.tokens?.access.token,
        refresh: reply.tokens?.refresh.token,
      });
      return reply;
    },
  };
}

describe("repositories against the game server", () => {
  // One long story on purpose: each step depends on the server state left by the one before, from
  // the 250 coins and 1234.5 electricity uploaded first to the reward at the end.
  test("a player logs in, syncs, renames, plays the challenge and collects its reward", async () => {
    setLocale({ languageCode: "ko", countryCode: "KR" });
    const api = repositories();
    const login = await api.login("player-one");
    expect(login).toMatchObject({
      code: 200,
      data: { uid: "player-one", country: "KR", synchronized: false, challenge: [] },
    });
    expect(login.tokens?.access.token).toEqual(expect.any(String));

    const synced = await api.users.updateData(250, 1234.5, "player-one");
    expect(synced).toMatchObject({ coin: 250, electricityMax: 1234.5, synchronized: true });
    expect((await api.users.updateNickname("Neo", "player-one"))?.nickname).toBe("Neo");
    expect((await api.users.getMyRank("player-one"))?.data).toBe(6);
    const everyone = (await api.users.getUserListWithElectricityRange(0, 9999999)).list ?? [];
    // Compares the list with a sorted copy to prove the order is descending. The spread matters:
    // sorting in place would reorder the list under test as well.
    expect(everyone.map((user) => user.electricityMax)).toEqual(
      [...everyone.map((user) => user.electricityMax)].sort((a, b) => b - a),
    );
    // Neo's uploaded 1234.5 lies within 1000 to 5000, and Eun stands above in the descending
    // order.
    expect(
      (await api.users.getUserListWithElectricityRange(1000, 5000)).list?.map((user) => user.nickname),
    ).toEqual(["Eun", "Neo"]);
    // A range without players comes back with no list at all, not an empty one, hence the `?? []`
    // fallbacks elsewhere.
    expect((await api.users.getUserListWithElectricityRange(9000000, 9999999)).list).toBeUndefined();

    const challenges = (await api.challenges.getCurrentChallenge()).list ?? [];
    expect(challenges.map((challenge) => challenge.status)).toEqual(["end", "start", "ready"]);
    // The statuses checked above put the running challenge at index 1.
    const current = challenges[1];
    // The score goes out as a string and comes back as the number 5000.25.
    const scored = await api.users.updateChallengeData(current.id ?? "", "5000.25", "player-one");
    expect(scored?.challenge?.find((entry) => entry.id === current.id)?.score).toBe(5000.25);
    expect((await api.users.getMyChallengeRank(current.id ?? "", "player-one"))?.data).toBe(1);
    const ranked = await api.users.getChallengeUserListWithElectricityRange(current.id ?? "", 1000, 9999999);
    expect(ranked.list?.map((user) => user.uid)).toEqual(["player-one", "seed-ada", "seed-bo"]);

    // The reward is collected a week later on the server's clock.
    now += week;
    const rewarded = await api.users.getChallengeReward(current.id ?? "", "player-one");
    // The 250 coins uploaded earlier plus 30000 for first place; the reward adds to the balance
    // instead of replacing it.
    expect(rewarded?.coin).toBe(250 + 30000);
    expect(rewarded?.challenge?.find((entry) => entry.id === current.id)).toMatchObject({
      rank: "1",
      getReward: true,
    });
    // A reward is paid once: the second request is rejected with a conflict status.
    await expect(api.users.getChallengeReward(current.id ?? "", "player-one")).rejects.toMatchObject({
      status: 409,
    });
  });

  test("the statistics upload sends the 30 values of the local store and reads back the server's record", async () => {
    const store = new MemoryKeyValueStore({
      play_count: 4,
      play_time: 130,
      play_time_max: 60,
      play_time_min: 10,
      generated_electricity: 100.126,
      generated_electricity_max: 50,
      generated_electricity_min: 5.5,
      maximum_speed: 3.333,
      ATOM_LEVEL: 3,
      FACTORY_LEVEL: 11,
      created_speed_pack: 9,
    });
    const api = repositories(store);
    await api.login("stats-player");
    const uploaded = await api.analysis.updateAnalysis("stats-player");
    // The upload carries values as the helper reads them, not as stored: 100.126 becomes 100.13,
    // 3.333 becomes 3.33, and the 1-based levels 3 and 11 become 2 and 10.
    expect(uploaded?.data).toMatchObject({
      playCount: 4,
      playTimeTotal: 130,
      electricityTotal: 100.13,
      speedMax: 3.33,
      atom: 2,
      factory: 10,
    });
    // Comparing the key arrays pins both the set of names and their order in the server's record.
    expect(Object.keys((await game.store.analysis("stats-player")) ?? {})).toEqual([
      "playCount",
      "playTimeTotal",
      "playTimeMax",
      "playTimeMin",
      "coinPack",
      "bumpIntoStone",
      "bumpIntoHardStone",
      "randomItemPack",
      "watchAdsForCoin",
      "upgradeReset",
      "atom",
      "diagonalLBRT",
      "diagonalLTRB",
      "cell",
      "coolingPack",
      "energyPack",
      "speedPack",
      "factory",
      "createdDiagonalLTRB",
      "createdDiagonalLBRT",
      "createdCoolingPack",
      "createdEnergyPack",
      "createdSpeedPack",
      "electricityTotal",
      "electricityMax",
      "electricityMin",
      "speedMax",
      "speedMin",
      "speedAvg",
      "electricityAvg",
      "playTimeAvg",
    ]);
    // `createdSpeedPack` is the stored count of 9, separate from the `speedPack` level.
    const downloaded = await api.analysis.getAnalysis("stats-player");
    expect(downloaded?.data).toMatchObject({ createdSpeedPack: 9, playTimeMin: 10, electricityMin: 5.5 });
  });

  test("a guest's player requests are not sent; the lists, challenges and games are", async () => {
    const api = repositories();
    const guestCalls = [
      api.users.getMyRank(""),
      api.users.getMyChallengeRank("c", ""),
      api.users.updateNickname("n", ""),
      api.users.updateData(1, 1, ""),
      api.users.updateChallengeData("c", "1", ""),
      api.users.getChallengeReward("c", ""),
      api.analysis.getAnalysis(""),
      api.analysis.updateAnalysis(""),
    ];
    expect(await Promise.all(guestCalls)).toEqual(Array(8).fill(undefined));
    // An undefined result alone would not prove that nothing was sent; the server's log does.
    expect(seen).toEqual([]);

    expect((await api.users.getUserListWithElectricityRange(0, 9999999)).list?.length).toBeGreaterThan(0);
    expect((await api.challenges.getCurrentChallenge()).list).toHaveLength(3);
    expect((await api.games.getGames()).list?.[0].title).toBe("Orbit Garden");
    // The client was built before this switch, yet the next reply is in Korean, so the language is
    // taken per request and not fixed at construction.
    setLocale({ languageCode: "ko" });
    expect((await api.games.getGames()).list?.[0].title).toBe("궤도 정원");
    // The exact list also shows that none of the eight guest calls went out late.
    expect(seen).toEqual([
      "GET /voltmill/v1/users/rank",
      "GET /voltmill/v1/challenge",
      "GET /voltmill/v1/game",
      "GET /voltmill/v1/game",
    ]);
  });

  test("a user id is escaped as one path segment", async () => {
    setLocale({ languageCode: "en" });
    const api = repositories();
    // Each special character would change the URL if left raw: the slash adds a segment, the
    // question mark starts a query, the hash starts a fragment, and `%2F` would decode to a slash.
    const uid = "we/ird?id#1 %2F";
    expect((await api.login(uid)).data?.country).toBe("US");
    expect((await api.users.getMyRank(uid))?.data).toEqual(expect.any(Number));
    expect(seen.at(-1)).toBe(`GET /voltmill/v1/users/rank/${encodeURIComponent(uid)}`);
    // Percent-encoding leaves dots alone and URL parsing takes `..` as the parent path, so this id
    // cannot be escaped and is refused.
    expect(() => pathSegment("..")).toThrow(TypeError);
  });
});

test("each repository is built at its first lookup and kept; only the statistics one prints, once", () => {
  const client = new NetworkClient(
    NetworkModule.provideHttpClient(new MemoryCredentialStorage(), { serverAddress: "http://127.0.0.1:1" }),
  );
  const store = new MemoryKeyValueStore();
  const built = vi.fn(() => new StorageHelper(store));
  // No registry is passed, so the app's own is used, the one the static `to` getters search.
  registerRepositories(client, built);
  const print = vi.mocked(debugLog.print);
  try {
    expect(built).not.toHaveBeenCalled();
    expect(print).not.toHaveBeenCalled();
    // The first read of `to` builds the repository and the second must return the same object;
    // together they call the storage factory once.
    expect(AnalysisRepository.to).toBe(AnalysisRepository.to);
    expect(built).toHaveBeenCalledTimes(1);
    expect(UserRepository.to.userApi.client).toBe(GameRepository.to.gameApi.client);
    expect(ChallengeRepository.to).toBe(ChallengeRepository.to);
    // The StorageHelper built for the statistics prints its own line; the factory adds exactly one.
    expect(print.mock.calls.filter(([line]) => line !== "Storage Initialized =====================")).toEqual(
      [["AnalysisRepository -=============="]],
    );
  } finally {
    // In `finally`, so that a failed expectation does not leave these registrations in the app's
    // registry.
    appRegistry.reset();
  }
});

test("a login carries the sign-in's ID token for the server's check", async () => {
  // Needs its own server, because the shared one lets any login through. This one accepts only the
  // token that matches the uid, `id-of-p` for `p`.
  const checked = await startGameServer({
    verifyIdToken: ({ uid, body }) => body.idToken === `id-of-${uid}`,
  });
  try {
    const client = new NetworkClient(
      NetworkModule.provideHttpClient(new MemoryCredentialStorage(), { serverAddress: checked.url }),
    );
    const users = new UserRepository(new UserApi(client));
    expect((await users.login("p", "id-of-p")).code).toBe(200);
    // Without a token the comparison fails, and the server's 403 reaches the caller as a
    // rejection.
    await expect(users.login("p")).rejects.toMatchObject({ status: 403 });
  } finally {
    await checked.close();
  }
});
