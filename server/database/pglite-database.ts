import { PGlite, parse, protocol, types } from "@electric-sql/pglite";
import { claimFolder } from "./folder-owner";
import type { SqlDatabase, SqlQueryable } from "./sql-database";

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

/** PGlite's own way of running a statement: the database's, or, in a transaction, the transaction's. */
interface OrdinaryQueryable {
  query<Row>(text: string, params?: unknown[]): Promise<{ rows: Row[] }>;
  exec(script: string): Promise<unknown>;
}

/** A value as PostgreSQL reads it in text form; undefined for one that is not a plain scalar. */
function textValue(value: unknown): string | null | undefined {
  if (value === null) return null;
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  if (typeof value === "boolean") return value ? "t" : "f";
  return undefined;
}

/**
 * PGlite parses and plans every statement it is given anew, which in WebAssembly costs about a millisecond
 * for the module's larger statements, and asks for each statement's parameter types first. The statements
 * are a fixed set: each is prepared once under a name, and then only bound and run, in one call. Statements
 * with values other than scalars (arrays) go the ordinary way.
 */
function preparedQueryable(
  db: PGlite,
  names: Map<string, string>,
  ordinary: OrdinaryQueryable,
): SqlQueryable {
  return {
    async query<Row>(text: string, params: readonly unknown[] = []) {
      const values = params.map(textValue);
      if (values.includes(undefined)) return (await ordinary.query<Row>(text, [...params])).rows;
      let name = names.get(text);
      if (!name) {
        name = `voltmill_${names.size + 1}`;
        await db.execProtocol(
          Buffer.concat([protocol.serialize.parse({ name, text }), protocol.serialize.sync()]),
        );
        names.set(text, name);
      }
      const { messages: replies } = await db.execProtocol(
        Buffer.concat([
          protocol.serialize.bind({ statement: name, values: values as (string | null)[] }),
          protocol.serialize.describe({ type: "P" }),
          protocol.serialize.execute({}),
          protocol.serialize.sync(),
        ]),
      );
      return parse.parseResults(replies, types.parsers)[0].rows as Row[];
    },
    exec: async (script) => {
      await ordinary.exec(script);
    },
  };
}

/**
 * PostgreSQL compiled to WebAssembly, in this process: in a folder that keeps its data, or in memory. One
 * process owns the folder (a second is refused); PGlite runs one statement at a time and a transaction holds
 * it whole: here every statement and transaction waits its turn, since a statement run through PGlite's
 * protocol calls would otherwise slip into a transaction under way.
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
  const names = new Map<string, string>();
  const queryable = preparedQueryable(db, names, db);
  let tail: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const run = tail.then(work);
    tail = run.catch(() => undefined);
    return run;
  };
  return {
    query: (text, params) => inTurn(() => queryable.query(text, params)),
    exec: (script) => inTurn(() => queryable.exec(script)),
    transaction: (work) =>
      inTurn(() => db.transaction((transaction) => work(preparedQueryable(db, names, transaction)))),
    close: () =>
      inTurn(async () => {
        try {
          await db.close();
        } finally {
          release();
        }
      }),
  };
}
