/*
 * Rebuilds a database as the first migration left it, runs the remaining migrations over its rows,
 * and compares the record text and slice counters they produce. Databases opened by a test go on a
 * shared list that is closed after it.
 */
import { readFile } from "node:fs/promises";
import { afterEach, expect, test } from "vitest";
import { migrate } from "./migrations";
import { openPGliteDatabase } from "./pglite-database";
import type { SqlDatabase } from "./sql-database";

const opened: SqlDatabase[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

test("a database kept before records were stored gets each player's record text, and its places", async () => {
  const db = await openPGliteDatabase({});
  opened.push(db);
  // The database as the first schema left it, with a player who has entries and one who has none.
  await db.exec(await readFile(new URL("./migrations/0001-game-data.sql", import.meta.url), "utf8"));
  // The row in schema_migrations makes migrate skip the first file, whose tables already exist
  // here, and is also why created is false below. The values are awkward on purpose: quotes, a
  // backslash, a non-ASCII letter, very small numbers and a half second.
  await db.exec(
    `CREATE TABLE schema_migrations (name text PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now());
     INSERT INTO schema_migrations (name) VALUES ('0001-game-data.sql');
     INSERT INTO players (id, uid, nickname, country, electricity, coin, synchronized, created_at, updated_at)
     VALUES ('id-a', 'a', 'Ada "A" \\ Ω', 'KR', 0.00001, 12, true, now(), '2026-01-05T12:00:00.5Z'),
       ('id-b', 'b', NULL, NULL, 2000, 0, false, now(), '2026-01-05T12:00:00Z');
     INSERT INTO challenge_entries (player_key, challenge_id, score, scored_at, reward, place, claimed)
     VALUES (1, 'challenge-104', 12.5, now(), 30000, 1, true), (1, 'challenge-105', 0.0000001, now(), 0, NULL, false)`,
  );
  expect(await migrate(db)).toEqual({ created: false });
  // The cast makes the sum arrive as a plain number that toEqual can compare with 1.
  const rows = await db.query<{ uid: string; record_json: string; counted: number }>(
    `SELECT uid, record_json, (SELECT sum(players) FROM rank_slices s WHERE s.slice = p.rank_slice)::float8 AS counted
     FROM players p ORDER BY key`,
  );
  // The key order counts, since the records are compared as text. Numbers must be written as
  // JavaScript writes them: 0.00001 stays as it is, but 0.0000001 becomes 1e-7. Times carry three
  // decimals, so 00.5Z becomes 00.500Z.
  const records = [
    {
      id: "id-a",
      uid: "a",
      nickname: 'Ada "A" \\ Ω',
      electricity: 0.00001,
      coin: 12,
      synchronized: true,
      country: "KR",
      challenge: [
        { id: "challenge-104", score: 12.5, reward: 30000, rank: "1", getReward: true },
        { id: "challenge-105", score: 1e-7, reward: 0, rank: null, getReward: false },
      ],
      updatedAt: "2026-01-05T12:00:00.500Z",
    },
    {
      id: "id-b",
      uid: "b",
      nickname: null,
      electricity: 2000,
      coin: 0,
      synchronized: false,
      country: null,
      challenge: [],
      updatedAt: "2026-01-05T12:00:00.000Z",
    },
  ];
  expect(rows.map((row) => row.record_json)).toEqual(records.map((record) => JSON.stringify(record)));
  // Each player alone in its finer slice: the counters were counted from the rows there were.
  expect(rows.map((row) => row.counted)).toEqual([1, 1]);
});
