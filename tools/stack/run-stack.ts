/**
 * `npm start`: the whole game on one machine, all on loopback. The Firebase Auth emulator (project
 * "demo-voltmill", test accounts only), the local game server checking each login's ID token against the
 * emulator's, and the Vite dev server with the build settings that point the app at both.
 *
 * Ports: WEB_PORT (5173), PORT (the game server, 8787), AUTH_EMULATOR_PORT (9099); a busy one is reported.
 * Data: the emulator's accounts and the game server's data are kept in STACK_DATA (".stack-data" in the
 * project) between runs; `npm start -- --clean` (or STACK_CLEAN=1) deletes them first. The game server keeps its
 * data in PGlite there (GAME_SERVER_DATA names another folder), or on the PostgreSQL server of DATABASE_URL; a
 * data file of the former JSON store found there (game-server.json) is imported once.
 */
import { mkdirSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { createServer } from "vite";
import { firebaseIdTokenVerifier } from "../../server/firebase-id-token-verifier";
import { startGameServer } from "../../server/game-server";
import { type AuthEmulator, demoProjectId, startAuthEmulator } from "./auth-emulator";
import { ensurePortFree } from "./ensure-port-free";

function port(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value <= 0 || value > 65535)
    throw new Error(`${name} must be a port number`);
  return value;
}

const projectRoot = resolve(import.meta.dirname, "../..");
const dataDir = resolve(projectRoot, process.env.STACK_DATA || ".stack-data");
const clean = process.argv.includes("--clean") || process.env.STACK_CLEAN === "1";

let emulator: AuthEmulator | undefined;
let stopping = false;
const stops: Array<() => Promise<void>> = [];

const gameServerData = process.env.GAME_SERVER_DATA || join(dataDir, "game-server");

async function stopAll(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    for (const stop of stops.reverse()) await stop().catch(() => {});
  }
  process.exit(code);
}

/** Ctrl-C: everything stops, and one line says so and where the data stays for the next run. */
async function stopOnSignal(): Promise<void> {
  if (stopping) return;
  const elsewhere = gameServerData.startsWith(dataDir) ? "" : ` (the game server's in ${gameServerData})`;
  // Written at the exit, once everything has stopped: the last line the person sees.
  process.once("exit", () =>
    console.log(
      `\nVoltmill stopped. Its data stays in ${dataDir}${elsewhere} for the next npm start (--clean deletes it).`,
    ),
  );
  await stopAll(0);
}

// `on`, not `once`: Ctrl-C reaches this process from the terminal and from npm and tsx too, and a second
// signal must not end it before the emulator has saved its accounts and removed its scratch folder.
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.on(signal, () => void stopOnSignal());

try {
  const webPort = port("WEB_PORT", 5173);
  const serverPort = port("PORT", 8787);
  const emulatorPort = port("AUTH_EMULATOR_PORT", 9099);
  const webOrigins = [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];
  // Each port is checked before anything starts, so that a busy one stops the stack with one line.
  await ensurePortFree(webPort, "the game, WEB_PORT");
  await ensurePortFree(serverPort, "the game server, PORT");
  await ensurePortFree(emulatorPort, "the Auth emulator, AUTH_EMULATOR_PORT");

  if (clean) rmSync(dataDir, { recursive: true, force: true });
  mkdirSync(dataDir, { recursive: true });

  console.log("Starting the Firebase Auth emulator…");
  emulator = await startAuthEmulator({ port: emulatorPort, dataDir: join(dataDir, "auth-emulator") });
  stops.push(() => emulator?.stop() ?? Promise.resolve());

  const gameServer = await startGameServer({
    port: serverPort,
    databaseUrl: process.env.DATABASE_URL || undefined,
    dataDir: gameServerData,
    importFile: join(dataDir, "game-server.json"),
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
      `  Data               ${dataDir} (kept between runs; --clean starts from nothing)`,
      "",
      "  Ctrl-C stops everything.",
    ].join("\n"),
  );
} catch (error) {
  console.error(`The stack did not start: ${(error as Error).message.split("\n")[0]}`);
  await stopAll(1);
}
