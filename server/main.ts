/**
 * Runs the local game server: `npm run game-server`.
 * PORT (default 8787), DATABASE_URL (a PostgreSQL server, "postgres://…", that keeps the data), GAME_SERVER_DATA
 * (without DATABASE_URL: the folder where the embedded PGlite keeps the data; without either, memory only),
 * GAME_SERVER_IMPORT (a data file of the former JSON store, imported once), GAME_SERVER_ORIGINS (comma-separated
 * browser origins allowed besides the Vite dev server and preview), FIREBASE_AUTH_EMULATOR_HOST (the Auth
 * emulator, such as "127.0.0.1:9099", that proves each login), FIREBASE_PROJECT_ID (the project whose ID tokens a
 * login must carry; "demo-voltmill", the emulator's, by default).
 */
import { statSync } from "node:fs";
import { defaultAllowedOrigins } from "./cors";
import { firebaseIdTokenVerifier } from "./firebase-id-token-verifier";
import { pathPrefix, startGameServer } from "./game-server";

const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const dataDir = process.env.GAME_SERVER_DATA || undefined;
// The former store kept its data in one JSON file named here; a folder is needed now, and the file is imported.
if (dataDir && statSync(dataDir, { throwIfNoEntry: false })?.isFile()) {
  console.error(
    `GAME_SERVER_DATA names a file (${dataDir}); it now names a folder. Import the file once with GAME_SERVER_IMPORT=${dataDir} and GAME_SERVER_DATA set to a new folder.`,
  );
  process.exit(1);
}
const extraOrigins = (process.env.GAME_SERVER_ORIGINS ?? "")
  .split(",")
  .map((origin) => origin.trim())
  .filter(Boolean);

// This server has no signature check of its own: only the Auth emulator can prove a login here. Without one
// every login is refused, and the rest of the server (lists, challenges) still answers.
const projectId = process.env.FIREBASE_PROJECT_ID || "demo-voltmill";
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST?.trim();
const emulatorUrl = emulatorHost
  ? emulatorHost.includes("://")
    ? emulatorHost
    : `http://${emulatorHost}`
  : undefined;
if (!emulatorUrl) {
  console.warn("No FIREBASE_AUTH_EMULATOR_HOST is set: every login will be refused.");
}

const server = await startGameServer({
  port,
  verifyIdToken: firebaseIdTokenVerifier({ projectId, emulatorUrl }),
  databaseUrl: process.env.DATABASE_URL || undefined,
  dataDir,
  importFile: process.env.GAME_SERVER_IMPORT || undefined,
  allowedOrigins: [...defaultAllowedOrigins, ...extraOrigins],
}).catch((error: NodeJS.ErrnoException) => {
  // One line for the usual failures instead of a stack trace.
  if (error.code === "EADDRINUSE") {
    console.error(`Port ${port} on 127.0.0.1 is in use by another program: stop it or set PORT.`);
  } else {
    console.error(`The game server did not start: ${error.message}`);
  }
  process.exit(1);
});
console.log(`Game server listening on ${server.url}${pathPrefix}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    server.close().finally(() => process.exit(0));
  });
}
