/**
 * `npm run bench:server`: the game server's data under load. Seeds the players and challenge entries, starts
 * the game server in processes of its own and drives its HTTP API from this process on loopback, 50 requests
 * in flight (logins, uploads, tier lists, own places, challenge scores and places, reward claims), then prints
 * throughput and latency percentiles per request kind. Runs, in turn: PGlite (the default, in the server's
 * process) and a PostgreSQL server (BENCH_SERVERS game servers sharing it, 4 by default) at BENCH_PLAYERS
 * players (1,000,000), PGlite at 100,000 players, and the former JSON store at 10,000 and 100,000 players
 * (its code taken from git at the last commit that had it).
 *
 * BENCH_SECONDS (15) times each run after a 2-second warm-up; BENCH_ONLY=pglite,postgres,json picks runs.
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { challengeList } from "../server/challenge-schedule";
import { migrate } from "../server/database/migrations";
import { openPGliteDatabase } from "../server/database/pglite-database";
import { openPostgresDatabase } from "../server/database/postgres-database";
import type { SqlDatabase } from "../server/database/sql-database";
import { pathPrefix } from "../server/game-server";
import { postgresBinaries, startPostgresCluster } from "../server/testing/postgres-cluster";
import { seededRandom } from "../src/ui/game/seeded-random";
import { activePlayers, type BenchData, seedDatabase, seedJsonData } from "./server/bench-seed";

const projectRoot = resolve(import.meta.dirname, "..");
/** The last commit whose game server kept its data in one JSON file. */
const jsonStoreCommit = "ad381a710d091b52784cd1536c26acd795d6257f";
const inFlight = 50;
const seconds = Number(process.env.BENCH_SECONDS ?? 15);
const warmUpSeconds = 2;
const onlyRuns = process.env.BENCH_ONLY?.split(",");
const largePlayers = Number(process.env.BENCH_PLAYERS ?? 1_000_000);
const postgresServers = Number(process.env.BENCH_SERVERS ?? 4);

type Kind =
  | "login"
  | "upload"
  | "challenge score"
  | "reward claim"
  | "tier list"
  | "own place"
  | "challenge list"
  | "own challenge place";
const writes: readonly Kind[] = ["login", "upload", "challenge score", "reward claim"];
/** How often each kind is sent, out of 100: half reads, half writes. */
const mix: readonly [Kind, number][] = [
  ["tier list", 15],
  ["own place", 15],
  ["challenge list", 10],
  ["own challenge place", 10],
  ["upload", 25],
  ["challenge score", 10],
  ["login", 5],
  ["reward claim", 10],
];
const tiers = [
  [0, 1000],
  [1000, 10000],
  [10000, 100000],
  [100000, 1000000],
];

interface Server {
  child: ChildProcess;
  port: number;
}

