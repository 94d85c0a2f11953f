/*
 * Starts a game server in a child process, loads it with concurrent writes, kills it with SIGKILL
 * and checks on the next start that the same database still holds what was acknowledged. The
 * player objects carry the expected state across rounds: load changes them as answers arrive, and
 * verify compares them with the server and settles writes whose answer never came. A round
 * therefore has to verify before it loads, and must wait for the dead process and its loaders
 * before the next one starts.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { afterAll, afterEach, expect, test } from "vitest";
import { challengeList } from "../challenge-schedule";
import { pathPrefix } from "../game-server";
import type { PlayerRecord } from "../records";
import type { DatabaseBackend, DatabaseOptions } from "./database-backends";

const kills = 6;
const workers = 20;

interface Child {
  process: ChildProcess;
  url: string;
}

const children = new Set<ChildProcess>();

async function startChild(database: DatabaseOptions): Promise<Child> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/testing/kill-test-server.ts"], {
    stdio: ["ignore", "pipe", "pipe"],
    env: {
      ...process.env,
      DATABASE_URL: database.databaseUrl ?? "",
      GAME_SERVER_DATA: database.dataDir ?? "",
    },
  });
  // Lets the afterEach hook kill servers left over from a failed test; the exit listener keeps the
  // set to live processes.
  children.add(child);
  child.once("exit", () => children.delete(child));
  let output = "";
  const port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The server did not start: ${output}`)), 30_000);
    const read = (chunk: Buffer) => {
      // Output from both streams accumulates, so a failed start is reported with whatever the
      // child printed.
      output += chunk.toString();
      const match = /listening (\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    // Once the port has resolved the promise, this reject has no effect, so the later deliberate
    // kill raises no error here.
    child.once("exit", (code) => reject(new Error(`The server exited (${code}): ${output}`)));
  });
  return { process: child, url: `http://127.0.0.1:${port}${pathPrefix}` };
}

/**
 * Resolves on exit rather than on sending the signal, so the next server does not open the
 * database beside a dying one.
 */
function kill(child: Child): Promise<void> {
  return new Promise((resolve) => {
    if (child.process.exitCode !== null) return resolve();
    child.process.once("exit", () => resolve());
    child.process.kill("SIGKILL");
  });
}

