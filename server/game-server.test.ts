/*
 * Runs the shared game server suite with PGlite as its database.
 */
import { pgliteBackend } from "./testing/database-backends";
import { gameServerSuite } from "./testing/game-server-suite";

gameServerSuite(pgliteBackend());
