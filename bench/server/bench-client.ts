/**
 * One client process of the benchmark: drives the game servers' HTTP API with its share of the requests in
 * flight, for its share of the players, so that no two processes send for one player and each keeps its
 * players' tokens. Started by `bench/server.ts` with its task as JSON in the first argument; prints "ready",
 * starts at the line "go" on its input and prints its tallies as one JSON line after "result ".
 */
import { createInterface } from "node:readline";
import { type Dispatcher, Pool } from "undici";
import { challengeList } from "../../server/challenge-schedule";
import { pathPrefix } from "../../server/game-server";
import { seededRandom } from "../../src/ui/game/seeded-random";
import { activePlayers, type BenchData } from "./bench-seed";
import { type Kind, mix } from "./request-mix";

export interface ClientTask {
  ports: number[];
  data: BenchData;
  /** This process sends for the players g with g % `of` === `index`. */
  share: { index: number; of: number };
  inFlight: number;
  warmUpSeconds: number;
  seconds: number;
}

export interface Tally {
  latencies: number[];
  failures: number;
}

export interface ClientResult {
  tallies: Record<Kind, Tally>;
  sent: number;
  players: number;
  picked: number;
  mostLogins: number;
  /** Processor seconds this process used in the timed part. */
  processorSeconds: number;
  /** The first failed requests of each kind, for the log. */
  failedSamples: string[];
}

const tiers = [
  [0, 1000],
  [1000, 10000],
  [10000, 100000],
  [100000, 1000000],
];

/**
 * Keep-alive connections without pipelining, as many per server as this process has requests in flight: a
 * request never waits behind another's answer on its connection, as no player's request waits behind
 * another player's. undici's pool is used for its small cost per request: the client's own processor time and
 * queue are not what the benchmark measures.
 */
function sender(ports: readonly number[], inFlight: number) {
  const pools = new Map(
    ports.map((port) => [
      port,
      new Pool(`http://127.0.0.1:${port}`, { connections: inFlight, pipelining: 1 }),
    ]),
  );
  const send = async (
    port: number,
    method: Dispatcher.HttpMethod,
    path: string,
    body: unknown,
    token: string | undefined,
  ): Promise<{ status: number; text: string }> => {
    const pool = pools.get(port);
    if (!pool) throw new Error(`No connections to port ${port}`);
    const reply = await pool.request({
      method,
      path: `${pathPrefix}${path}`,
      headers: {
        "content-type": "application/json",
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: reply.statusCode, text: await reply.body.text() };
  };
  return { send, close: () => Promise.all([...pools.values()].map((pool) => pool.close())) };
}

/** Sends the mix with `inFlight` requests at all times, spread over the servers; answers the timed tallies. */
async function drive(task: ClientTask): Promise<ClientResult> {
  const { data, share } = task;
  const [previous, current] = challengeList(data.now);
  const mine = (g: number) => g % share.of === share.index;
  const active = activePlayers(data).filter(mine);
  const entrants = active.filter((g) => g <= data.entries);
  const claimers = active.filter((g) => g > data.entries);
  let nextClaimer = 0;
  const random = seededRandom(0x9e3779b9 + share.index * 0x6d2b79f5);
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
  const tokenOf = (g: number) => tokens.get(g) ?? `bench-token-${g}`;
  const logins = new Map<number, number>();
  const picked = new Set<number>();
  const tallies = Object.fromEntries(
    mix.map(([kind]): [Kind, Tally] => [kind, { latencies: [], failures: 0 }]),
  ) as Record<Kind, Tally>;
  const failedSamples: string[] = [];
  const { send, close } = sender(task.ports, task.inFlight);
  const start = performance.now();
  const timedFrom = start + task.warmUpSeconds * 1000;
  const end = timedFrom + task.seconds * 1000;
  let sent = 0;
  let cpuAtTimedStart = process.cpuUsage();
  const timedStart = setTimeout(() => {
    cpuAtTimedStart = process.cpuUsage();
  }, task.warmUpSeconds * 1000);

  async function one(): Promise<void> {
    const kind = kindOf();
    const port = task.ports[(sent++ + share.index) % task.ports.length];
    // Each rewarded player claims once (paid); once all have, claims are refused (nothing due).
    const g =
      kind === "reward claim"
        ? claimers[Math.min(nextClaimer++, claimers.length - 1)]
        : pick(kind === "challenge score" || kind === "own challenge place" ? entrants : active);
    const uid = `bench-${g}`;
    const token = tokenOf(g);
    picked.add(g);
    let call: [Dispatcher.HttpMethod, string, unknown, string | undefined, number[]];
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
      case "reward claim":
        call = ["PATCH", `/users/reward/${uid}`, { challengeId: previous.id }, token, [200, 409]];
        break;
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
    const tally = tallies[kind];
    if (expected.includes(status)) tally.latencies.push(performance.now() - began);
    else {
      tally.failures += 1;
      if (tally.failures <= 3) failedSamples.push(`${kind}: ${method} ${path} answered ${status}`);
    }
  }

  await Promise.all(
    Array.from({ length: task.inFlight }, async () => {
      while (performance.now() < end) await one();
    }),
  );
  clearTimeout(timedStart);
  await close();
  const used = process.cpuUsage(cpuAtTimedStart);
  return {
    processorSeconds: (used.user + used.system) / 1e6,
    tallies,
    sent,
    players: active.length,
    picked: picked.size,
    mostLogins: Math.max(0, ...logins.values()),
    failedSamples,
  };
}

const task = JSON.parse(process.argv[2]) as ClientTask;
process.stdout.write("ready\n");
const lines = createInterface({ input: process.stdin });
for await (const line of lines) {
  if (line !== "go") continue;
  const result = await drive(task);
  process.stdout.write(`result ${JSON.stringify(result)}\n`);
  break;
}
lines.close();
