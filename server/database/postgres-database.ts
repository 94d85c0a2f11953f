import pg from "pg";
import type { SqlDatabase, SqlQueryable } from "./sql-database";

interface PgQueryable {
  query(query: string | { name: string; text: string; values: unknown[] }): Promise<{ rows: unknown[] }>;
}

/**
 * The module's statements are a fixed set: each is prepared once per connection under a name of its own,
 * so the server parses and plans it once rather than at every request.
 */
const statementNames = new Map<string, string>();

function statementName(text: string): string {
  let name = statementNames.get(text);
  if (!name) {
    name = `voltmill_${statementNames.size + 1}`;
    statementNames.set(text, name);
  }
  return name;
}

function queryable(client: PgQueryable): SqlQueryable {
  return {
    query: async <Row>(text: string, params: readonly unknown[] = []) =>
      (await client.query({ name: statementName(text), text, values: [...params] })).rows as Row[],
    exec: async (script) => {
      await client.query(script);
    },
  };
}

/** A PostgreSQL server reached through a pool of connections; several game servers may share it. */
export async function openPostgresDatabase(options: {
  url: string;
  connections?: number;
}): Promise<SqlDatabase> {
  // Server settings of the address ("?options=…") still apply: these are added to them.
  const address = new URL(options.url);
  const settings = [address.searchParams.get("options"), "-c plan_cache_mode=force_generic_plan"];
  address.searchParams.delete("options");
  const pool = new pg.Pool({
    connectionString: address.href,
    max: options.connections ?? 10,
    // Each statement is planned once per connection, as its generic plan: the planner otherwise plans the
    // lists and places again for their parameters at every execution, to the same shapes (an index range
    // with a limit, counts of one slice), and that planning cost the database a tenth of its processor.
    options: settings.filter(Boolean).join(" "),
  });
  // An idle connection the server drops (a restart, a pooler's time-out) must not crash the game server.
  pool.on("error", (error) => console.error("game server: database connection lost:", error.message));
  // Fails here, at start, when the server cannot be reached, rather than at the first request.
  (await pool.connect()).release();
  return {
    ...queryable(pool),
    transaction: async (work) => {
      const client = await pool.connect();
      // A connection whose rollback failed is in an unknown state: it is closed, not handed out again.
      let broken: Error | undefined;
      try {
        await client.query("BEGIN");
        const result = await work(queryable(client));
        await client.query("COMMIT");
        return result;
      } catch (error) {
        await client.query("ROLLBACK").catch((rollbackError: Error) => {
          broken = rollbackError;
        });
        throw error;
      } finally {
        client.release(broken);
      }
    },
    close: () => pool.end(),
  };
}
