/*
 * Starts a Postgres cluster, migrates and seeds a new database in it, prints where to reach it,
 * then keeps the cluster up until SIGTERM.
 */
import { migrate } from "../server/database/migrations";
import { openPostgresDatabase } from "../server/database/postgres-database";
import { postgresBinaries, startPostgresCluster } from "../server/testing/postgres-cluster";
import { seedDatabase } from "./server/bench-seed";

const cluster = await startPostgresCluster(postgresBinaries()!, {
  shared_buffers: "2GB",
  max_wal_size: "8GB",
  checkpoint_timeout: "30min",
  shared_preload_libraries: "pg_stat_statements",
});
const url = await cluster.createDatabase();
const db = await openPostgresDatabase({ url });
await migrate(db);
await seedDatabase(db, {
  players: Number(process.argv[2] ?? 1_000_000),
  entries: 100_000,
  rewards: 10_000,
  now: Date.now(),
});
await db.close();
console.log("URL", url, cluster.dataDir);
process.on("SIGTERM", async () => {
  await cluster.stop();
  process.exit(0);
});
// A signal listener alone does not keep Node running; this timer does. Its 1073741824 ms (about 12
// days) stays below the 32-bit limit, beyond which Node would fire every millisecond.
setInterval(() => {}, 1 << 30);
