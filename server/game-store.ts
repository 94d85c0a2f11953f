import { randomUUID } from "node:crypto";
import { challengeById, challengeList, placeRewards, weekIndex } from "./challenge-schedule";
import { migrate } from "./database/migrations";
import { openPGliteDatabase } from "./database/pglite-database";
import { openPostgresDatabase } from "./database/postgres-database";
import type { SqlDatabase, SqlQueryable } from "./database/sql-database";
import { HttpError } from "./http-error";
import { JsonText } from "./http-io";
import { readLegacyDataFile, renameImportedFile } from "./legacy-data-file";
import type {
  AnalysisRecord,
  ChallengeRecord,
  GameData,
  OtherGameRecord,
  PlayerRecord,
  SessionRecord,
} from "./records";
import { seedData } from "./seed";

export interface GameStoreOptions {
  /** A PostgreSQL server ("postgres://…"); without one the data lives in PGlite, in this process. */
  databaseUrl?: string;
  /** With `databaseUrl`: the connections kept open to it. */
  databaseConnections?: number;
  /** PGlite's folder; without one (and without `databaseUrl`) the data lives in memory only. */
  dataDir?: string;
  /** A data file of the former JSON store, imported once, at the first start that finds it. */
  importFile?: string;
  /** Start a new database from the seed players, challenge entries and other games (default). */
  seed?: boolean;
  now: () => number;
}

/**
 * The answer of a statement that looks up the request's session itself, one round trip for both: the player
 * of the valid session of the access token (null when there is none) and, when that is the player asked
 * for, the answer (undefined when that player does not exist).
 */
export interface AsPlayer<T> {
  sessionUid: string | null;
  answer: T | undefined;
}

/** The JSON text of the entry `e` (its row, or an entry of the RETURNING clause of its table) in the record. */
const entryText = "challenge_entry_json(challenge_id, score, reward, place, claimed)";

/**
 * `target`: the player of uid $3 when the session `s` is that player's, locked. Every statement that changes
 * a player's entries locks the player first: the entries' text in the row is then written by one at a time,
 * and never two wait on each other in a circle.
 */
const lockedPlayerCte =
  "target AS (SELECT key FROM players WHERE uid = $3 AND uid IN (SELECT uid FROM s) FOR UPDATE)";

/** The JSON text of the records of the players `p` in the given order, as their rows keep it. */
function recordsJson(order: string): string {
  return `coalesce('[' || string_agg(p.record_json, ',' ORDER BY ${order}) || ']', '[]')`;
}

/**
 * `s`: the player of the session whose access token has the hash $1, while it is valid at $2 (ms); every
 * statement that answers for a player whose token the request carries starts with it.
 */
const sessionCte = "s AS (SELECT uid FROM sessions WHERE access_hash = $1 AND access_expires > $2)";

/** The order of a challenge's standings: the best score first, of equal scores the one set earlier. */
const standingOrder = "e.score DESC, e.scored_at, e.position";

const importBatch = 5000;

/** The finer rank slices each rank slice is cut into (the schema's, where the columns are made). */
const slicesPerBucket = 32;

/**
 * The game server's data in PostgreSQL (a server, or PGlite in process): the one module whose SQL knows the
 * tables. Writes that must not race (a reward claim, a spent refresh token, a coin update) are single
 * statements or transactions.
 */
export class GameStore {
  /** The week whose earlier challenges are known to be settled. */
  private settledBefore: number | undefined;
  /** When expired sessions were last deleted. */
  private expiredDropped = Number.NEGATIVE_INFINITY;

  private constructor(
    private readonly db: SqlDatabase,
    private readonly now: () => number,
  ) {}

