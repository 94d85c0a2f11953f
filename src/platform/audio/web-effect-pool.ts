/*
 * Plays a short effect on a bounded set of players that share one decoded buffer. The file is
 * loaded before the pool exists, so a start can pick or make a player synchronously. One list
 * holds the players and the other their start order, which decides whose sound is cut off when all
 * are busy.
 */
import type { EffectPool, PlayOptions } from "./audio-facility";
import type { WebAudioCache } from "./web-audio-cache";
import type { WebAudioPlayer } from "./web-audio-player";

/** Players of one effect, handed out to starts: a free one, a new one up to the maximum, or the oldest. */
export class WebEffectPool implements EffectPool {
  private readonly players: WebAudioPlayer[] = [];
  /** Players in the order of their last start, the longest-running first. */
  private readonly started: WebAudioPlayer[] = [];

  private constructor(
    readonly file: string,
    private readonly makePlayer: () => WebAudioPlayer,
    private readonly maxPlayers: number,
  ) {}

  static async create(options: {
    file: string;
    cache: WebAudioCache;
    minPlayers: number;
    maxPlayers: number;
  }): Promise<WebEffectPool> {
    const { file, cache, minPlayers, maxPlayers } = options;
    // Written as a negated condition so that NaN is refused too.
    if (!(minPlayers >= 1 && maxPlayers >= minPlayers)) {
      throw new RangeError(
        `An effect pool needs 1 <= minPlayers <= maxPlayers, got ${minPlayers} and ${maxPlayers}`,
      );
    }
    const pool = new WebEffectPool(file, await cache.playerFactory(file), maxPlayers);
    for (let i = 0; i < minPlayers; i++) pool.players.push(pool.makePlayer());
    return pool;
  }

  start(options: PlayOptions = {}): void {
    // With a maximum of 2 and A, then B still playing, a third start takes A and the order becomes
    // B, A.
    const player =
      this.players.find((candidate) => candidate.state !== "playing") ?? this.grow() ?? this.started[0];
    // Taking the player out before appending keeps it in the list once, at its newest position.
    const index = this.started.indexOf(player);
    if (index >= 0) this.started.splice(index, 1);
    this.started.push(player);
    player.play(options);
  }

  async dispose(): Promise<void> {
    await Promise.all(this.players.map((player) => player.release()));
    this.players.length = 0;
    this.started.length = 0;
  }

  private grow(): WebAudioPlayer | undefined {
    // Returning undefined at the limit lets start fall through to the oldest player.
    if (this.players.length >= this.maxPlayers) return undefined;
    const player = this.makePlayer();
    this.players.push(player);
    return player;
  }
}
