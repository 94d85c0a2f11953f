-- Each player's record as the JSON text the server sends, kept beside the row: a list is then an index range
-- and a concatenation of stored text, not a hundred records built anew at every request.

ALTER TABLE players
  -- The JSON text of the player's challenge entries, in the order they were made.
  ADD COLUMN challenge_json text NOT NULL DEFAULT '[]',
  -- The JSON text of the whole record, written as JSON.stringify writes it.
  ADD COLUMN record_json text;

-- Room on each page for the next version of its rows: an update that changes no indexed column (a coin
-- balance, a claim, a nickname) then stays on its page and writes no index.
ALTER TABLE players SET (fillfactor = 80);

-- A number as JSON.stringify writes it. PostgreSQL writes the same shortest digits, but from 10^-5 down in
-- exponent form with two exponent digits ("5e-05"); JavaScript only from 10^-7 down, with as many as it needs
-- ("5e-7"). Negative zero is written as 0. The amounts kept stay below 10^15, where the two agree again.
CREATE FUNCTION json_number(value double precision) RETURNS text LANGUAGE sql STABLE AS $$
  SELECT CASE
    WHEN value = 0 THEN '0'
    WHEN t !~ 'e' THEN t
    WHEN e BETWEEN -6 AND -1 THEN sign || '0.' || repeat('0', -e - 1) || replace(mantissa, '.', '')
    ELSE sign || mantissa || 'e' || CASE WHEN e < 0 THEN '-' ELSE '+' END || abs(e)::text
  END
  FROM (SELECT value::text AS t) written,
    LATERAL (SELECT CASE WHEN t LIKE '-%' THEN '-' ELSE '' END AS sign,
      ltrim(split_part(t, 'e', 1), '-') AS mantissa,
      CASE WHEN t ~ 'e' THEN split_part(t, 'e', 2)::integer END AS e) parts
$$;

-- The record's keys, in the order of the record the server answers with; numbers as JSON text.
CREATE TYPE player_record AS (
  id text, uid text, nickname text, electricity json, coin json, synchronized boolean, country text,
  challenge json, "updatedAt" text
);

-- Written from the row alone, so that an update that waited for another one builds the text from the newest
-- version of the row.
CREATE FUNCTION write_player_record() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  -- row_to_json writes no blanks, and a json value as it is.
  NEW.record_json := row_to_json(ROW(NEW.id, NEW.uid, NEW.nickname, json_number(NEW.electricity)::json,
    json_number(NEW.coin)::json, NEW.synchronized, NEW.country, NEW.challenge_json::json,
    to_char(NEW.updated_at AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'))::player_record)::text;
  RETURN NEW;
END
$$;

CREATE TRIGGER players_record_written BEFORE INSERT OR UPDATE ON players
  FOR EACH ROW EXECUTE FUNCTION write_player_record();

-- The JSON text of a player's entries as the record shows them, in the order they were made.
CREATE FUNCTION player_challenge_json(player bigint) RETURNS text LANGUAGE sql STABLE AS $$
  SELECT coalesce('[' || string_agg(row_to_json(c)::text, ',' ORDER BY e.position) || ']', '[]')
  FROM challenge_entries e CROSS JOIN LATERAL (SELECT e.challenge_id AS id, json_number(e.score::float8)::json AS score, e.reward,
    e.place::text AS rank, e.claimed AS "getReward") c
  WHERE e.player_key = player
$$;

-- After any statement that changes entries, the players whose entries changed get their entries' text again.
-- Each is locked first and read in a statement of its own, whose snapshot then holds every entry that a
-- transaction holding the lock before had written: two requests changing one player's entries at once never
-- leave the text without the other's entry. Every writer locks the player before its entries.
CREATE FUNCTION write_player_challenge() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM 1 FROM players WHERE key IN (SELECT player_key FROM changed) ORDER BY key FOR UPDATE;
  UPDATE players p SET challenge_json = player_challenge_json(p.key) WHERE p.key IN (SELECT player_key FROM changed);
  RETURN NULL;
END
$$;

CREATE TRIGGER challenge_entries_inserted AFTER INSERT ON challenge_entries
  REFERENCING NEW TABLE AS changed FOR EACH STATEMENT EXECUTE FUNCTION write_player_challenge();
CREATE TRIGGER challenge_entries_updated AFTER UPDATE ON challenge_entries
  REFERENCING NEW TABLE AS changed FOR EACH STATEMENT EXECUTE FUNCTION write_player_challenge();
CREATE TRIGGER challenge_entries_deleted AFTER DELETE ON challenge_entries
  REFERENCING OLD TABLE AS changed FOR EACH STATEMENT EXECUTE FUNCTION write_player_challenge();

-- The players kept so far: the entries' text of those that have entries, and every record.
UPDATE players SET challenge_json = player_challenge_json(key);
ALTER TABLE players ALTER COLUMN record_json SET NOT NULL;
