import { test } from "@playwright/test";
import { firebaseIdTokenVerifier } from "../../server/firebase-id-token-verifier";
import { type GameServer, startGameServer } from "../../server/game-server";
import { type AuthEmulator, startAuthEmulator } from "../../tools/stack/auth-emulator";

export interface SignInBackends {
  readonly emulator: AuthEmulator;
  readonly server: GameServer;
}

/**
 * Starts the Auth emulator and an unseeded game server that trusts its tokens and the test page's origin
 * before the file's tests, and stops both after them. The fields are there once the tests run.
 */
export function useSignInBackends(options: { now?: () => number } = {}): SignInBackends {
  let emulator: AuthEmulator | undefined;
  let server: GameServer | undefined;
  test.beforeAll(async ({ baseURL }) => {
    emulator = await startAuthEmulator();
    server = await startGameServer({
      seed: false,
      allowedOrigins: [new URL(baseURL ?? "http://127.0.0.1:5173").origin],
      verifyIdToken: firebaseIdTokenVerifier({ projectId: emulator.projectId, emulatorUrl: emulator.url }),
      now: options.now,
    });
  });
  test.afterAll(async () => {
    await server?.close();
    await emulator?.stop();
  });
  return {
    get emulator() {
      if (!emulator) throw new Error("The Auth emulator starts before the tests");
      return emulator;
    },
    get server() {
      if (!server) throw new Error("The game server starts before the tests");
      return server;
    },
  };
}
