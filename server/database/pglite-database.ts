import { PGlite } from "@electric-sql/pglite";
import { claimFolder } from "./folder-owner";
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
 * The files of a new cluster, taken from the first database made in memory in this process: later ones start
 * from them in a third of the time that making a cluster takes (tests start hundreds).
 */
let blankCluster: Promise<Blob> | undefined;

async function memoryDatabase(): Promise<PGlite> {
  if (blankCluster) return new PGlite({ loadDataDir: await blankCluster });
  const db = new PGlite();
  blankCluster = db.waitReady.then(() => db.dumpDataDir("none"));
  try {
    await blankCluster;
  } catch (error) {
    blankCluster = undefined;
    throw error;
  }
  return db;
}

/**
 * PostgreSQL compiled to WebAssembly, in this process: in a folder that keeps its data, or in memory. One
 * process owns the folder (a second is refused); PGlite runs one statement at a time and a transaction holds
 * it whole.
 */
export async function openPGliteDatabase(options: { dataDir?: string }): Promise<SqlDatabase> {
  const release = options.dataDir ? claimFolder(options.dataDir) : () => {};
  let db: PGlite;
  try {
    db = options.dataDir ? new PGlite(options.dataDir) : await memoryDatabase();
    await db.waitReady;
  } catch (error) {
    release();
    throw error;
  }
  return {
    ...queryable(db),
    transaction: (work) => db.transaction((transaction) => work(queryable(transaction))),
    close: async () => {
      try {
        await db.close();
      } finally {
        release();
      }
    },
  };
}
