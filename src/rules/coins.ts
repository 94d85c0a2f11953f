/** The coins of a game. */
export interface GameCoins {
  /** The bonus for the coins picked up. */
  readonly coinBonus: number;
  /** All the coins of the game, the bonus included. */
  readonly earnedCoin: number;
  /** What a watched ad adds: half of the game's coins. */
  readonly adBonusCoin: number;
}

/** The normal game's share of the electricity in coins. */
export const normalCoinRate = 0.05;
/** The challenge's share. */
export const challengeCoinRate = 0.01;

/**
 * The coins of a game at `rate` of its electricity: that share, a bonus of 2 % of it per coin picked up,
 * and half of the sum again for a watched ad, each cut to a whole number.
 */
export function gameCoins(options: {
  readonly electricity: number;
  readonly rate: number;
  readonly coinsPickedUp: number;
}): GameCoins {
  const base = options.electricity * options.rate;
  const coinBonus = Math.trunc(base * 0.02 * options.coinsPickedUp);
  const earnedCoin = coinBonus + Math.trunc(base);
  return { coinBonus, earnedCoin, adBonusCoin: Math.trunc(earnedCoin * 0.5) };
}
