-- Each rank slice cut into 32 finer ones, with a counter each: a place is then the counters of the slices
-- above, the counters of the finer slices above in the player's own slice (at most 31) and a count of the
-- few dozen players above in the player's finer slice, rather than of a few thousand. Scaling by a power of
-- two is exact, so a finer slice lies wholly in the slice it is cut from: slice = floor(fine slice / 32).

ALTER TABLE players
  ADD COLUMN rank_slice integer GENERATED ALWAYS AS (floor(ln(1 + electricity) * 1024)::integer) STORED;
CREATE INDEX players_by_slice ON players (rank_slice, electricity);
DROP INDEX players_by_bucket;

CREATE TABLE rank_slices (
  slice integer PRIMARY KEY,
  players bigint NOT NULL
);
INSERT INTO rank_slices (slice, players) SELECT rank_slice, count(*) FROM players GROUP BY rank_slice;

-- Bests only rise: every transaction locks the counters from lower to higher, as with the slices.
CREATE FUNCTION count_player_in_slice() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'UPDATE' THEN
    UPDATE rank_slices SET players = players - 1 WHERE slice = OLD.rank_slice;
  END IF;
  INSERT INTO rank_slices (slice, players) VALUES (NEW.rank_slice, 1)
    ON CONFLICT (slice) DO UPDATE SET players = rank_slices.players + 1;
  RETURN NULL;
END
$$;
CREATE TRIGGER players_counted_finely AFTER INSERT ON players
  FOR EACH ROW EXECUTE FUNCTION count_player_in_slice();
CREATE TRIGGER players_recounted_finely AFTER UPDATE ON players
  FOR EACH ROW WHEN (OLD.rank_slice <> NEW.rank_slice) EXECUTE FUNCTION count_player_in_slice();

ALTER TABLE challenge_entries
  ADD COLUMN rank_slice integer GENERATED ALWAYS AS (floor(ln(1 + score::double precision) * 1024)::integer) STORED;
CREATE INDEX challenge_entries_by_slice ON challenge_entries (challenge_id, rank_slice, score);
DROP INDEX challenge_entries_by_bucket;

CREATE TABLE challenge_rank_slices (
  challenge_id text NOT NULL,
  slice integer NOT NULL,
  entries bigint NOT NULL,
  PRIMARY KEY (challenge_id, slice)
);
INSERT INTO challenge_rank_slices (challenge_id, slice, entries)
  SELECT challenge_id, rank_slice, count(*) FROM challenge_entries GROUP BY challenge_id, rank_slice;

-- A player's entries are deleted when the whole record is written again: the counters drop them too.
CREATE FUNCTION count_entry_in_slice() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP <> 'INSERT' THEN
    UPDATE challenge_rank_slices SET entries = entries - 1
      WHERE challenge_id = OLD.challenge_id AND slice = OLD.rank_slice;
  END IF;
  IF TG_OP <> 'DELETE' THEN
    INSERT INTO challenge_rank_slices (challenge_id, slice, entries) VALUES (NEW.challenge_id, NEW.rank_slice, 1)
      ON CONFLICT (challenge_id, slice) DO UPDATE SET entries = challenge_rank_slices.entries + 1;
  END IF;
  RETURN NULL;
END
$$;
CREATE TRIGGER challenge_entries_counted_finely AFTER INSERT OR DELETE ON challenge_entries
  FOR EACH ROW EXECUTE FUNCTION count_entry_in_slice();
CREATE TRIGGER challenge_entries_recounted_finely AFTER UPDATE ON challenge_entries
  FOR EACH ROW WHEN (OLD.rank_slice <> NEW.rank_slice) EXECUTE FUNCTION count_entry_in_slice();

-- The slices' counters kept deleted entries, and counted an entry written again twice.
CREATE FUNCTION uncount_entry_in_bucket() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE challenge_rank_buckets SET entries = entries - 1
    WHERE challenge_id = OLD.challenge_id AND bucket = OLD.rank_bucket;
  RETURN NULL;
END
$$;
CREATE TRIGGER challenge_entries_uncounted AFTER DELETE ON challenge_entries
  FOR EACH ROW EXECUTE FUNCTION uncount_entry_in_bucket();
-- Counted again, as the counters would have kept them.
DELETE FROM challenge_rank_buckets;
INSERT INTO challenge_rank_buckets (challenge_id, bucket, entries)
  SELECT challenge_id, rank_bucket, count(*) FROM challenge_entries GROUP BY challenge_id, rank_bucket;
