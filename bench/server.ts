/**
 * `npm run bench:server`: the game server's data under load. Seeds the players and challenge entries, starts
 * the game server in processes of its own and drives its HTTP API from client processes of their own on
 * loopback, 50 requests in flight in all (logins, uploads, tier lists, own places, challenge scores and
 * places, reward claims), then prints throughput and latency percentiles per request kind. Runs, in turn:
 * PGlite (the default, in the server's process) and a PostgreSQL server (BENCH_SERVERS game servers sharing
 * it, 4 by default, each with BENCH_CONNECTIONS connections, 10) at BENCH_PLAYERS players (1,000,000), PGlite
 * at 100,000 players, and the former JSON store at 10,000 and 100,000 players (its code taken from git at the
 * last commit that had it).
 *
 * BENCH_SECONDS (15) times each run after a 5-second warm-up; BENCH_CLIENTS (2) client processes share the
 * requests in flight; BENCH_ONLY=pglite,postgres,json picks runs; BENCH_STATEMENTS=1 prints the PostgreSQL
 * run's statements with their time, rows and buffers (it loads pg_stat_statements, which costs a little);
 * BENCH_PROFILE=FOLDER has each game server write a processor profile (`--cpu-prof`) into FOLDER.
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createInterface } from "node:readline";
import { migrate } from "../server/database/migrations";
import { openPGliteDatabase } from "../server/database/pglite-database";
import { openPostgresDatabase } from "../server/database/postgres-database";
import type { SqlDatabase } from "../server/database/sql-database";
import { postgresBinaries, startPostgresCluster } from "../server/testing/postgres-cluster";
import type { ClientResult, ClientTask, Tally } from "./server/bench-client";
import { type BenchData, seedDatabase, seedJsonData } from "./server/bench-seed";
import { processorSeconds } from "./server/process-cpu";
import { type Kind, mix, writes } from "./server/request-mix";
import {
  printStatementStatistics,
  resetStatementStatistics,
  statementStatisticsSettings,
} from "./server/statement-statistics";

const projectRoot = resolve(import.meta.dirname, "..");
/** The last commit whose game server kept its data in one JSON file. */
const jsonStoreCommit = "ad381a710d091b52784cd1536c26acd795d6257f";
const inFlight = 50;
const seconds = Number(process.env.BENCH_SECONDS ?? 15);
/**
 * Players meet a game server that has run a while: in its first seconds the JIT is still compiling its hot
 * paths (a fifth of a game server's processor just after a 2-second warm-up, next to nothing from 8 s on).
 */
const warmUpSeconds = 5;
const onlyRuns = process.env.BENCH_ONLY?.split(",");
const largePlayers = Number(process.env.BENCH_PLAYERS ?? 1_000_000);
const postgresServers = Number(process.env.BENCH_SERVERS ?? 4);
const connections = process.env.BENCH_CONNECTIONS ?? "10";
const clients = Number(process.env.BENCH_CLIENTS ?? 2);
/** BENCH_STATEMENTS=1: the PostgreSQL run also prints what the database spent in each statement. */
const statementStatistics = process.env.BENCH_STATEMENTS === "1";
/** BENCH_PROFILE=FOLDER: each game server writes a processor profile there when it stops. */
const profileFolder = process.env.BENCH_PROFILE;
/**
 * The throwaway cluster's memory and checkpoints, as PostgreSQL's documentation advises for a dedicated
 * server: the data (about 1 GB at 1,000,000 players) fits in shared buffers, and no checkpoint falls in a
 * run. Durability is untouched: fsync and synchronous_commit stay on.
 */
const postgresSettings = { shared_buffers: "2GB", max_wal_size: "8GB", checkpoint_timeout: "30min" };

interface Server {
  child: ChildProcess;
  port: number;
}

function startServer(env: Record<string, string>): Promise<Server> {
  const profile = profileFolder ? ["--cpu-prof", "--cpu-prof-dir", profileFolder] : [];
  const child = spawn(process.execPath, [...profile, "--import", "tsx", "bench/server/bench-server.ts"], {
    cwd: projectRoot,
    stdio: ["ignore", "pipe", "inherit"],
    env: { ...process.env, ...env },
  });
  return new Promise((done, fail) => {
    let output = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const match = /ready (\d+)/.exec(output);
      if (match) done({ child, port: Number(match[1]) });
    });
    child.once("exit", (code) => fail(new Error(`A game server exited (${code}) before it was ready`)));
  });
}

function stopServer(server: Server): Promise<void> {
  return new Promise((done) => {
    if (server.child.exitCode !== null) return done();
    server.child.once("exit", () => done());
    server.child.kill("SIGTERM");
  });
}

/** Processes whose processor time a run reports: the database server's first process, the game servers. */
interface Watched {
  database?: number;
  servers: readonly number[];
}

/**
 * Sends the mix with `inFlight` requests at all times from `clients` processes of their own, each with its
 * share of the players and of the requests in flight; answers the timed tallies of all, and prints the
 * processor time the database, the game servers and the clients used in the timed part.
 */