function startServer(env: Record<string, string>): Promise<Server> {
  const child = spawn(process.execPath, ["--import", "tsx", "bench/server/bench-server.ts"], {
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

const agent = new Agent({ keepAlive: true, maxSockets: inFlight });

function send(
  port: number,
  method: string,
  path: string,
  body: unknown,
  token: string | undefined,
): Promise<{ status: number; text: string }> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((done, fail) => {
    const call = request(
      {
        host: "127.0.0.1",
        port,
        method,
        path: `${pathPrefix}${path}`,
        agent,
        headers: {
          "content-type": "application/json",
          ...(text ? { "content-length": Buffer.byteLength(text) } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on("data", (chunk: Buffer) => chunks.push(chunk));
        reply.once("end", () =>
          done({ status: reply.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
        );
      },
    );
    call.once("error", fail);
    call.end(text);
  });
}

interface Tally {
  latencies: number[];
  failures: number;
}

/** Sends the mix with `inFlight` requests at all times, spread over the servers; answers the timed tallies. */
async function drive(ports: readonly number[], data: BenchData): Promise<Map<Kind, Tally>> {
  const [, current] = challengeList(Date.now());
  const [previous] = challengeList(Date.now());
  const active = activePlayers(data);
  const entrants = active.filter((g) => g <= data.entries);
  let nextReward = data.entries + 1;
  const random = seededRandom(0x9e3779b9);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const total = mix.reduce((sum, [, weight]) => sum + weight, 0);
  const kindOf = () => {
    let roll = random() * total;
    for (const [kind, weight] of mix) {
      roll -= weight;
      if (roll < 0) return kind;
    }
    return mix[0][0];
  };
  const coins = new Map<number, number>();
  // A login replaces the player's token, as the app keeps the pair its last login got: the server keeps
  // only the newest sessions of a player, so the seeded token of a player who logs in often goes.
  const tokens = new Map<number, string>();
  const logins = new Map<number, number>();
  const picked = new Set<number>();
  const tallies = new Map<Kind, Tally>(mix.map(([kind]) => [kind, { latencies: [], failures: 0 }]));
  const start = performance.now();
  const timedFrom = start + warmUpSeconds * 1000;
  const end = timedFrom + seconds * 1000;
  let sent = 0;

  async function one(): Promise<void> {
    const kind = kindOf();
    const port = ports[sent++ % ports.length];
    const g = pick(kind === "challenge score" || kind === "own challenge place" ? entrants : active);
    const uid = `bench-${g}`;
    const token = tokens.get(g) ?? `bench-token-${g}`;
    picked.add(g);
    let call: [string, string, unknown, string | undefined, number[]];
    switch (kind) {
      case "login":
        logins.set(g, (logins.get(g) ?? 0) + 1);
        call = ["POST", "/auth/login", { uid }, undefined, [200]];
        break;
      case "upload": {
        const coin = (coins.get(g) ?? 0) + 10;
        coins.set(g, coin);
        call = [
          "PATCH",
          `/users/${uid}`,
          { coin, electricity: Math.round(random() * 1e6) / 100 },
          token,
          [200],
        ];
        break;
      }
      case "challenge score":
        call = [
          "PATCH",
          "/users/updateChallengeData",
          { challengeId: current.id, score: `${Math.round(random() * 60000) / 10}`, userId: uid },
          token,
          [200],
        ];
        break;
      case "reward claim": {
        // Each rewarded player claims once (paid); once all have, claims are refused (nothing due).
        const claimer = nextReward <= data.entries + data.rewards ? nextReward++ : data.entries + 1;
        call = [
          "PATCH",
          `/users/reward/bench-${claimer}`,
          { challengeId: previous.id },
          tokens.get(claimer) ?? `bench-token-${claimer}`,
          [200, 409],
        ];
        break;
      }
      case "tier list": {
        const [min, max] = pick(tiers);
        call = ["GET", `/users/rank?min=${min}&max=${max}`, undefined, undefined, [200]];
        break;
      }
      case "own place":
        call = ["GET", `/users/rank/${uid}`, undefined, token, [200]];
        break;
      case "challenge list":
        call = [
          "GET",
          `/users/challengeRank?challengeId=${current.id}&min=0&max=9999999`,
          undefined,
          undefined,
          [200],
        ];
        break;
      case "own challenge place":
        call = ["GET", `/users/challengeRank/${uid}?challengeId=${current.id}`, undefined, token, [200]];
        break;
    }
    const [method, path, body, bearer, expected] = call;
    const began = performance.now();
    const { status, text } = await send(port, method, path, body, bearer).catch(() => ({
      status: 0,
      text: "",
    }));
    if (kind === "login" && status === 200) {
      tokens.set(g, (JSON.parse(text) as { tokens: { access: { token: string } } }).tokens.access.token);
    }
    if (began < timedFrom) return;
    const tally = tallies.get(kind) as Tally;
    if (expected.includes(status)) tally.latencies.push(performance.now() - began);
    else {
      tally.failures += 1;
      if (tally.failures <= 3) console.error(`${kind}: ${method} ${path} answered ${status}`);
    }
  }

  await Promise.all(
    Array.from({ length: inFlight }, async () => {
      while (performance.now() < end) await one();
    }),
  );
  console.log(
    `${ports.length} server(s): ${sent.toLocaleString("en-US")} requests for ${picked.size.toLocaleString("en-US")} of ${active.length.toLocaleString("en-US")} players; the most logins of one player ${Math.max(0, ...logins.values())}`,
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
  const folder = join(scratch, `pglite-${players}`);
  const db = await openPGliteDatabase({ dataDir: folder });
  await seed(db, data, "PGlite");
  await db.close();
  const server = await startServer({ GAME_SERVER_DATA: folder });
  try {
    report("PGlite", data, await drive([server.port], data));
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
  const cluster = await startPostgresCluster(binaries);
  try {
    const data = benchData(players);
    const url = await cluster.createDatabase();
    const db = await openPostgresDatabase({ url });
    await seed(db, data, "PostgreSQL");
    await db.close();
    const servers = await Promise.all(
      Array.from({ length: postgresServers }, () => startServer({ DATABASE_URL: url })),
    );
    try {
      const label = `PostgreSQL, ${postgresServers} servers`;
      report(
        label,
        data,
        await drive(
          servers.map((server) => server.port),
          data,
        ),
      );
    } finally {
      await Promise.all(servers.map(stopServer));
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
    report("JSON store (before)", data, await drive([server.port], data));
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
    `Method: ${inFlight} requests in flight from one client process on loopback for ${seconds} s after a ${warmUpSeconds} s warm-up; the mix per 100 requests: ${mix.map(([kind, weight]) => `${weight} ${kind}`).join(", ")}.`,
  );
} finally {
  agent.destroy();
  rmSync(scratch, { recursive: true, force: true });
}
