-- Each player's record as the JSON text the server sends, kept in the row: a list is then an index range and
-- a concatenation of stored text, and a write answers with the text it wrote, not a record built anew.

-- The functions below are PL/pgSQL: it plans their statements once per connection, where a function in SQL
-- that cannot be written into its caller is planned again at every statement that calls it.

-- A number as JSON.stringify writes it. PostgreSQL writes the same shortest digits, but below 10^-4 in
-- exponent form with two exponent digits ("5e-05"); JavaScript only below 10^-6, with as many as it needs
-- ("5e-7"). Negative zero is written as 0. The amounts kept stay below 10^15, where the two agree again.
CREATE FUNCTION json_number(value double precision) RETURNS text LANGUAGE plpgsql IMMUTABLE AS $$
DECLARE
  written text;
  mantissa text;
  exponent integer;
  sign text := '';
BEGIN
  IF value = 0 THEN
    RETURN '0';
  END IF;
  written := value::text;
  IF abs(value) >= 1e-4 THEN
    RETURN written;
  END IF;
  IF value < 0 THEN
    sign := '-';
  END IF;
  mantissa := ltrim(split_part(written, 'e', 1), '-');
  exponent := split_part(written, 'e', 2)::integer;
  IF exponent >= -6 THEN
    RETURN sign || '0.' || repeat('0', -exponent - 1) || replace(mantissa, '.', '');
  END IF;
  RETURN sign || mantissa || 'e-' || (-exponent)::text;
END
$$;

-- An entry's keys, in the order of the entry the server answers with.
CREATE TYPE challenge_entry_record AS (id text, score json, reward integer, rank text, "getReward" boolean);

-- The JSON text of one challenge entry; row_to_json writes no blanks.
CREATE FUNCTION challenge_entry_json(id text, score numeric, reward integer, place integer, claimed boolean)
  RETURNS text LANGUAGE plpgsql IMMUTABLE AS $$
BEGIN
  RETURN row_to_json(ROW(id, json_number(score::double precision)::json, reward, place::text,
    claimed)::challenge_entry_record)::text;
END
$$;

-- The JSON text of a player's entries, in the order they were made.
CREATE FUNCTION player_challenge_json(player bigint) RETURNS text LANGUAGE sql STABLE AS $$
  SELECT coalesce('[' || string_agg(challenge_entry_json(e.challenge_id, e.score, e.reward, e.place, e.claimed), ','
    ORDER BY e.position) || ']', '[]')
  FROM challenge_entries e WHERE e.player_key = player
$$;

-- The entries' text with the entry of challenge `id` replaced by `entry` (added last if the player had none
-- in it); as it was when `entry` is null. The other entries keep their text as it is.
CREATE FUNCTION with_challenge_entry(challenge text, id text, entry text) RETURNS text LANGUAGE plpgsql IMMUTABLE AS $$
DECLARE
  replaced text;
  present boolean;
BEGIN
  IF entry IS NULL THEN
    RETURN challenge;
  END IF;
  SELECT string_agg(CASE WHEN element ->> 'id' = id THEN entry ELSE element::text END, ',' ORDER BY n),
      coalesce(bool_or(element ->> 'id' = id), false)
    INTO replaced, present
    FROM json_array_elements(challenge::json) WITH ORDINALITY AS elements (element, n);
  IF present THEN
    RETURN '[' || replaced || ']';
  END IF;
  RETURN '[' || coalesce(replaced || ',', '') || entry || ']';
END
$$;

-- A record's keys, in the order of the record the server answers with.
CREATE TYPE player_record AS (
  id text, uid text, nickname text, electricity json, coin json, synchronized boolean, country text,
  challenge json, "updatedAt" text
);

CREATE FUNCTION player_record_json(id text, uid text, nickname text, electricity double precision, coin bigint,
  synchronized boolean, country text, challenge text, updated_at timestamptz) RETURNS text LANGUAGE plpgsql IMMUTABLE AS $$
BEGIN
  RETURN row_to_json(ROW(id, uid, nickname, json_number(electricity)::json, json_number(coin::double precision)::json,
    synchronized, country, challenge::json,
    to_char(updated_at AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'))::player_record)::text;
END
$$;

-- The entries' text of the players kept so far; every statement that changes a player's entries writes it
-- again, under the player's lock, which it takes before the entries'.
ALTER TABLE players ADD COLUMN challenge_json text NOT NULL DEFAULT '[]';
UPDATE players p SET challenge_json = player_challenge_json(p.key)
  WHERE EXISTS (SELECT 1 FROM challenge_entries e WHERE e.player_key = p.key);

-- Written from the row alone, so that an update that waited for another builds it from the newest version.
ALTER TABLE players ADD COLUMN record_json text NOT NULL GENERATED ALWAYS AS (player_record_json(id, uid, nickname,
  electricity, coin, synchronized, country, challenge_json, updated_at)) STORED;

-- Room on each page for the next version of its rows: an update that changes no indexed column (a coin
-- balance, a claim, a nickname) then stays on its page and writes no index.
ALTER TABLE players SET (fillfactor = 80);
