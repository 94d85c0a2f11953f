import { connect, type Socket } from "node:net";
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

/** Where the driver connects: the host and port of the address, or the path of a Unix socket. */
interface SocketAddress {
  host: readonly string[];
  port: readonly number[];
  path: string | false;
}

/**
 * The driver's own sockets keep Nagle's algorithm on, which holds back a statement queued on a busy
 * connection until the server acknowledges the one before it; the server turns it off on its side.
 */
function openSocket({ host, port, path }: SocketAddress): Socket {
  return path ? connect(path) : connect({ host: host[0], port: port[0], noDelay: true });
}

/**
 * A PostgreSQL server reached through a pool of connections; several game servers may share it. When every
 * connection is busy, the driver queues the next statements on them (pipelining) rather than holding them
 * until one is free.
 */
export async function openPostgresDatabase(options: {
  url: string;
  connections?: number;
}): Promise<SqlDatabase> {
  // Server settings of the address ("?options=…") still apply: these are added to them.
  const address = new URL(options.url);
  const settings = [address.searchParams.get("options"), "-c plan_cache_mode=force_generic_plan"];
  address.searchParams.delete("options");
  if (address.hostname.includes(",")) {
    throw new Error(`The database address names several hosts (${address.hostname}): give one`);
  }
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
    // Not in the driver's declared options, which it takes all the same.
    socket: openSocket,
  } as postgres.Options<Record<string, postgres.PostgresType>>);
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
