/*
 * Runs the shared route and kill suites on a PostgreSQL cluster started for this file, then tests
 * what only a real server with several connections can show. Those tests cover the settings each
 * connection gets, a transaction's hold on its connection, failures at start, and two game servers
 * working on one database. The cluster starts before the tests and is reached through a backend
 * object that supplies database addresses. Without the PostgreSQL programs a skipped placeholder
 * stands in for all of it.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { freePort } from "../tools/stack/free-port";
import { challengeList } from "./challenge-schedule";
import { openPostgresDatabase } from "./database/postgres-database";
import { type GameServer, pathPrefix, startGameServer } from "./game-server";
import { postgresBackend } from "./testing/database-backends";
import { gameServerSuite } from "./testing/game-server-suite";
import { killSuite } from "./testing/kill-suite";
import { type PostgresCluster, postgresBinaries, startPostgresCluster } from "./testing/postgres-cluster";

// The same route tests and kill test as on PGlite, on a real PostgreSQL server made for this run alone.
const binaries = postgresBinaries();

if (!binaries) {
  describe.skip("game server on PostgreSQL: no PostgreSQL programs (initdb, pg_ctl) on PATH or under /usr/lib/postgresql; install Debian's postgresql package, as .ci/run does", () => {
    test("skipped", () => {});
  });
} else {
  let cluster: PostgresCluster | undefined;
  beforeAll(async () => {
    cluster = await startPostgresCluster(binaries);
  }, 120_000);
  afterAll(() => cluster?.stop());
  // Passed as a function because the suites below are registered before beforeAll has assigned the
  // cluster.
  const backend = postgresBackend(() => {
    if (!cluster) throw new Error("The PostgreSQL server did not start");
    return cluster;
  });

  gameServerSuite(backend);
  killSuite(backend);

  test("connections plan each statement once, as its generic plan, and keep the address's own settings", async () => {
    const { databaseUrl } = await backend.database();
    // The address's own option comes first and the plan mode is appended, giving "-c
    // statement_timeout=4321 -c plan_cache_mode=force_generic_plan".
    const db = await openPostgresDatabase({
      url: `${databaseUrl}?options=${encodeURIComponent("-c statement_timeout=4321")}`,
      connections: 2,
    });
    try {
      const [rows] = await Promise.all(
        [1, 2].map(() =>
          db.query<{ plans: string; timeout: string }>(
            "SELECT current_setting('plan_cache_mode') AS plans, current_setting('statement_timeout') AS timeout",
          ),
        ),
      );
      // PostgreSQL reports the timeout with its unit, and 4321 is no whole number of seconds, so
      // it stays in milliseconds.
      expect(rows).toEqual([{ plans: "force_generic_plan", timeout: "4321ms" }]);
    } finally {
      await db.close();
    }
  });

  test("a transaction keeps its one connection while other statements run; one that fails leaves nothing behind", async () => {
    const { databaseUrl } = await backend.database();
    const db = await openPostgresDatabase({ url: `${databaseUrl}`, connections: 2 });
    try {
      await db.exec("CREATE TABLE t (n integer)");
      const backendPid = "SELECT pg_backend_pid() AS pid";
      // Kept so that they can be awaited after the transaction has ended.
      const others: Promise<unknown>[] = [];
      const failed = db.transaction(async (transaction) => {
        const [first] = await transaction.query<{ pid: number }>(backendPid);
        // Not awaited here: the six sleeps must overlap the transaction. With two connections and
        // one held by the transaction, they have to share the other.
        for (let i = 0; i < 6; i++) others.push(db.query("SELECT pg_sleep(0.005)"));
        await transaction.query("INSERT INTO t VALUES (1)");
        const [second] = await transaction.query<{ pid: number }>(backendPid);
        // The same backend process before and after the insert shows that the transaction did not
        // change connections.
        expect(second.pid).toBe(first.pid);
        // The error rejects the callback, which makes the driver roll back and so undo the insert
        // above.
        await transaction.query("SELECT 1 / 0");
      });
      await expect(failed).rejects.toThrow("division by zero");
      await Promise.all(others);
      // Every connection is back outside any transaction: none answers "current transaction is aborted".
      const counts = await Promise.all(
        [1, 2, 3].map(() => db.query<{ n: string }>("SELECT count(*) AS n FROM t")),
      );
      // count(*) is a bigint, which the driver returns as text, hence "0" rather than 0.
      expect(counts).toEqual([[{ n: "0" }], [{ n: "0" }], [{ n: "0" }]]);
    } finally {
      await db.close();
    }
  });

  test("an address the server cannot be reached at, or that names several hosts, fails at start", async () => {
    const refused = `postgres://postgres@127.0.0.1:${await freePort()}/voltmill`;
    await expect(openPostgresDatabase({ url: refused })).rejects.toThrow(/ECONNREFUSED/);
    // This address is rejected while it is being read, before a pool is made, so neither host is
    // contacted.
    await expect(openPostgresDatabase({ url: "postgres://postgres@a,b/voltmill" })).rejects.toThrow(
      "The database address names several hosts (a,b): give one",
    );
  });

  describe("game servers sharing one PostgreSQL database", () => {
    test("start together, see each other's writes and pay a reward claimed at both once", async () => {
      const { databaseUrl } = await backend.database();
      // Both servers read this variable through their clock function, so one assignment moves time
      // for the two together.
      let now = Date.UTC(2026, 0, 5, 12);
      const servers: GameServer[] = await Promise.all(
        [1, 2].map(() =>
          startGameServer({
            databaseUrl,
            seed: false,
            now: () => now,
            // Accepts the login without an ID token, since this test is about the shared data.
            verifyIdToken: () => true,
            tokenLifetimes: { accessMs: 30 * 24 * 3600 * 1000 },
          }),
        ),
      );
      try {
        const call = async (
          server: GameServer,
          method: string,
          path: string,
          body?: unknown,
          token?: string,
        ) => {
          const reply = await fetch(`${server.url}${pathPrefix}${path}`, {
            method,
            headers: {
              "Content-Type": "application/json",
              ...(token ? { Authorization: `Bearer ${token}` } : {}),
            },
            body: body === undefined ? undefined : JSON.stringify(body),
          });
          return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
        };
        const [a, b] = servers;
        const login = await call(a, "POST", "/auth/login", { uid: "shared" });
        // Issued by the first server and used at both: sessions are kept in the shared database,
        // not in a server's memory.
        const token = (login.json.tokens as { access: { token: string } }).access.token;
        expect((await call(b, "PATCH", "/users/shared", { coin: 40, electricity: 7 }, token)).status).toBe(
          200,
        );
        const [, current] = challengeList(now);
        const score = { challengeId: current.id, score: "12.5", userId: "shared" };
        expect((await call(a, "PATCH", "/users/updateChallengeData", score, token)).status).toBe(200);
        // A week later the challenge has ended, and each server tries to settle it before handling
        // its next request; the update that marks it settled lets only one do so. The access
        // token, given 30 days above, outlives the jump.
        now += 7 * 24 * 3600 * 1000;
        // Twenty claims go out together, ten to each server. The claiming statement locks the
        // player and pays only an unclaimed entry, so one succeeds and the others find nothing
        // due.
        const claims = await Promise.all(
          Array.from({ length: 20 }, (_, i) =>
            call(servers[i % 2], "PATCH", "/users/reward/shared", { challengeId: current.id }, token),
          ),
        );
        expect(claims.filter((claim) => claim.status === 200)).toHaveLength(1);
        const list = await call(b, "GET", "/users/rank?min=0&max=100");
        // The balance is the 40 uploaded plus one reward of 30000 for first place, the player
        // being alone in the standings; the best score of 7 lies in the range asked for.
        expect(list.json.data).toMatchObject([{ uid: "shared", coin: 30040, electricity: 7 }]);
      } finally {
        await Promise.all(servers.map((server) => server.close()));
      }
    });
  });
}
