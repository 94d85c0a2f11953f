import { readdir, readFile } from "node:fs/promises";
import type { SqlDatabase } from "./sql-database";

const folder = new URL("./migrations/", import.meta.url);

/** Any fixed number: game servers starting together on one database take turns at the migrations. */
const migrationLock = 8_787_001;

/**
 * Applies the SQL files of `migrations/` that this database has not had yet, in the order of their names,
 * each recorded by a line in `schema_migrations`; all in one transaction, so a failing file leaves the
 * database as it was. Answers whether the database was new (had no migration before).
 */
export async function migrate(db: SqlDatabase): Promise<{ created: boolean }> {
  const names = (await readdir(folder)).filter((name) => name.endsWith(".sql")).sort();
  return db.transaction(async (transaction) => {
    await transaction.query("SELECT pg_advisory_xact_lock($1)", [migrationLock]);
    await transaction.exec(
      "CREATE TABLE IF NOT EXISTS schema_migrations (name text PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())",
    );
    const applied = new Set(
      (await transaction.query<{ name: string }>("SELECT name FROM schema_migrations")).map(
        (row) => row.name,
      ),
    );
    for (const name of names) {
      if (applied.has(name)) continue;
      await transaction.exec(await readFile(new URL(name, folder), "utf8"));
      await transaction.query("INSERT INTO schema_migrations (name) VALUES ($1)", [name]);
    }
    return { created: applied.size === 0 };
  });
}
