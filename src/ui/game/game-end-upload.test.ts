/*
 * Plays game ends for a signed-in player against a real local game server and a Firebase Auth
 * emulator, and compares three places: the requests sent, the server's store and the device.
 * `signedInStack` creates the account, logs it in, brings its coins to the server and then empties
 * the request log, so the tests start from a known balance. Uploads may finish after `gameOver`
 * resolves, which is why server state is polled with `vi.waitFor` and not read once.
 */
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { connectAuthEmulator, GoogleAuthProvider, getAuth, signInWithCredential } from "firebase/auth";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { firebaseIdTokenVerifier } from "../../../server/firebase-id-token-verifier";
import { type GameServer, startGameServer } from "../../../server/game-server";
import { type AuthEmulator, startAuthEmulator } from "../../../tools/stack/auth-emulator";
import { ChallengeRepository } from "../../data/repository/challenge-repository";
import { MemoryCredentialStorage } from "../../platform/credential-storage";
import { ChallengeGameController } from "./challenge/challenge-game-controller";
import { GameController } from "./game-controller";
import { GameState } from "./game-state";
import { type RulesStack, rulesStack } from "./testing/rules-stack";

/**
 * One emulator and one server serve all the tests, since starting them is slow; accounts and
 * Firebase apps are renewed around each test.
 */
let emulator: AuthEmulator;
let server: GameServer;
let apps: FirebaseApp[] = [];

beforeAll(async () => {
  emulator = await startAuthEmulator();
  // Needs the running emulator: the server checks ID tokens against its project id and address.
  server = await startGameServer({
    seed: false,
    verifyIdToken: firebaseIdTokenVerifier({ projectId: emulator.projectId, emulatorUrl: emulator.url }),
  });
}, 90_000);

afterAll(async () => {
  // Optional calls, because a start that fails in `beforeAll` leaves one or both unset, and the
  // clean-up should not hide that error behind its own.
  await server?.close();
  await emulator?.stop();
});

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  await emulator.clearAccounts();
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Firebase keeps apps in a global list by name, so they are deleted before the names built from
  // `apps.length` start again at `game-0`.
  await Promise.all(apps.map((app) => deleteApp(app)));
  apps = [];
});

/** A player signed in with Google on the emulator and logged in at the game server. */
async function signedInStack(
  store: Record<string, number> = {},
): Promise<{ stack: RulesStack; uid: string }> {
  const app = initializeApp({ apiKey: "demo-key", projectId: emulator.projectId }, `game-${apps.length}`);
  apps.push(app);
  const auth = getAuth(app);
  // Has to come before the first use of `auth`; once it has made a request it can no longer be
  // pointed at the emulator.
  connectAuthEmulator(auth, emulator.url, { disableWarnings: true });
  // A new subject for each sign-in, so the emulator creates a new account and no player inherits
  // another's record.
  const sub = `player-${Date.now()}-${apps.length}`;
  // The emulator accepts plain JSON in place of a signed Google ID token, so no real Google
  // account is involved.
  const { user } = await signInWithCredential(
    auth,
    GoogleAuthProvider.credential(JSON.stringify({ sub, email: `${sub}@example.com` })),
  );
  const stack = await rulesStack({
    store,
    serverUrl: server.url,
    credentials: new MemoryCredentialStorage(),
    auth,
  });
  await stack.authService.onInit();
  // Signing in to Firebase is not yet the login at the game server; the stack is ready when the
  // server's player has become the current user.
  await vi.waitFor(() => expect(stack.authService.appUser?.uid).toBe(user.uid), { timeout: 10_000 });
  // The login gave the device the new account's balance; the player's coins are its record's, as uploaded.
  const coin = store.coin ?? 0;
  if (coin > 0) {
    // Credits the coins through the service, so device and server agree. Waiting for the server's
    // record keeps this upload from landing in the middle of the game under test.
    stack.authService.refundCoin(coin);
    await vi.waitFor(async () => expect((await server.store.player(user.uid)).coin).toBe(coin));
  }
  // The login's requests are not the game's.
  stack.sent.length = 0;
  return { stack, uid: user.uid };
}

