/** A small seeded xorshift generator of doubles in [0, 1), so that a random scene can be replayed exactly. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

/**
 * The seed of `seededRandom` for the replay numbered `seed`: from small neighbouring seeds xorshift's first
 * draws are all near 0 (seed 1 gives 0.00006), so every replay would begin alike; the number is mixed first.
 */
export function spreadSeed(seed: number): number {
  let h = seed >>> 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}
