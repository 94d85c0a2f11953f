/*
 * Runs the shared kill suite with PGlite as its database.
 */
import { pgliteBackend } from "./testing/database-backends";
import { killSuite } from "./testing/kill-suite";

killSuite(pgliteBackend());
