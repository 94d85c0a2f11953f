/**
 * One game server of the benchmark, in a process of its own: the SQL server of this tree (DATABASE_URL or
 * GAME_SERVER_DATA, PGlite's folder), or the former JSON store's (BENCH_JSON_SERVER, its game-server module;
 * GAME_SERVER_DATA, its data file). Logins need no proof here: the benchmark times the data, not sign-in.
 */
import { pathToFileURL } from "node:url";
import type { startGameServer as StartGameServer } from "../../server/game-server";

const jsonServer = process.env.BENCH_JSON_SERVER;
const { startGameServer } = (await import(
  jsonServer ? pathToFileURL(jsonServer).href : "../../server/game-server"
)) as { startGameServer: typeof StartGameServer };
const data = process.env.GAME_SERVER_DATA || undefined;
const server = await startGameServer({
  ...(jsonServer
    ? { dataFile: data }
    : {
        databaseUrl: process.env.DATABASE_URL || undefined,
        databaseConnections: process.env.BENCH_CONNECTIONS
          ? Number(process.env.BENCH_CONNECTIONS)
          : undefined,
        dataDir: data,
      }),
  seed: false,
  verifyIdToken: () => true,
} as Parameters<typeof StartGameServer>[0]);
process.stdout.write(`ready ${server.port}\n`);
// Stopped by the benchmark: closes the database first, so that a profile (`--cpu-prof`) is written on exit.
process.once("SIGTERM", () => {
  server.close().finally(() => process.exit(0));
});
