/**
 * A game server in a process of its own for the kill test, which ends it with SIGKILL. Its logins need no
 * proof: the test is about what the database keeps, not about who may log in.
 */
import { startGameServer } from "../game-server";

const server = await startGameServer({
  databaseUrl: process.env.DATABASE_URL || undefined,
  dataDir: process.env.GAME_SERVER_DATA || undefined,
  seed: false,
  verifyIdToken: () => true,
});
process.stdout.write(`listening ${server.port}\n`);