async function drive(ports: readonly number[], data: BenchData, watched: Watched): Promise<Map<Kind, Tally>> {
  const shares = Array.from({ length: clients }, (_, index) => ({
    index,
    inFlight: Math.floor(inFlight / clients) + (index < inFlight % clients ? 1 : 0),
  }));
  const children = shares.map(({ index, inFlight: share }) => {
    const task: ClientTask = {
      ports: [...ports],
      data,
      share: { index, of: clients },
      inFlight: share,
      warmUpSeconds,
      seconds,
    };
    return spawn(
      process.execPath,
      ["--import", "tsx", "bench/server/bench-client.ts", JSON.stringify(task)],
      {
        cwd: projectRoot,
        stdio: ["pipe", "pipe", "inherit"],
      },
    );
  });
  const lines = children.map((child) => {
    const reader = createInterface({ input: child.stdout as NodeJS.ReadableStream });
    return reader[Symbol.asyncIterator]();
  });
  const nextLine = async (i: number) => {
    const line = await lines[i].next();
    if (line.done) throw new Error("A benchmark client exited early");
    return line.value as string;
  };
  await Promise.all(lines.map((_, i) => nextLine(i)));
  for (const child of children) child.stdin?.write("go\n");
  // The clients count their own time: they may have ended when the others are read.
  const groups = [watched.database === undefined ? [] : [watched.database], watched.servers];
  const readGroups = () => groups.map((pids) => processorSeconds(pids).reduce((sum, s) => sum + s, 0));
  const timedFrom = new Promise<number[]>((done) =>
    setTimeout(() => done(readGroups()), warmUpSeconds * 1000),
  );
  const results = await Promise.all(
    lines.map(async (_, i) => JSON.parse((await nextLine(i)).replace(/^result /, "")) as ClientResult),
  );
  const before = await timedFrom;
  const used = readGroups().map((after, i) => after - before[i]);
  for (const child of children) child.stdin?.end();
  const tallies = new Map<Kind, Tally>(
    mix.map(([kind]) => [
      kind,
      {
        latencies: results.flatMap((result) => result.tallies[kind].latencies),
        failures: results.reduce((sum, result) => sum + result.tallies[kind].failures, 0),
      },
    ]),
  );
  const sum = (key: "sent" | "players" | "picked") =>
    results.reduce((total, result) => total + result[key], 0);
  for (const sample of results.flatMap((result) => result.failedSamples)) console.error(sample);
  console.log(
    `${ports.length} server(s), ${clients} client(s): ${sum("sent").toLocaleString("en-US")} requests for ${sum("picked").toLocaleString("en-US")} of ${sum("players").toLocaleString("en-US")} players; the most logins of one player ${Math.max(...results.map((result) => result.mostLogins))}`,
  );
  const answered = [...tallies.values()].reduce((total, tally) => total + tally.latencies.length, 0);
  const [database, servers] = used;
  const clientsUsed = results.reduce((total, result) => total + result.processorSeconds, 0);
  const perRequest = (cpu: number) => ((cpu * 1000) / Math.max(1, answered)).toFixed(3);
  console.log(
    `processor in the timed ${seconds} s (cores; ms per answered request): ${watched.database === undefined ? "" : `database ${(database / seconds).toFixed(2)} (${perRequest(database)}), `}game servers ${(servers / seconds).toFixed(2)} (${perRequest(servers)}), clients ${(clientsUsed / seconds).toFixed(2)} (${perRequest(clientsUsed)})`,
  );
  return tallies;
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const rows: string[][] = [];

function report(store: string, data: BenchData, tallies: Map<Kind, Tally>): void {
  const ms = (value: number) =>
    Number.isNaN(value) ? "–" : value < 10 ? value.toFixed(2) : value.toFixed(1);
  const line = (kind: string, latencies: number[], failures: number) => {
    const sorted = [...latencies].sort((a, b) => a - b);
    rows.push([
      store,
      data.players.toLocaleString("en-US"),
      kind,
      String(sorted.length),
      (sorted.length / seconds).toFixed(0),
      ms(percentile(sorted, 50)),
      ms(percentile(sorted, 95)),
      ms(percentile(sorted, 99)),
      String(failures),
    ]);
  };
  const all = (kinds: readonly Kind[]) => kinds.flatMap((kind) => tallies.get(kind)?.latencies ?? []);
  const failed = (kinds: readonly Kind[]) =>
    kinds.reduce((sum, kind) => sum + (tallies.get(kind)?.failures ?? 0), 0);
  for (const [kind] of mix) line(kind, tallies.get(kind)?.latencies ?? [], tallies.get(kind)?.failures ?? 0);
  const reads = mix.map(([kind]) => kind).filter((kind) => !writes.includes(kind));
  line("all reads", all(reads), failed(reads));
  line("all writes", all(writes), failed(writes));
}

function printTable(): void {
  const header = ["store", "players", "request", "answered", "per s", "p50 ms", "p95 ms", "p99 ms", "failed"];
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
  const format = (row: string[]) =>
    row.map((cell, i) => (i < 3 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join("  ");
  console.log(`\n${format(header)}\n${rows.map(format).join("\n")}\n`);
}

function benchData(players: number): BenchData {
  return {
    players,
    entries: Math.min(100_000, Math.round(players / 10)),
    rewards: Math.min(10_000, Math.round(players / 100)),
    now: Date.now(),
  };
}

async function seed(db: SqlDatabase, data: BenchData, label: string): Promise<void> {
  const began = performance.now();
  await migrate(db);
  await seedDatabase(db, data);
  console.log(
    `${label}: seeded ${data.players.toLocaleString("en-US")} players in ${((performance.now() - began) / 1000).toFixed(1)} s`,
  );
}

async function runPGlite(players: number, scratch: string): Promise<void> {
  const data = benchData(players);
  // A folder of its own for each run: the two PGlite runs may be of the same size (BENCH_PLAYERS=100000).
  const folder = mkdtempSync(join(scratch, `pglite-${players}-`));
  const db = await openPGliteDatabase({ dataDir: folder });
  await seed(db, data, "PGlite");
  await db.close();
  const server = await startServer({ GAME_SERVER_DATA: folder });
  try {
    report("PGlite", data, await drive([server.port], data, { servers: [server.child.pid ?? 0] }));
  } finally {
    await stopServer(server);
  }
}

async function runPostgres(players: number): Promise<void> {
  const binaries = postgresBinaries();
  if (!binaries) {
    console.log("PostgreSQL: skipped, no PostgreSQL programs (initdb, pg_ctl) found");
    return;
  }
  const cluster = await startPostgresCluster(binaries, {
    ...postgresSettings,
    ...(statementStatistics ? statementStatisticsSettings : {}),
  });
  try {
    const data = benchData(players);
    const url = await cluster.createDatabase();
    // The seeding's connection ends before the run: its processor time must not count in the run's.
    const seeding = await openPostgresDatabase({ url });
    await seed(seeding, data, "PostgreSQL").finally(() => seeding.close());
    const db = await openPostgresDatabase({ url, connections: 1 });
    try {
      const servers = await Promise.all(
        Array.from({ length: postgresServers }, () =>
          startServer({ DATABASE_URL: url, BENCH_CONNECTIONS: connections }),
        ),
      );
      try {
        if (statementStatistics) await resetStatementStatistics(db);
        const postmaster = Number(
          readFileSync(join(cluster.dataDir, "postmaster.pid"), "utf8").split("\n")[0],
        );
        const tallies = await drive(
          servers.map((server) => server.port),
          data,
          { database: postmaster, servers: servers.map((server) => server.child.pid ?? 0) },
        );
        report(`PostgreSQL, ${postgresServers} servers`, data, tallies);
        if (statementStatistics) await printStatementStatistics(db, { seconds: seconds + warmUpSeconds });
      } finally {
        await Promise.all(servers.map(stopServer));
      }
    } finally {
      await db.close();
    }
  } finally {
    await cluster.stop();
  }
}

/** The former JSON store's server, from git, beside the project so that it finds the same packages. */
function extractJsonStore(): string | undefined {
  const folder = join(projectRoot, "node_modules", ".cache", "bench-json-store");
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  try {
    const archive = execFileSync("git", ["archive", jsonStoreCommit, "server", "src/records"], {
      cwd: projectRoot,
      maxBuffer: 64 * 1024 * 1024,
    });
    execFileSync("tar", ["-x", "-C", folder], { input: archive });
    return join(folder, "server", "game-server.ts");
  } catch {
    console.log(`JSON store: skipped, commit ${jsonStoreCommit} is not in this clone`);
    return undefined;
  }
}

async function runJson(players: number, scratch: string, module: string): Promise<void> {
  const data = benchData(players);
  const file = join(scratch, `json-${players}.json`);
  writeFileSync(file, JSON.stringify(seedJsonData(data)));
  const server = await startServer({ BENCH_JSON_SERVER: module, GAME_SERVER_DATA: file });
  try {
    report(
      "JSON store (before)",
      data,
      await drive([server.port], data, { servers: [server.child.pid ?? 0] }),
    );
  } finally {
    await stopServer(server);
  }
}

const scratch = mkdtempSync(join(tmpdir(), "voltmill-bench-server-"));
try {
  const wanted = (run: string) => !onlyRuns || onlyRuns.includes(run);
  if (wanted("pglite")) await runPGlite(largePlayers, scratch);
  if (wanted("postgres")) await runPostgres(largePlayers);
  if (wanted("pglite")) await runPGlite(100_000, scratch);
  const jsonModule = wanted("json") ? extractJsonStore() : undefined;
  if (jsonModule) {
    await runJson(10_000, scratch, jsonModule);
    await runJson(100_000, scratch, jsonModule);
  }
  printTable();
  console.log(
    `Method: ${inFlight} requests in flight from ${clients} client processes on loopback for ${seconds} s after a ${warmUpSeconds} s warm-up; the mix per 100 requests: ${mix.map(([kind, weight]) => `${weight} ${kind}`).join(", ")}.`,
  );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
