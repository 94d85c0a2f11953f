import { type AudioPlayer, checkVolume, type PlayerState, type PlayOptions } from "./audio-facility";

/**
 * A player over one decoded buffer. Each play or resume starts a fresh buffer source (a source can
 * start only once) through the player's own gain node, so volumes above 1 really amplify.
 */
export class WebAudioPlayer implements AudioPlayer {
  private source: AudioBufferSourceNode | undefined;
  private readonly gain: GainNode;
  private startedAt = 0;
  private offset = 0;
  private released = false;
  private current: PlayerState = "stopped";

  constructor(
    readonly file: string,
    private readonly context: BaseAudioContext,
    private readonly buffer: AudioBuffer,
    private readonly output: AudioNode,
  ) {
    this.gain = context.createGain();
  }

  get state(): PlayerState {
    return this.current;
  }

  play(options: PlayOptions = {}): void {
    if (this.released) throw new Error(`The player of ${this.file} has been released`);
    this.gain.gain.value = checkVolume(options.volume ?? 1);
    this.detachSource();
    this.startAt(0);
  }

  pause(): void {
    if (this.current !== "playing") return;
    this.offset = (this.context.currentTime - this.startedAt) % this.buffer.duration;
    this.detachSource();
    this.current = "paused";
  }

  resume(): void {
    if (this.current !== "paused" || this.released) return;
    this.startAt(this.offset);
  }

  stop(): void {
    this.detachSource();
    this.offset = 0;
    this.current = "stopped";
  }

  async release(): Promise<void> {
    this.stop();
    this.released = true;
  }

  private startAt(offset: number): void {
    const source = this.context.createBufferSource();
    source.buffer = this.buffer;
    source.connect(this.gain);
    source.onended = () => {
      // Only the natural end of the current source completes the play; stopped sources are detached first.
      if (this.source !== source) return;
      this.source = undefined;
      this.offset = 0;
      this.current = "completed";
      this.gain.disconnect();
    };
    // The gain is in the graph only while it plays, so finished one-shot players leave nothing behind.
    this.gain.connect(this.output);
    this.source = source;
    this.startedAt = this.context.currentTime - offset;
    this.current = "playing";
    source.start(0, offset);
  }

  private detachSource(): void {
    const source = this.source;
    if (source === undefined) return;
    this.source = undefined;
    source.onended = null;
    source.stop();
    source.disconnect();
    this.gain.disconnect();
  }
}
