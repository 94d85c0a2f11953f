/**
 * `npm start`: the whole game on one machine, all on loopback. The Firebase Auth emulator (project
 * "demo-voltmill", test accounts only), the local game server checking each login's ID token against the
 * emulator's, and the Vite dev server with the build settings that point the app at both.
 *
 * Ports: WEB_PORT (5173), PORT (the game server, 8787), AUTH_EMULATOR_PORT (9099).
 * GAME_SERVER_DATA: a JSON file that keeps the game server's data between runs.
 */
import { createServer } from "vite";
import { firebaseIdTokenVerifier } from "../../server/firebase-id-token-verifier";
import { startGameServer } from "../../server/game-server";
import { type AuthEmulator, demoProjectId, startAuthEmulator } from "./auth-emulator";

function port(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value <= 0 || value > 65535)
    throw new Error(`${name} must be a port number`);
  return value;
}

const webPort = port("WEB_PORT", 5173);
const serverPort = port("PORT", 8787);
const emulatorPort = port("AUTH_EMULATOR_PORT", 9099);
const webOrigins = [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];

let emulator: AuthEmulator | undefined;
let stopping = false;
const stops: Array<() => Promise<void>> = [];

async function stopAll(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    for (const stop of stops.reverse()) await stop().catch(() => {});
  }
  process.exit(code);
}

for (const signal of ["SIGINT", "SIGTERM"] as const) process.once(signal, () => void stopAll(0));

try {
  console.log("Starting the Firebase Auth emulator…");
  emulator = await startAuthEmulator({ port: emulatorPort });
  stops.push(() => emulator?.stop() ?? Promise.resolve());

  const gameServer = await startGameServer({
    port: serverPort,
    dataFile: process.env.GAME_SERVER_DATA || undefined,
    allowedOrigins: webOrigins,
    verifyIdToken: firebaseIdTokenVerifier({ projectId: demoProjectId, emulatorUrl: emulator.url }),
  });
  stops.push(() => gameServer.close());

  Object.assign(process.env, {
    VITE_GAME_SERVER_URL: gameServer.url,
    VITE_FIREBASE_API_KEY: "demo-api-key",
    VITE_FIREBASE_PROJECT_ID: demoProjectId,
    VITE_FIREBASE_AUTH_EMULATOR: emulator.url,
  });
  const web = await createServer({
    // A dependency cache of its own: this server's settings differ from a plain dev server's.
    cacheDir: "node_modules/.vite-stack",
    server: { host: "127.0.0.1", port: webPort, strictPort: true },
  });
  await web.listen();
  stops.push(() => web.close());

  console.log(
    [
      "",
      `  Voltmill           ${webOrigins[0]}/`,
      `  Game server        ${gameServer.url}/voltmill/v1`,
      `  Auth emulator      ${emulator.url} (project ${demoProjectId}; sign in with any test account)`,
      "",
      "  Ctrl-C stops everything.",
    ].join("\n"),
  );
} catch (error) {
  console.error(`The stack did not start: ${(error as Error).message}`);
  await stopAll(1);
}
