/*
 * Stands in for real playback by keeping a log in memory. The facility owns the log, and the
 * caches and players it makes hold a reference back to it, so events from all of them land in one
 * list in call order. Playing through a cache loads the file, makes a numbered player and starts
 * it, which leaves a "load" followed by a "play". A load that fails leaves no event and makes no
 * player.
 */
import {
  type AudioCache,
  type AudioFacility,
  type AudioPlayer,
  checkVolume,
  type EffectPool,
  type EffectPoolOptions,
  type PlayerState,
  type PlayOptions,
} from "./audio-facility";

export type AudioAction = "load" | "play" | "pause" | "resume" | "stop" | "release" | "pool" | "effect";

/** One recorded call; `file` is the full path (prefix and name). */
export interface AudioEvent {
  action: AudioAction;
  file: string;
  volume?: number;
  /** The player's number, in the order the recorder made them. */
  player?: number;
}

/**
 * An audio facility that plays nothing and records every call. Players yield a turn later, as a real
 * decode would; a test ends a play with `complete`, and files listed in `missing` fail to load.
 */
export class RecordingAudioFacility implements AudioFacility {
  readonly events: AudioEvent[] = [];
  readonly players: RecordingAudioPlayer[] = [];
  /**
   * Holds full paths, prefix included, because load compares the joined path. It is read at each
   * load, so a test can add or remove entries between calls.
   */
  readonly missing = new Set<string>();
  tapResumes = 0;
  private readonly caches = new Map<string, RecordingAudioCache>();

  cache(prefix: string): AudioCache {
    let cache = this.caches.get(prefix);
    if (cache === undefined) {
      cache = new RecordingAudioCache(prefix, this);
      this.caches.set(prefix, cache);
    }
    return cache;
  }

  /**
   * Makes no players: a start only records an "effect" event, so minPlayers and maxPlayers change
   * nothing here. Creating a pool leaves a "load" and then a "pool" event for the same path.
   */
  async createPool(options: EffectPoolOptions): Promise<EffectPool> {
    const path = options.prefix + options.file;
    await this.load(path);
    this.record({ action: "pool", file: path });
    return {
      file: options.file,
      start: (play: PlayOptions = {}) => {
        // The volume is checked while the event is being built, so an invalid one throws and
        // records nothing.
        this.record({ action: "effect", file: path, volume: checkVolume(play.volume ?? 1) });
      },
      dispose: async () => undefined,
    };
  }

  resumeOnFirstTap(): void {
    this.tapResumes++;
  }

  /** The recorded events of one action, e.g. every "play". */
  of(action: AudioAction): AudioEvent[] {
    return this.events.filter((event) => event.action === action);
  }

  /**
   * Empties the array in place, so a reference to events held by a test stays valid. Players,
   * missing files and tapResumes are kept, and player numbers go on from where they were.
   */
  clear(): void {
    this.events.length = 0;
  }

  record(event: AudioEvent): void {
    this.events.push(event);
  }

  /**
   * Nothing is cached: playing the same file twice records two "load" events.
   */
  async load(path: string): Promise<void> {
    await Promise.resolve();
    if (this.missing.has(path)) throw new Error(`Cannot load the sound ${path}: not found`);
    this.record({ action: "load", file: path });
  }

  newPlayer(path: string): RecordingAudioPlayer {
    // Numbers start at 1 and follow the length of the list, so the third player made gets 3.
    const player = new RecordingAudioPlayer(path, this.players.length + 1, this);
    this.players.push(player);
    return player;
  }
}

class RecordingAudioCache implements AudioCache {
  constructor(
    readonly prefix: string,
    private readonly recorder: RecordingAudioFacility,
  ) {}

  async loadAll(files: readonly string[]): Promise<void> {
    // One missing file rejects the whole call, yet the other files still record their loads.
    await Promise.all(files.map((file) => this.recorder.load(this.prefix + file)));
  }

  async play(file: string, options: PlayOptions = {}): Promise<AudioPlayer> {
    // Checked before loading, so a bad volume rejects without leaving a "load" event.
    checkVolume(options.volume ?? 1);
    await this.recorder.load(this.prefix + file);
    const player = this.recorder.newPlayer(this.prefix + file);
    player.play(options);
    return player;
  }
}

export class RecordingAudioPlayer implements AudioPlayer {
  private current: PlayerState = "stopped";
  private released = false;
  volume = 1;

  constructor(
    readonly file: string,
    readonly id: number,
    private readonly recorder: RecordingAudioFacility,
  ) {}

  get state(): PlayerState {
    return this.current;
  }

  get isReleased(): boolean {
    return this.released;
  }

  play(options: PlayOptions = {}): void {
    if (this.released) throw new Error(`The player of ${this.file} has been released`);
    // The volume does not carry over between plays: after a play at 0.5, a play without options is
    // back at 1.
    this.volume = checkVolume(options.volume ?? 1);
    this.current = "playing";
    this.note("play", this.volume);
  }

  pause(): void {
    if (this.current !== "playing") return;
    this.current = "paused";
    this.note("pause");
  }

  resume(): void {
    if (this.current !== "paused" || this.released) return;
    this.current = "playing";
    this.note("resume");
  }

  /**
   * Records an event even when the player is already stopped, unlike pause and resume, which
   * record only when they change the state.
   */
  stop(): void {
    this.current = "stopped";
    this.note("stop");
  }

  async release(): Promise<void> {
    this.current = "stopped";
    this.released = true;
    this.note("release");
  }

  /** Ends the play as if the file had run out. */
  complete(): void {
    // Leaves no event, since no caller asked for it; a paused or stopped player keeps its state.
    if (this.current === "playing") this.current = "completed";
  }

  private note(action: AudioAction, volume?: number): void {
    // For actions without a volume the key is left out, not set to undefined.
    this.recorder.record({
      action,
      file: this.file,
      player: this.id,
      ...(volume === undefined ? {} : { volume }),
    });
  }
}