describe("a signed-in player's game end on the local game server", () => {
  test("the normal game uploads the statistics and the new coin balance with the best electricity", async () => {
    const { stack, uid } = await signedInStack({ coin: 200 });
    const game = new GameController(stack.options);
    await game.onInit();
    game.updateGameState(GameState.PLAY);
    Object.assign(game, { electricity: 987.5, coinBonus: 3, coinPack: 3, playTime: 95, bumpIntoStone: 2 });
    await game.gameOver();
    await vi.waitFor(async () => expect((await server.store.analysis(uid))?.playCount).toBe(1));
    expect(await server.store.analysis(uid)).toMatchObject({
      playTimeTotal: 95,
      electricityTotal: 987.5,
      coinPack: 3,
      bumpIntoStone: 2,
    });
    // 200 coins plus the 51 earned: 49.375 from the electricity and a bonus of 2, cut to whole
    // coins.
    await vi.waitFor(async () =>
      expect(await server.store.player(uid)).toMatchObject({ coin: 251, electricity: 987.5 }),
    );
    // The exact list also fixes the order, statistics before the player's record, and rules out
    // any further request.
    expect(stack.sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      `PATCH /analysis/${uid}`,
      `PATCH /users/${uid}`,
    ]);
  });

  test("the challenge sends only its score, as text, for the challenge current when the route was entered", async () => {
    const { stack, uid } = await signedInStack({ coin: 40 });
    const challenges = await stack.registry.find(ChallengeRepository).getCurrentChallenge();
    const current = challenges.list?.[1];
    // Checked first, so that a change in the server's challenge list fails here and not as a
    // puzzling score error later.
    expect(current?.status).toBe("start");
    stack.homeController.currentChallenge.value = current;
    const game = new ChallengeGameController(stack.options);
    await game.onInit();
    game.setChallengeMode(current?.mode ?? "");
    // The home screen's list may move on during the game; the score still goes to the challenge entered.
    stack.homeController.currentChallenge.value = undefined;
    game.updateGameState(GameState.PLAY);
    game.electricity = 900;
    // Drops what fetching the challenge list may have logged, so the list compared below holds the
    // game's own requests.
    stack.sent.length = 0;
    // Read before the end of the game, as the value the server's balance must still have
    // afterwards.
    const serverCoin = (await server.store.player(uid)).coin;
    await game.gameOver();
    await vi.waitFor(async () =>
      expect((await server.store.player(uid)).challenge).toEqual([
        expect.objectContaining({ id: current?.id, score: 900 }),
      ]),
    );
    // The score travels as the text "900.0" and is the number 900 in the server's store.
    expect(stack.sent).toEqual([
      {
        method: "PATCH",
        path: "/users/updateChallengeData",
        body: expect.objectContaining({ challengeId: current?.id, score: "900.0" }),
      },
    ]);
    // The coins stay on the device, and the server's reply, which lacks them, does not hide them from the HUD.
    expect([stack.storageHelper.coin, (await server.store.player(uid)).coin]).toEqual([49, serverCoin]);
    // Waits until the server's reply has been merged into the current user; checking the coins
    // earlier would pass without testing the merge. 40 + 9 leaves 49.
    await vi.waitFor(() => expect(stack.authService.appUser?.challenge).toHaveLength(1));
    expect(stack.authService.appUser?.coin).toBe(49);
  });

  test("a challenge entered with no current challenge sends nothing", async () => {
    const { stack } = await signedInStack();
    const game = new ChallengeGameController(stack.options);
    await game.onInit();
    game.setChallengeMode("");
    game.updateGameState(GameState.PLAY);
    game.electricity = 500;
    await game.gameOver();
    // There is no event to wait for when nothing is sent, so a short pause gives a stray request
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stack.sent).toEqual([]);
    // Without a challenge the score is dropped but the coins are still paid: 1 % of 500.
    expect(stack.storageHelper.coin).toBe(5);
  });
});
