import { createHash } from "node:crypto";
import { challengeList } from "../../server/challenge-schedule";
import type { SqlDatabase } from "../../server/database/sql-database";
import type { GameData, PlayerRecord } from "../../server/records";
import { seededRandom } from "../../src/ui/game/seeded-random";

/**
 * The benchmark's players: uids "bench-1" … "bench-N", best electricity spread evenly on a logarithmic scale up
 * to 10^6 (most players low, a few high, as leaderboards are), from a fixed seed so that every run is alike.
 * The first `entries` players have a score in the running challenge; the next `rewards` players have one in
 * the previous challenge, which the server settles at its first request, so that they have a reward to claim.
 */
export interface BenchData {
  players: number;
  entries: number;
  rewards: number;
  now: number;
}

/**
 * Seeds a new database in a few statements that PostgreSQL runs over generate_series: no rows travel. The
 * rank counters' triggers are off during the load (one counter update per row would take minutes) and the
 * counters are then counted once, as the triggers would have left them, and the entrants' entries' text
 * written, as the statements that add entries write it.
 */
export async function seedDatabase(db: SqlDatabase, data: BenchData): Promise<void> {
  const [previous, current] = challengeList(data.now);
  const time = new Date(data.now).toISOString();
  await db.transaction(async (transaction) => {
    await transaction.query("SELECT setseed(0.42)");
    await transaction.exec(
      "ALTER TABLE players DISABLE TRIGGER USER; ALTER TABLE challenge_entries DISABLE TRIGGER USER",
    );
    await transaction.query(
      `INSERT INTO players (id, uid, nickname, country, electricity, coin, synchronized, created_at, updated_at)
       SELECT 'bench-' || g, 'bench-' || g, 'Player ' || g, (ARRAY['KR', 'US', 'DE', 'GB', 'JP'])[1 + g % 5],
         round((exp(random() * ln(1e6)) - 1)::numeric, 2)::float8, (g * 37) % 100000, true, $2, $2
       FROM generate_series(1, $1) AS g`,
      [data.players, time],
    );
    await transaction.query("INSERT INTO challenges (id, week) VALUES ($1, $2), ($3, $4)", [
      current.id,
      current.index,
      previous.id,
      previous.index,
    ]);
    // Keys count from 1 in a new database: the first players take part in the running challenge, the next in
    // the previous one.
    await transaction.query(
      `INSERT INTO challenge_entries (player_key, challenge_id, score, scored_at)
       SELECT g, CASE WHEN g <= $3::integer THEN $1 ELSE $2 END, round((random() * 5000)::numeric, 1),
         $5::timestamptz - CASE WHEN g <= $3 THEN random() * interval '3 days' ELSE interval '8 days' END
       FROM generate_series(1, $3::integer + $4::integer) AS g`,
      [current.id, previous.id, data.entries, data.rewards, time],
    );
    await transaction.query(
      "UPDATE players SET challenge_json = player_challenge_json(key) WHERE key <= $1::integer + $2::integer",
      [data.entries, data.rewards],
    );
    // The active players' sessions, so that the run needs no logins first: access token "bench-token-G".
    await transaction.query(
      `INSERT INTO sessions (uid, access_hash, access_expires, refresh_hash, refresh_expires)
       SELECT 'bench-' || g, encode(sha256(('bench-token-' || g)::bytea), 'hex'), $2,
         encode(sha256(('bench-refresh-' || g)::bytea), 'hex'), $2
       FROM unnest($1::integer[]) AS g`,
      [activePlayers(data), data.now + 24 * 3600 * 1000],
    );
    await transaction.exec(
      `INSERT INTO rank_buckets (bucket, players) SELECT rank_bucket, count(*) FROM players GROUP BY rank_bucket;
       INSERT INTO challenge_rank_buckets (challenge_id, bucket, entries)
         SELECT challenge_id, rank_bucket, count(*) FROM challenge_entries GROUP BY challenge_id, rank_bucket;
       INSERT INTO rank_slices (slice, players) SELECT rank_slice, count(*) FROM players GROUP BY rank_slice;
       INSERT INTO challenge_rank_slices (challenge_id, slice, entries)
         SELECT challenge_id, rank_slice, count(*) FROM challenge_entries GROUP BY challenge_id, rank_slice;
       ALTER TABLE players ENABLE TRIGGER USER; ALTER TABLE challenge_entries ENABLE TRIGGER USER`,
    );
  });
  // A run starts with the load written out, its own writes alone in the log.
  await db.exec("VACUUM ANALYZE");
  await db.exec("CHECKPOINT");
}

/** The players the run drives: up to 20,000 of the running challenge's, and all with a reward to claim. */
export function activePlayers(data: BenchData): number[] {
  const entrants = Array.from({ length: Math.min(20000, data.entries) }, (_, i) => i + 1);
  const rewarded = Array.from({ length: data.rewards }, (_, i) => data.entries + i + 1);
  return [...entrants, ...rewarded];
}

const hash = (text: string) => createHash("sha256").update(text).digest("hex");

/** The same players as the former JSON store's data file. */
export function seedJsonData(data: BenchData): GameData {
  const [previous, current] = challengeList(data.now);
  const updatedAt = new Date(data.now).toISOString();
  const random = seededRandom(42);
  const players: PlayerRecord[] = [];
  for (let g = 1; g <= data.players; g++) {
    const challenge =
      g <= data.entries
        ? [
            {
              id: current.id,
              score: Math.round(random() * 50000) / 10,
              reward: 0,
              rank: null,
              getReward: false,
            },
          ]
        : g <= data.entries + data.rewards
          ? [
              {
                id: previous.id,
                score: Math.round(random() * 50000) / 10,
                reward: 0,
                rank: null,
                getReward: false,
              },
            ]
          : [];
    players.push({
      id: `bench-${g}`,
      uid: `bench-${g}`,
      nickname: `Player ${g}`,
      electricity: Math.round((Math.exp(random() * Math.log(1e6)) - 1) * 100) / 100,
      coin: (g * 37) % 100000,
      synchronized: true,
      country: ["KR", "US", "DE", "GB", "JP"][g % 5],
      challenge,
      updatedAt,
    });
  }
  const sessions = activePlayers(data).map((g) => ({
    uid: `bench-${g}`,
    accessHash: hash(`bench-token-${g}`),
    accessExpires: data.now + 24 * 3600 * 1000,
    refreshHash: hash(`bench-refresh-${g}`),
    refreshExpires: data.now + 24 * 3600 * 1000,
  }));
  return { players, analyses: {}, settledChallenges: [], otherGames: [], sessions };
}
