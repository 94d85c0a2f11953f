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
 * A new cluster's files, made once per process: a database in memory starts from them in a third of the time
 * that making a cluster takes (tests start hundreds).
 */
let blankCluster: Promise<Blob> | undefined;

function blankDatabase(): Promise<Blob> {
  blankCluster ??= dumpBlankDatabase();
  return blankCluster;
}

async function dumpBlankDatabase(): Promise<Blob> {
  const db = new PGlite();
  try {
    return await db.dumpDataDir("none");
  } finally {
    await db.close();
  }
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
    db = options.dataDir ? new PGlite(options.dataDir) : new PGlite({ loadDataDir: await blankDatabase() });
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
