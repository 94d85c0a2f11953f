-- The game server's data. Amounts stay below 10^12: read as float8 they stay exact, and every driver gives
-- a plain number.

CREATE TABLE players (
  key bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  id text NOT NULL,
  uid text NOT NULL UNIQUE,
  nickname text,
  country text,
  electricity double precision NOT NULL DEFAULT 0 CHECK (electricity >= 0),
  coin bigint NOT NULL DEFAULT 0 CHECK (coin >= 0),
  synchronized boolean NOT NULL DEFAULT false,
  created_at timestamptz NOT NULL,
  updated_at timestamptz NOT NULL,
  -- A coarse, logarithmic slice of the best electricity: a player's place is the players of the slices
  -- above (a few hundred counters) plus those above in the player's own slice, never a count of everyone.
  rank_bucket integer GENERATED ALWAYS AS (floor(ln(1 + electricity) * 32)::integer) STORED
);
CREATE INDEX players_by_electricity ON players (electricity DESC, key);
CREATE INDEX players_by_bucket ON players (rank_bucket, electricity);

CREATE TABLE rank_buckets (
  bucket integer PRIMARY KEY,
  players bigint NOT NULL
);

-- Best scores only rise, so a player moves from a lower slice to a higher one: every transaction locks the
-- counters in the same order and none waits on another in a circle.
CREATE FUNCTION count_player_in_bucket() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'UPDATE' THEN
    UPDATE rank_buckets SET players = players - 1 WHERE bucket = OLD.rank_bucket;
  END IF;
  INSERT INTO rank_buckets (bucket, players) VALUES (NEW.rank_bucket, 1)
    ON CONFLICT (bucket) DO UPDATE SET players = rank_buckets.players + 1;
  RETURN NULL;
END
$$;
CREATE TRIGGER players_counted AFTER INSERT ON players
  FOR EACH ROW EXECUTE FUNCTION count_player_in_bucket();
CREATE TRIGGER players_recounted AFTER UPDATE ON players
  FOR EACH ROW WHEN (OLD.rank_bucket <> NEW.rank_bucket) EXECUTE FUNCTION count_player_in_bucket();

CREATE TABLE challenges (
  id text PRIMARY KEY,
  week integer NOT NULL,
  -- Ranked and rewarded, once, after the challenge's end.
  settled boolean NOT NULL DEFAULT false
);
CREATE INDEX challenges_unsettled ON challenges (week) WHERE NOT settled;

CREATE TABLE challenge_entries (
  -- The order in which entries were made: a player's list keeps it, and it settles exact ties.
  position bigint GENERATED ALWAYS AS IDENTITY,
  player_key bigint NOT NULL REFERENCES players (key),
  challenge_id text NOT NULL,
  -- The exact decimal the app sent.
  score numeric NOT NULL CHECK (score >= 0),
  -- When the best score was set: of two equal scores the earlier ranks first.
  scored_at timestamptz NOT NULL,
  reward integer NOT NULL DEFAULT 0,
  place integer,
  claimed boolean NOT NULL DEFAULT false,
  rank_bucket integer GENERATED ALWAYS AS (floor(ln(1 + score::double precision) * 32)::integer) STORED,
  PRIMARY KEY (player_key, challenge_id)
);
CREATE INDEX challenge_entries_by_score ON challenge_entries (challenge_id, score DESC, scored_at, position);
CREATE INDEX challenge_entries_by_bucket ON challenge_entries (challenge_id, rank_bucket, score);

CREATE TABLE challenge_rank_buckets (
  challenge_id text NOT NULL,
  bucket integer NOT NULL,
  entries bigint NOT NULL,
  PRIMARY KEY (challenge_id, bucket)
);

CREATE FUNCTION count_entry_in_bucket() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'UPDATE' THEN
    UPDATE challenge_rank_buckets SET entries = entries - 1
      WHERE challenge_id = OLD.challenge_id AND bucket = OLD.rank_bucket;
  END IF;
  INSERT INTO challenge_rank_buckets (challenge_id, bucket, entries) VALUES (NEW.challenge_id, NEW.rank_bucket, 1)
    ON CONFLICT (challenge_id, bucket) DO UPDATE SET entries = challenge_rank_buckets.entries + 1;
  RETURN NULL;
END
$$;
CREATE TRIGGER challenge_entries_counted AFTER INSERT ON challenge_entries
  FOR EACH ROW EXECUTE FUNCTION count_entry_in_bucket();
CREATE TRIGGER challenge_entries_recounted AFTER UPDATE ON challenge_entries
  FOR EACH ROW WHEN (OLD.rank_bucket <> NEW.rank_bucket) EXECUTE FUNCTION count_entry_in_bucket();

CREATE TABLE analyses (
  player_key bigint PRIMARY KEY REFERENCES players (key),
  -- json, not jsonb: the record keeps its keys in the order they were written.
  data json NOT NULL
);

-- Only SHA-256 hashes of the tokens: nothing here can be replayed.
CREATE TABLE sessions (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  uid text NOT NULL,
  access_hash text NOT NULL UNIQUE,
  access_expires bigint NOT NULL,
  refresh_hash text NOT NULL UNIQUE,
  refresh_expires bigint NOT NULL
);
CREATE INDEX sessions_by_player ON sessions (uid, id);
CREATE INDEX sessions_by_expiry ON sessions (refresh_expires);

CREATE TABLE other_games (
  position integer GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  language text NOT NULL,
  title text NOT NULL,
  description text NOT NULL,
  android_url text NOT NULL,
  ios_url text NOT NULL,
  en_image text NOT NULL,
  ko_image text NOT NULL
);

-- Data files of the former JSON store, imported once.
CREATE TABLE imports (
  file text PRIMARY KEY,
  imported_at timestamptz NOT NULL
);