  static async open(options: GameStoreOptions): Promise<GameStore> {
    const db = options.databaseUrl
      ? await openPostgresDatabase({ url: options.databaseUrl, connections: options.databaseConnections })
      : await openPGliteDatabase({ dataDir: options.dataDir });
    try {
      const store = new GameStore(db, options.now);
      const { created } = await migrate(db);
      const imported = options.importFile ? await store.importOnce(options.importFile) : false;
      if (created && !imported && options.seed !== false) await store.insertData(db, seedData(options.now()));
      await store.settleFinishedChallenges();
      return store;
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }

  close(): Promise<void> {
    return this.db.close();
  }

  async player(uid: string): Promise<PlayerRecord> {
    const player = await this.findPlayer(uid);
    if (!player) throw new HttpError(404, "User not found");
    return player;
  }

  async findPlayer(uid: string): Promise<PlayerRecord | undefined> {
    const rows = await this.db.query<{ record_json: string }>(
      "SELECT record_json FROM players WHERE uid = $1",
      [uid],
    );
    return rows.length > 0 ? (JSON.parse(rows[0].record_json) as PlayerRecord) : undefined;
  }

  /** The player of this uid, added first if new. */
  async addPlayer(uid: string, country: string | null): Promise<PlayerRecord> {
    const time = this.timestamp();
    await this.db.query(
      `INSERT INTO players (id, uid, country, created_at, updated_at) VALUES ($1, $2, $3, $4, $4)
       ON CONFLICT (uid) DO NOTHING`,
      [randomUUID(), uid, country, time],
    );
    return this.player(uid);
  }

  /** Writes a whole record as given, its challenge entries replacing the player's. */
  async savePlayer(record: PlayerRecord): Promise<PlayerRecord> {
    await this.db.transaction(async (transaction) => {
      // The player first, then its entries, as every writer takes them: no two wait on each other in a circle.
      await transaction.query("SELECT 1 FROM players WHERE uid = $1 FOR UPDATE", [record.uid]);
      await transaction.query(
        "DELETE FROM challenge_entries WHERE player_key = (SELECT key FROM players WHERE uid = $1)",
        [record.uid],
      );
      await this.insertPlayers(transaction, [record], { replace: true });
      await transaction.query(
        "UPDATE players SET challenge_json = player_challenge_json(key) WHERE uid = $1",
        [record.uid],
      );
    });
    return this.player(record.uid);
  }

  /**
   * A coin balance and best score uploaded by the app; the best score only ever rises. The answer is the
   * record's JSON text as the update wrote it.
   */
  updateBalance(
    accessHash: string,
    uid: string,
    update: { coin: number; electricity: number; synchronized: boolean },
  ): Promise<AsPlayer<JsonText>> {
    return this.asPlayerText(
      `p AS (UPDATE players SET coin = $4, electricity = greatest(electricity, $5), synchronized = $6, updated_at = $7
         WHERE uid = $3 AND uid IN (SELECT uid FROM s) RETURNING record_json)`,
      [accessHash, this.now(), uid, update.coin, update.electricity, update.synchronized, this.timestamp()],
    );
  }

  /** A new nickname; the answer is the record's JSON text as the update wrote it. */
  updateNickname(accessHash: string, uid: string, nickname: string): Promise<AsPlayer<JsonText>> {
    return this.asPlayerText(
      `p AS (UPDATE players SET nickname = $4, updated_at = $5
         WHERE uid = $3 AND uid IN (SELECT uid FROM s) RETURNING record_json)`,
      [accessHash, this.now(), uid, nickname, this.timestamp()],
    );
  }

  /**
   * Keeps the player's best score in a challenge, `score` being the decimal text the app sent. The time is
   * kept only when the best score rises: of two equal scores, the one set first stays ahead. The answer is
   * the record's JSON text as the statement wrote it.
   */
  recordChallengeScore(
    accessHash: string,
    uid: string,
    challenge: Pick<ChallengeRecord, "id" | "index">,
    score: string,
  ): Promise<AsPlayer<JsonText>> {
    return this.asPlayerText(
      `${lockedPlayerCte},
        challenge AS (INSERT INTO challenges (id, week) SELECT $4, $5 FROM target ON CONFLICT (id) DO NOTHING),
        written AS (
          INSERT INTO challenge_entries (player_key, challenge_id, score, scored_at)
          SELECT key, $4, $6::numeric, $7 FROM target
          ON CONFLICT (player_key, challenge_id) DO UPDATE SET score = excluded.score, scored_at = excluded.scored_at
          WHERE challenge_entries.score < excluded.score
          RETURNING ${entryText} AS entry),
        p AS (
          UPDATE players SET updated_at = $7, challenge_json = with_challenge_entry(challenge_json, $4,
            (SELECT entry FROM written))
          WHERE key = (SELECT key FROM target) RETURNING record_json)`,
      [accessHash, this.now(), uid, challenge.id, challenge.index, score, this.timestamp()],
    );
  }

  /**
   * Pays a due, uncollected reward into the player's balance, at most up to `maxCoin`; one statement, so
   * claims sent together pay once. The answer is the record's JSON text when paid, "none due" when the
   * player exists but no reward is due.
   */
  async claimReward(
    accessHash: string,
    uid: string,
    challengeId: string,
    maxCoin: number,
  ): Promise<AsPlayer<JsonText | "none due">> {
    const [row] = await this.db.query<{
      session_uid: string | null;
      found: boolean;
      record_json: string | null;
    }>(
      `WITH ${sessionCte}, ${lockedPlayerCte},
        claim AS (
          UPDATE challenge_entries e SET claimed = true FROM target
          WHERE e.player_key = target.key AND e.challenge_id = $4 AND e.reward > 0 AND NOT e.claimed
          RETURNING e.player_key, e.reward, ${entryText} AS entry),
        p AS (
          UPDATE players payee SET coin = least(payee.coin + claim.reward, $5), updated_at = $6,
            challenge_json = with_challenge_entry(payee.challenge_json, $4, claim.entry)
          FROM claim WHERE payee.key = claim.player_key RETURNING payee.record_json)
       SELECT (SELECT uid FROM s) AS session_uid, EXISTS (SELECT 1 FROM target) AS found, p.record_json
       FROM (VALUES (1)) one (x) LEFT JOIN p ON true`,
      [accessHash, this.now(), uid, challengeId, maxCoin, this.timestamp()],
    );
    const paid = row.record_json === null ? undefined : new JsonText(row.record_json);
    return { sessionUid: row.session_uid, answer: paid ?? (row.found ? "none due" : undefined) };
  }

  /** Players whose best electricity is in [min, max), the best first, as the JSON text of their records. */
  async playersInRange(min: number, max: number, limit: number): Promise<string> {
    const [row] = await this.db.query<{ records: string }>(
      `SELECT ${recordsJson("p.electricity DESC, p.key")} AS records FROM (
         SELECT p.record_json, p.electricity, p.key FROM players p WHERE p.electricity >= $1 AND p.electricity < $2
         ORDER BY p.electricity DESC, p.key LIMIT $3) p`,
      [min, max, limit],
    );
    return row.records;
  }

  /** 1 plus the number of players with a higher best electricity. */
  async place(accessHash: string, uid: string): Promise<AsPlayer<number>> {
    const [row] = await this.db.query<{ session_uid: string | null; place: number | null }>(
      `WITH ${sessionCte}
       SELECT (SELECT uid FROM s) AS session_uid, (SELECT (1
         + coalesce((SELECT sum(b.players) FROM rank_buckets b WHERE b.bucket > p.rank_bucket), 0)
         + coalesce((SELECT sum(f.players) FROM rank_slices f
             WHERE f.slice > p.rank_slice AND f.slice < (p.rank_bucket + 1) * ${slicesPerBucket}), 0)
         + (SELECT count(*) FROM players o WHERE o.rank_slice = p.rank_slice AND o.electricity > p.electricity)
       )::float8 FROM players p WHERE p.uid = $3 AND p.uid IN (SELECT uid FROM s)) AS place`,
      [accessHash, this.now(), uid],
    );
    return { sessionUid: row.session_uid, answer: row.place ?? undefined };
  }

  /**
   * Players with an entry in the challenge whose score is in [min, max), in the order of the standings, as the
   * JSON text of their records.
   */
  async challengePlayersInRange(
    challengeId: string,
    min: number,
    max: number,
    limit: number,
  ): Promise<string> {
    const [row] = await this.db.query<{ records: string }>(
      `SELECT ${recordsJson(standingOrder)} AS records FROM (
         SELECT e.player_key, e.score, e.scored_at, e.position FROM challenge_entries e
         WHERE e.challenge_id = $1 AND e.score >= $2 AND e.score < $3
         ORDER BY ${standingOrder} LIMIT $4) e
       JOIN players p ON p.key = e.player_key`,
      [challengeId, min, max, limit],
    );
    return row.records;
  }

  /** The player's place in the challenge's standings; 0 when the player has no entry in it. */
  async challengePlace(accessHash: string, uid: string, challengeId: string): Promise<AsPlayer<number>> {
    const [row] = await this.db.query<{
      session_uid: string | null;
      found: boolean | null;
      place: number | null;
    }>(
      `WITH ${sessionCte}
       SELECT (SELECT uid FROM s) AS session_uid, r.found, r.place FROM (VALUES (1)) one (x) LEFT JOIN (
         SELECT true AS found, CASE WHEN e.player_key IS NULL THEN NULL ELSE (1
           + coalesce((SELECT sum(b.entries) FROM challenge_rank_buckets b
               WHERE b.challenge_id = e.challenge_id AND b.bucket > e.rank_bucket), 0)
           + coalesce((SELECT sum(f.entries) FROM challenge_rank_slices f
               WHERE f.challenge_id = e.challenge_id AND f.slice > e.rank_slice
                 AND f.slice < (e.rank_bucket + 1) * ${slicesPerBucket}), 0)
           + (SELECT count(*) FROM challenge_entries o
               WHERE o.challenge_id = e.challenge_id AND o.rank_slice = e.rank_slice AND o.score > e.score)
           + (SELECT count(*) FROM challenge_entries o
               WHERE o.challenge_id = e.challenge_id AND o.score = e.score
                 AND (o.scored_at, o.position) < (e.scored_at, e.position))
         )::float8 END AS place
         FROM players p LEFT JOIN challenge_entries e ON e.player_key = p.key AND e.challenge_id = $4
         WHERE p.uid = $3 AND p.uid IN (SELECT uid FROM s)) r ON true`,
      [accessHash, this.now(), uid, challengeId],
    );
    return { sessionUid: row.session_uid, answer: row.found ? (row.place ?? 0) : undefined };
  }

  async analysis(uid: string): Promise<AnalysisRecord | undefined> {
    const rows = await this.db.query<{ data: AnalysisRecord }>(
      "SELECT a.data FROM analyses a JOIN players p ON p.key = a.player_key WHERE p.uid = $1",
      [uid],
    );
    return rows[0]?.data;
  }

  async setAnalysis(uid: string, analysis: AnalysisRecord): Promise<void> {
    const rows = await this.db.query(
      `INSERT INTO analyses (player_key, data) SELECT key, $2::json FROM players WHERE uid = $1
       ON CONFLICT (player_key) DO UPDATE SET data = excluded.data RETURNING player_key`,
      [uid, JSON.stringify(analysis)],
    );
    if (rows.length === 0) throw new HttpError(404, "User not found");
  }

  async otherGames(language: OtherGameRecord["language"]): Promise<OtherGameRecord[]> {
    return this.db.query<OtherGameRecord>(
      `SELECT title, description AS "desc", android_url AS "androidUrl", ios_url AS "iosUrl",
         en_image AS "enImage", ko_image AS "koImage", language
       FROM other_games WHERE language = $1 ORDER BY position`,
      [language],
    );
  }

  /**
   * Signs a player in: adds the player of this uid if new, and a session, keeping at most `keep` sessions of
   * the player, the newest; one statement, committed before the answer. Expired sessions go now and then.
   */
  async login(
    uid: string,
    country: string | null,
    session: SessionRecord,
    keep: number,
  ): Promise<PlayerRecord> {
    await this.dropExpiredSessions();
    const time = this.timestamp();
    // A player another login added after this statement began is in neither part of the union: then the
    // record is read again.
    const rows = await this.db.query<{ record_json: string }>(
      `WITH added AS (
         INSERT INTO players (id, uid, country, created_at, updated_at) VALUES ($1, $2, $3, $4, $4)
         ON CONFLICT (uid) DO NOTHING RETURNING record_json),
        ${addSession(5)}
       SELECT record_json FROM added UNION ALL SELECT record_json FROM players WHERE uid = $2`,
      [randomUUID(), uid, country, time, ...sessionParams(session, keep)],
    );
    return rows.length > 0 ? (JSON.parse(rows[0].record_json) as PlayerRecord) : this.player(uid);
  }

  /** The uid of the session whose access token has this hash, while it is valid. */
  async sessionOfAccess(accessHash: string): Promise<string | undefined> {
    const rows = await this.db.query<{ uid: string }>(`WITH ${sessionCte} SELECT uid FROM s`, [
      accessHash,
      this.now(),
    ]);
    return rows[0]?.uid;
  }

  /**
   * Spends a valid refresh token and puts the session that `renew` makes for its player in its place, in one
   * transaction: of two refreshes with one token, one gets the new pair and the other nothing.
   */
  async replaceSession(
    refreshHash: string,
    renew: (uid: string) => SessionRecord,
    keep: number,
  ): Promise<boolean> {
    const now = this.now();
    return this.db.transaction(async (transaction) => {
      const spent = await transaction.query<{ uid: string }>(
        "DELETE FROM sessions WHERE refresh_hash = $1 AND refresh_expires > $2 RETURNING uid",
        [refreshHash, now],
      );
      if (spent.length === 0) return false;
      await transaction.query(`WITH ${addSession(1)} SELECT 1`, sessionParams(renew(spent[0].uid), keep));
      return true;
    });
  }

  /**
   * At most once a minute, in a statement of its own: logins running together would otherwise all delete the
   * same rows inside their transactions and wait on one another.
   */
  private async dropExpiredSessions(): Promise<void> {
    const now = this.now();
    if (Math.abs(now - this.expiredDropped) < 60_000) return;
    this.expiredDropped = now;
    await this.db.query("DELETE FROM sessions WHERE refresh_expires <= $1", [now]);
  }

  /** Ranks the entries of every challenge that has ended and pays their rewards, once per challenge. */
  async settleFinishedChallenges(): Promise<void> {
    const week = weekIndex(this.now());
    if (this.settledBefore === week) return;
    const due = await this.db.query<{ id: string }>(
      "SELECT id FROM challenges WHERE NOT settled AND week < $1",
      [week],
    );
    for (const { id } of due) {
      await this.db.transaction(async (transaction) => {
        // Another server on the same database may have settled it meanwhile.
        const claimed = await transaction.query(
          "UPDATE challenges SET settled = true WHERE id = $1 AND NOT settled RETURNING id",
          [id],
        );
        if (claimed.length === 0) return;
        // The players first, in the order every writer locks them, then their entries.
        await transaction.query(
          `SELECT 1 FROM players WHERE key IN (SELECT player_key FROM challenge_entries WHERE challenge_id = $1)
           ORDER BY key FOR UPDATE`,
          [id],
        );
        await transaction.query(
          `UPDATE challenge_entries e SET place = r.place, claimed = false,
             reward = (SELECT t.coins FROM unnest($2::bigint[], $3::integer[]) AS t(last_place, coins)
                       WHERE r.place <= t.last_place ORDER BY t.last_place LIMIT 1)
           FROM (SELECT e.player_key, row_number() OVER (ORDER BY ${standingOrder}) AS place
                 FROM challenge_entries e WHERE e.challenge_id = $1) r
           WHERE e.challenge_id = $1 AND e.player_key = r.player_key`,
          [id, placeRewards.map((band) => band.lastPlace), placeRewards.map((band) => band.coins)],
        );
        await transaction.query(
          `UPDATE players SET challenge_json = player_challenge_json(key)
           WHERE key IN (SELECT player_key FROM challenge_entries WHERE challenge_id = $1)`,
          [id],
        );
      });
    }
    this.settledBefore = week;
  }

  challenges() {
    return challengeList(this.now());
  }

  /** Imports a data file of the former JSON store unless one was imported before; answers whether it did. */
  private async importOnce(file: string): Promise<boolean> {
    const data = await readLegacyDataFile(file);
    if (!data) return false;
    const imported = await this.db.transaction(async (transaction) => {
      const done = await transaction.query("SELECT 1 FROM imports");
      if (done.length > 0) return false;
      await this.insertData(transaction, data);
      await transaction.query("INSERT INTO imports (file, imported_at) VALUES ($1, $2)", [
        file,
        this.timestamp(),
      ]);
      return true;
    });
    await renameImportedFile(file);
    if (imported) console.log(`game server: imported ${data.players.length} players from ${file}`);
    return imported;
  }

  private async insertData(db: SqlQueryable, data: GameData): Promise<void> {
    const now = this.now();
    const challengeIds = new Set(data.players.flatMap((player) => player.challenge.map((entry) => entry.id)));
    const challenges = [...challengeIds].flatMap((id) => {
      const challenge = challengeById(id, now);
      return challenge ? [{ id, week: challenge.index, settled: data.settledChallenges.includes(id) }] : [];
    });
    await db.query(
      `INSERT INTO challenges (id, week, settled)
       SELECT t.id, t.week, t.settled FROM json_to_recordset($1::json) AS t(id text, week integer, settled boolean)
       ON CONFLICT (id) DO NOTHING`,
      [JSON.stringify(challenges)],
    );
    for (let i = 0; i < data.players.length; i += importBatch) {
      await this.insertPlayers(db, data.players.slice(i, i + importBatch), { replace: false });
    }
    const analyses = Object.entries(data.analyses).map(([uid, record]) => ({ uid, data: record }));
    for (let i = 0; i < analyses.length; i += importBatch) {
      await db.query(
        `INSERT INTO analyses (player_key, data)
         SELECT p.key, t.data FROM json_to_recordset($1::json) AS t(uid text, data json) JOIN players p ON p.uid = t.uid
         ON CONFLICT (player_key) DO NOTHING`,
        [JSON.stringify(analyses.slice(i, i + importBatch))],
      );
    }
    const sessions = data.sessions.filter((session) => session.refreshExpires > now);
    for (let i = 0; i < sessions.length; i += importBatch) {
      await db.query(
        `INSERT INTO sessions (uid, access_hash, access_expires, refresh_hash, refresh_expires)
         SELECT t."uid", t."accessHash", t."accessExpires", t."refreshHash", t."refreshExpires"
         FROM json_to_recordset($1::json) AS t("uid" text, "accessHash" text, "accessExpires" bigint,
           "refreshHash" text, "refreshExpires" bigint)
         ON CONFLICT DO NOTHING`,
        [JSON.stringify(sessions.slice(i, i + importBatch))],
      );
    }
    const hasGames = await db.query("SELECT 1 FROM other_games LIMIT 1");
    if (hasGames.length === 0 && data.otherGames.length > 0) {
      await db.query(
        `INSERT INTO other_games (language, title, description, android_url, ios_url, en_image, ko_image)
         SELECT t.language, t.title, t."desc", t."androidUrl", t."iosUrl", t."enImage", t."koImage"
         FROM json_to_recordset($1::json) AS t(language text, title text, "desc" text, "androidUrl" text,
           "iosUrl" text, "enImage" text, "koImage" text)`,
        [JSON.stringify(data.otherGames)],
      );
    }
  }

  /**
   * Inserts records with their challenge entries; a uid already kept stays as it is unless `replace` (its
   * fields are then overwritten; its entries must have been removed before).
   */
  private async insertPlayers(
    db: SqlQueryable,
    players: readonly PlayerRecord[],
    options: { replace: boolean },
  ): Promise<void> {
    const conflict = options.replace
      ? `DO UPDATE SET nickname = excluded.nickname, country = excluded.country, electricity = excluded.electricity,
           coin = excluded.coin, synchronized = excluded.synchronized, updated_at = excluded.updated_at`
      : "DO NOTHING";
    const inserted = await db.query<{ uid: string }>(
      `INSERT INTO players (id, uid, nickname, country, electricity, coin, synchronized, created_at, updated_at)
       SELECT t.id, t.uid, t.nickname, t.country, t.electricity, t.coin, t.synchronized, t."updatedAt", t."updatedAt"
       FROM json_to_recordset($1::json) AS t(n integer, id text, uid text, nickname text, country text,
         electricity double precision, coin bigint, synchronized boolean, "updatedAt" timestamptz)
       ORDER BY t.n
       ON CONFLICT (uid) ${conflict} RETURNING uid`,
      // Numbered, so that the keys (which order ties) follow the records' order.
      [JSON.stringify(players.map(({ challenge: _, ...fields }, n) => ({ n, ...fields })))],
    );
    const insertedUids = new Set(inserted.map((row) => row.uid));
    const entries = players
      .filter((player) => insertedUids.has(player.uid))
      .flatMap((player) =>
        player.challenge.map((entry) => ({
          uid: player.uid,
          id: entry.id,
          score: entry.score,
          reward: Math.round(entry.reward),
          place: entry.rank === null ? null : Number.parseInt(entry.rank, 10),
          claimed: entry.getReward,
        })),
      )
      .map((entry, n) => ({ n, ...entry }));
    if (entries.length === 0) return;
    // Entries of a challenge that has ended may have come in: the next request settles them.
    this.settledBefore = undefined;
    await db.query(
      `WITH challenge AS (
         INSERT INTO challenges (id, week) SELECT DISTINCT t.id, substring(t.id FROM '^challenge-(-?[0-9]+)$')::integer
         FROM json_to_recordset($1::json) AS t(id text) WHERE t.id ~ '^challenge-(-?[0-9]{1,6})$'
         ON CONFLICT (id) DO NOTHING)
       INSERT INTO challenge_entries (player_key, challenge_id, score, scored_at, reward, place, claimed)
       SELECT p.key, t.id, t.score, $2, t.reward, t.place, t.claimed
       FROM json_to_recordset($1::json) AS t(n integer, uid text, id text, score numeric, reward integer,
         place integer, claimed boolean)
       JOIN players p ON p.uid = t.uid
       ORDER BY t.n
       ON CONFLICT (player_key, challenge_id) DO NOTHING`,
      [JSON.stringify(entries), this.timestamp()],
    );
    await db.query(
      `UPDATE players SET challenge_json = player_challenge_json(key)
       WHERE uid IN (SELECT t.uid FROM json_to_recordset($1::json) AS t(uid text))`,
      [JSON.stringify(entries.map((entry) => ({ uid: entry.uid })))],
    );
  }

  /**
   * Runs the CTEs `ctes`, the last of which, `p`, writes the player of uid $3 when the session of access hash
   * $1, valid at $2, is that player's, and returns its `record_json`: the answer is that text. The row holds
   * its entries' text too, which every change of the entries writes under the row's lock, so a write that
   * waited for another builds it from the newest version.
   */
  private async asPlayerText(ctes: string, params: readonly unknown[]): Promise<AsPlayer<JsonText>> {
    const [row] = await this.db.query<{ session_uid: string | null; record_json: string | null }>(
      `WITH ${sessionCte}, ${ctes}
       SELECT (SELECT uid FROM s) AS session_uid, p.record_json FROM (VALUES (1)) one (x) LEFT JOIN p ON true`,
      params,
    );
    return {
      sessionUid: row.session_uid,
      answer: row.record_json === null ? undefined : new JsonText(row.record_json),
    };
  }

  private timestamp(): string {
    return new Date(this.now()).toISOString();
  }
}

/** The parameters of `addSession`: the session's fields and the number of sessions of its player to keep. */
function sessionParams(session: SessionRecord, keep: number): unknown[] {
  return [
    session.uid,
    session.accessHash,
    session.accessExpires,
    session.refreshHash,
    session.refreshExpires,
    keep,
  ];
}

/**
 * CTEs that add a session, its `sessionParams` from $n on, and keep the newest sessions of its player up to
 * the number given: those that were there before the statement began (all it sees) but one, and the new one.
 */
function addSession(n: number): string {
  return `session AS (
      INSERT INTO sessions (uid, access_hash, access_expires, refresh_hash, refresh_expires)
      VALUES ($${n}, $${n + 1}, $${n + 2}, $${n + 3}, $${n + 4})),
    trimmed AS (
      DELETE FROM sessions WHERE uid = $${n} AND id NOT IN (
        SELECT id FROM sessions WHERE uid = $${n} ORDER BY id DESC LIMIT $${n + 5} - 1))`;
}
