import pg from "pg";
import type { SqlDatabase, SqlQueryable } from "./sql-database";

interface PgQueryable {
  query(text: string, params?: unknown[]): Promise<{ rows: unknown[] }>;
}

function queryable(client: PgQueryable): SqlQueryable {
  return {
    query: async <Row>(text: string, params: readonly unknown[] = []) =>
      (await client.query(text, [...params])).rows as Row[],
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
  const pool = new pg.Pool({ connectionString: options.url, max: options.connections ?? 10 });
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
