/**
 * Sound playback: decoded files kept per folder prefix, one-shot players, and small pools of players
 * for effects that fire often.
 */

/** What a player is doing; "completed" means that it played its file to the end. */
export type PlayerState = "playing" | "paused" | "stopped" | "completed";

export interface PlayOptions {
  /** Gain of the play; 1.0 by default. Values above 1 amplify. */
  volume?: number;
}

/** One player of one file. */
export interface AudioPlayer {
  readonly file: string;
  readonly state: PlayerState;
  /** Plays its file again from the start. Fails on a released player. */
  play(options?: PlayOptions): void;
  /** Pauses a playing player; does nothing in any other state. */
  pause(): void;
  /** Goes on from where a paused player stopped; does nothing in any other state. */
  resume(): void;
  /** Stops it; a later `play` starts from the beginning. */
  stop(): void;
  /** Stops it for good and frees what it holds. */
  release(): Promise<void>;
}

/** The decoded files under one folder prefix, e.g. "assets/audio/". File names are relative to it. */
export interface AudioCache {
  readonly prefix: string;
  /** Loads and decodes the files once, for the plays to come. */
  loadAll(files: readonly string[]): Promise<void>;
  /** Plays a file once on a new player, which it yields once the play has started. */
  play(file: string, options?: PlayOptions): Promise<AudioPlayer>;
}

export interface EffectPoolOptions {
  file: string;
  prefix: string;
  /** Players made when the pool is loaded. */
  minPlayers: number;
  /** Players kept at most; a start while all of them play restarts the one that started first. */
  maxPlayers: number;
}

/** A few players of one short file, started without waiting. */
export interface EffectPool {
  readonly file: string;
  start(options?: PlayOptions): void;
  dispose(): Promise<void>;
}

export interface AudioFacility {
  /** The one cache of a prefix; asking again gives the same cache. */
  cache(prefix: string): AudioCache;
  /** Loads the file and makes the pool's first players. */
  createPool(options: EffectPoolOptions): Promise<EffectPool>;
  /**
   * Browsers keep audio suspended until the page is touched: resume it on the first tap or key press
   * on `target`. A facility that needs no such gesture does nothing.
   */
  resumeOnFirstTap(target?: EventTarget): void;
}

export function checkVolume(volume: number): number {
  if (!Number.isFinite(volume) || volume < 0) throw new RangeError(`Invalid volume: ${volume}`);
  return volume;
}
