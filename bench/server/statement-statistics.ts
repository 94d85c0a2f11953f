import type { SqlDatabase } from "../../server/database/sql-database";

/**
 * The server settings that make PostgreSQL keep statistics of every statement it runs, those that triggers
 * and functions run included: what a run spends in each, its rows and its buffers.
 */
export const statementStatisticsSettings = {
  shared_preload_libraries: "pg_stat_statements",
  "pg_stat_statements.track": "all",
  "pg_stat_statements.max": "1000",
};

/** Starts counting afresh, in the database of `db` (its server started with the settings above). */
export async function resetStatementStatistics(db: SqlDatabase): Promise<void> {
  await db.exec("CREATE EXTENSION IF NOT EXISTS pg_stat_statements");
  await db.query("SELECT pg_stat_statements_reset()");
}

interface StatementRow {
  calls: string;
  total_ms: number;
  mean_ms: number;
  plan_ms: number;
  rows: number;
  hit: number;
  read: number;
  dirtied: number;
  written: number;
  wal_bytes: number;
  jit: string;
  toplevel: boolean;
  query: string;
}

/** Prints the statements of the run, dearest first: time in the executor, per call and in all. */
export async function printStatementStatistics(db: SqlDatabase, options: { seconds: number }): Promise<void> {
  const rows = await db.query<StatementRow>(
    `SELECT calls::text, total_exec_time AS total_ms, mean_exec_time AS mean_ms,
       total_plan_time / greatest(calls, 1) AS plan_ms, rows::float8 / greatest(calls, 1) AS rows,
       shared_blks_hit::float8 / greatest(calls, 1) AS hit, shared_blks_read::float8 / greatest(calls, 1) AS read,
       shared_blks_dirtied::float8 / greatest(calls, 1) AS dirtied,
       shared_blks_written::float8 / greatest(calls, 1) AS written,
       wal_bytes::float8 / greatest(calls, 1) AS wal_bytes, jit_functions::text AS jit, toplevel,
       regexp_replace(query, '\\s+', ' ', 'g') AS query
     FROM pg_stat_statements
     WHERE dbid = (SELECT oid FROM pg_database WHERE datname = current_database())
     ORDER BY total_exec_time DESC LIMIT 25`,
  );
  // A trigger's statements run inside the statement that fired it, whose time holds theirs.
  const all = rows.reduce((sum, row) => sum + (row.toplevel ? row.total_ms : 0), 0);
  console.log(
    `\nStatements (executor time of the statements sent, all backends: ${(all / 1000 / options.seconds).toFixed(2)} cores over the run; "in" marks one run inside another, its share already in that one's):`,
  );
  console.log(
    "calls  total %  mean ms  plan ms  rows  hit  read  dirtied  written  WAL B  JIT fns  level  statement",
  );
  for (const row of rows) {
    console.log(
      [
        row.calls,
        ((100 * row.total_ms) / all).toFixed(1),
        row.mean_ms.toFixed(3),
        row.plan_ms.toFixed(3),
        row.rows.toFixed(1),
        row.hit.toFixed(1),
        row.read.toFixed(1),
        row.dirtied.toFixed(2),
        row.written.toFixed(2),
        row.wal_bytes.toFixed(0),
        row.jit,
        row.toplevel ? "sent" : "in",
        row.query.slice(0, 160),
      ].join("  "),
    );
  }
}
