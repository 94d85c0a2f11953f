import { type AudioCache, type AudioPlayer, checkVolume, type PlayOptions } from "./audio-facility";
import { WebAudioPlayer } from "./web-audio-player";

export interface WebAudioCacheOptions {
  prefix: string;
  context: BaseAudioContext;
  output: AudioNode;
  /** Put before the prefix to make the address of a file, e.g. the app's base path "/". */
  baseUrl: string;
  fetch: typeof fetch;
}

/** Decoded buffers by file name; a file is fetched and decoded once, however often it plays. */
export class WebAudioCache implements AudioCache {
  readonly prefix: string;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();

  constructor(private readonly options: WebAudioCacheOptions) {
    this.prefix = options.prefix;
  }

  async loadAll(files: readonly string[]): Promise<void> {
    await Promise.all(files.map((file) => this.load(file)));
  }

  load(file: string): Promise<AudioBuffer> {
    let buffer = this.buffers.get(file);
    if (buffer === undefined) {
      buffer = this.fetchAndDecode(file);
      // A failed load is forgotten so that a later play tries again instead of failing for good.
      buffer.catch(() => {
        if (this.buffers.get(file) === buffer) this.buffers.delete(file);
      });
      this.buffers.set(file, buffer);
    }
    return buffer;
  }

  async play(file: string, options: PlayOptions = {}): Promise<AudioPlayer> {
    checkVolume(options.volume ?? 1);
    const player = await this.newPlayer(file);
    player.play(options);
    return player;
  }

  async newPlayer(file: string): Promise<WebAudioPlayer> {
    return (await this.playerFactory(file))();
  }

  /** Loads the file, then makes players of it at once, without waiting. */
  async playerFactory(file: string): Promise<() => WebAudioPlayer> {
    const buffer = await this.load(file);
    return () => new WebAudioPlayer(file, this.options.context, buffer, this.options.output);
  }

  private async fetchAndDecode(file: string): Promise<AudioBuffer> {
    const url = `${this.options.baseUrl}${this.prefix}${file}`;
    const response = await this.options.fetch(url);
    if (!response.ok) throw new Error(`Cannot load the sound ${url}: HTTP ${response.status}`);
    return this.options.context.decodeAudioData(await response.arrayBuffer());
  }
}