async function send(url: string, method: string, body?: unknown, bearer?: string) {
  const reply = await fetch(url, {
    method,
    headers: { "Content-Type": "application/json", ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read before returning, so a connection cut halfway through the answer also rejects
  // and the write is not counted as acknowledged.
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

/** What the test knows of one player: the acknowledged writes, and the one still unanswered at the kill. */
interface Player {
  uid: string;
  access?: string;
  refresh?: string;
  /** A refresh token whose renewal was acknowledged: it must stay spent. */
  spent: string[];
  coin: number;
  pendingCoin?: number;
  score: number;
}

/** Acknowledged writes of every player, counted so that each kill comes in the middle of the load. */
let acknowledged = 0;

/** Writes for one player, one at a time, until the server dies. */
async function load(url: string, player: Player, challengeId: string): Promise<void> {
  try {
    // The loop has no end of its own: the failed request after the kill leaves it through the
    // catch. The step count restarts each round, while tokens and balances carry over.
    for (let step = 0; ; step++) {
      if (!player.access) {
        const login = await send(`${url}/auth/login`, "POST", { uid: player.uid });
        expect(login.status).toBe(200);
        const tokens = login.json.tokens as { access: { token: string }; refresh: { token: string } };
        player.access = tokens.access.token;
        player.refresh = tokens.refresh.token;
      } else if (step % 7 === 3 && player.refresh) {
        const old = player.refresh;
        // Until the answer the old pair may or may not be spent: without one the player logs in again.
        player.access = undefined;
        player.refresh = undefined;
        const renewed = await send(`${url}/auth/refresh-tokens`, "POST", { refreshToken: old });
        expect(renewed.status).toBe(200);
        const pair = renewed.json as { access: { token: string }; refresh: { token: string } };
        player.access = pair.access.token;
        player.refresh = pair.refresh.token;
        player.spent.push(old);
        acknowledged += 1;
      } else if (step % 5 === 4) {
        const score = player.score + 1;
        // With player.score at 3 this sends 4.5 and, once acknowledged, stores 4; verify adds the
        // half back when comparing.
        const body = { challengeId, score: `${score}.5`, userId: player.uid };
        const reply = await send(`${url}/users/updateChallengeData`, "PATCH", body, player.access);
        expect(reply.status).toBe(200);
        player.score = score;
        acknowledged += 1;
      } else {
        // Noted before sending, so that a kill during the request leaves both possible balances on
        // record.
        player.pendingCoin = player.coin + 1;
        const body = { coin: player.pendingCoin, electricity: player.pendingCoin };
        const reply = await send(`${url}/users/${player.uid}`, "PATCH", body, player.access);
        expect(reply.status).toBe(200);
        player.coin = player.pendingCoin;
        player.pendingCoin = undefined;
        acknowledged += 1;
      }
    }
  } catch (error) {
    // The kill: a refused connection or a reset one. Anything else is a fault.
    if (!(error instanceof TypeError)) throw error;
  }
}

/** Everything acknowledged is there: balances, best scores, sessions; spent refresh tokens stay spent. */
async function verify(url: string, players: Player[], challengeId: string): Promise<void> {
  const list = await send(`${url}/users/rank?min=0&max=1000000000`, "GET");
  const records = new Map((list.json.data as PlayerRecord[]).map((record) => [record.uid, record]));
  for (const player of players) {
    // Nothing was acknowledged or attempted for this player beyond perhaps a login, so a record
    // need not exist. In the first round this skips everyone.
    if (player.coin === 0 && player.pendingCoin === undefined && !player.access) continue;
    const record = records.get(player.uid);
    expect(record, player.uid).toBeDefined();
    // With coin 7 and pendingCoin 8 either balance passes, since the unanswered write may have
    // been stored; 6 would be a lost write.
    expect([player.coin, player.pendingCoin]).toContain(record?.coin);
    // The stored balance becomes the new baseline, otherwise the next round would count from a
    // value the server has moved past.
    player.coin = record?.coin ?? player.coin;
    player.pendingCoin = undefined;
    const entry = record?.challenge.find((candidate) => candidate.id === challengeId);
    expect(entry?.score ?? 0).toBeGreaterThanOrEqual(player.score === 0 ? 0 : player.score + 0.5);
    // An unanswered score may have been stored too: a 5.5 found where 4 was expected becomes 5,
    // and the next write sends 6.5.
    if (entry) player.score = Math.trunc(entry.score);
    if (player.access) {
      expect((await send(`${url}/users/rank/${player.uid}`, "GET", undefined, player.access)).status).toBe(
        200,
      );
    }
    for (const token of player.spent) {
      expect((await send(`${url}/auth/refresh-tokens`, "POST", { refreshToken: token })).status).toBe(401);
    }
  }
}

/** The game server killed at random moments under load, on one database backend. */
export function killSuite(backend: DatabaseBackend): void {
  afterEach(async () => {
    for (const child of children) child.kill("SIGKILL");
  });
  afterAll(() => backend.cleanUp());

  test(`on ${backend.name}, ${kills} kills under load lose no acknowledged write`, async () => {
    const database = await backend.database();
    const [, current] = challengeList(Date.now());
    const players: Player[] = Array.from({ length: workers }, (_, i) => ({
      uid: `killed-${i}`,
      spent: [],
      coin: 0,
      score: 0,
    }));
    for (let round = 0; round < kills; round++) {
      const child = await startChild(database);
      await verify(child.url, players, current.id);
      const running = players.map((player) => load(child.url, player, current.id));
      // Under way first (as many writes as players), then a kill at a moment nobody chose.
      const until = acknowledged + workers;
      const deadline = Date.now() + 30_000;
      while (acknowledged < until && Date.now() < deadline)
        await new Promise((resolve) => setTimeout(resolve, 5));
      expect(acknowledged).toBeGreaterThanOrEqual(until);
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 400));
      await kill(child);
      // Surfaces any unexpected status from the loaders and ensures none still changes a player
      // when verify reads it.
      await Promise.all(running);
    }
    // Each round checks the kill before it, so the last kill needs one more start.
    const last = await startChild(database);
    await verify(last.url, players, current.id);
    await kill(last);
  }, 180_000);
}
