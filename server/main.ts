/**
 * Runs the local game server: `npm run game-server`.
 * PORT (default 8787), GAME_SERVER_DATA (a JSON file that keeps the data), GAME_SERVER_ORIGINS (comma-separated
 * browser origins allowed besides the Vite dev server and preview).
 */
import { defaultAllowedOrigins } from "./cors";
import { pathPrefix, startGameServer } from "./game-server";

const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const extraOrigins = (process.env.GAME_SERVER_ORIGINS ?? "")
  .split(",")
  .map((origin) => origin.trim())
  .filter(Boolean);

const server = await startGameServer({
  port,
  dataFile: process.env.GAME_SERVER_DATA || undefined,
  allowedOrigins: [...defaultAllowedOrigins, ...extraOrigins],
});
console.log(`Game server listening on ${server.url}${pathPrefix}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    server.close().finally(() => process.exit(0));
  });
}
