import postgres from "postgres";
import type { SqlDatabase, SqlQueryable } from "./sql-database";

type Sql = postgres.Sql | postgres.TransactionSql;

/**
 * Each of the module's statements is prepared once per connection (the driver names and keeps them), so the
 * server parses and plans it once rather than at every request.
 */
function queryable(sql: Sql): SqlQueryable {
  return {
    query: async <Row>(text: string, params: readonly unknown[] = []) =>
      (await sql.unsafe(text, params as postgres.ParameterOrJSON<never>[], { prepare: true })) as Row[],
    exec: async (script) => {
      await sql.unsafe(script);
    },
  };
}

/**
 * A PostgreSQL server reached through a pool of connections; several game servers may share it. When every
 * connection is busy, the driver queues the next statements on them (pipelining), so that a backend that
 * wakes up finds several to run.
 */
export async function openPostgresDatabase(options: {
  url: string;
  connections?: number;
}): Promise<SqlDatabase> {
  // Server settings of the address ("?options=…") still apply: these are added to them.
  const address = new URL(options.url);
  const settings = [address.searchParams.get("options"), "-c plan_cache_mode=force_generic_plan"];
  address.searchParams.delete("options");
  const sql = postgres(address.href, {
    max: options.connections ?? 10,
    // Each statement is planned once per connection, as its generic plan: the planner otherwise plans the
    // lists and places again for their parameters at every execution, to the same shapes (an index range
    // with a limit, counts of one slice), and that planning cost the database a tenth of its processor.
    connection: { options: settings.filter(Boolean).join(" ") },
    // Values travel as the module gives them: JSON parameters arrive as text already, and an undefined
    // value is SQL's null.
    types: {
      json: {
        to: 114,
        from: [114, 3802],
        serialize: (value: unknown) => (typeof value === "string" ? value : JSON.stringify(value)),
        parse: (text: string) => JSON.parse(text),
      },
    },
    transform: { undefined: null },
    // The migrations' "already exists, skipping" and the like are no news to the game server's log.
    onnotice: () => {},
  });
  try {
    // Fails here, at start, when the server cannot be reached, rather than at the first request.
    await sql.unsafe("SELECT 1");
  } catch (error) {
    await sql.end({ timeout: 0 });
    throw error;
  }
  return {
    ...queryable(sql),
    // A transaction keeps its one connection from BEGIN to COMMIT or ROLLBACK, and the driver hands the
    // connection out again only when the server reports it idle outside a transaction: one whose ROLLBACK
    // failed stays out of the pool (or, lost, is opened anew).
    transaction: (work) =>
      sql.begin((transaction) => work(queryable(transaction))) as ReturnType<typeof work>,
    close: () => sql.end({ timeout: 5 }),
  };
}
