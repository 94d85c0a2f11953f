import { PGlite } from "@electric-sql/pglite";
import type { SqlDatabase, SqlQueryable } from "./sql-database";

interface PGliteQueryable {
  query<Row>(text: string, params?: unknown[]): Promise<{ rows: Row[] }>;
  exec(script: string): Promise<unknown>;
}

function queryable(db: PGliteQueryable): SqlQueryable {
  return {
    query: async <Row>(text: string, params: readonly unknown[] = []) =>
      (await db.query<Row>(text, [...params])).rows,
    exec: async (script) => {
      await db.exec(script);
    },
  };
}

/**
 * PostgreSQL compiled to WebAssembly, in this process: in a folder that keeps its data, or in memory. One
 * process owns the folder; PGlite runs one statement at a time and a transaction holds it whole.
 */
export async function openPGliteDatabase(options: { dataDir?: string }): Promise<SqlDatabase> {
  const db = new PGlite(options.dataDir);
  await db.waitReady;
  return {
    ...queryable(db),
    transaction: (work) => db.transaction((transaction) => work(queryable(transaction))),
    close: () => db.close(),
  };
}
