/** A tiny additive synthesiser: voices are functions of time mixed into one mono buffer. */
import { seededRandom } from "./svg";

export const SAMPLE_RATE = 22050;

export type Wave = (phase: number) => number;

export const sine: Wave = (phase) => Math.sin(2 * Math.PI * phase);
export const triangle: Wave = (phase) => 1 - 4 * Math.abs(((phase + 0.25) % 1) - 0.5);
export const saw: Wave = (phase) => 2 * (phase % 1) - 1;
/** A square with its corners rounded off, less harsh than the ideal one. */
export const softSquare: Wave = (phase) => Math.tanh(4 * Math.sin(2 * Math.PI * phase));

export function midiToHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** Attack, then an exponential fall to silence over the rest of the note. */
export function pluck(t: number, length: number, attack = 0.005): number {
  if (t < 0 || t > length) return 0;
  if (t < attack) return t / attack;
  return Math.exp((-5 * (t - attack)) / Math.max(length - attack, 1e-6));
}

/** Linear attack, hold, linear release. */
export function gate(t: number, length: number, attack = 0.01, release = 0.05): number {
  if (t < 0 || t > length) return 0;
  if (t < attack) return t / attack;
  if (t > length - release) return Math.max(0, (length - t) / release);
  return 1;
}

export class Track {
  readonly samples: Float32Array;

  constructor(readonly duration: number) {
    this.samples = new Float32Array(Math.ceil(duration * SAMPLE_RATE));
  }

  /** Adds a tone whose frequency may glide (hz as a function of time since its start). */
  tone(options: {
    at: number;
    length: number;
    hz: number | ((t: number) => number);
    wave?: Wave;
    gain?: number;
    envelope?: (t: number, length: number) => number;
  }): this {
    const { at, length, hz, wave = sine, gain = 0.5, envelope = pluck } = options;
    const frequency = typeof hz === "number" ? () => hz : hz;
    const start = Math.floor(at * SAMPLE_RATE);
    const count = Math.min(Math.ceil(length * SAMPLE_RATE), this.samples.length - start);
    let phase = 0;
    for (let i = 0; i < count; i++) {
      const t = i / SAMPLE_RATE;
      phase += frequency(t) / SAMPLE_RATE;
      this.samples[start + i] += gain * envelope(t, length) * wave(phase);
    }
    return this;
  }

  /** Adds noise through a one-pole low-pass filter whose cut-off may move. */
  noise(options: {
    at: number;
    length: number;
    gain?: number;
    cutoff?: number | ((t: number) => number);
    envelope?: (t: number, length: number) => number;
    seed?: number;
  }): this {
    const { at, length, gain = 0.5, cutoff = 8000, envelope = pluck, seed = 1 } = options;
    const cut = typeof cutoff === "number" ? () => cutoff : cutoff;
    const random = seededRandom(seed);
    const start = Math.floor(at * SAMPLE_RATE);
    const count = Math.min(Math.ceil(length * SAMPLE_RATE), this.samples.length - start);
    let low = 0;
    for (let i = 0; i < count; i++) {
      const t = i / SAMPLE_RATE;
      const alpha = 1 - Math.exp((-2 * Math.PI * cut(t)) / SAMPLE_RATE);
      low += alpha * (random() * 2 - 1 - low);
      this.samples[start + i] += gain * envelope(t, length) * low;
    }
    return this;
  }

  /** Scales the mix so that its loudest sample reaches the given peak, and fades its very ends. */
  master(peak = 0.89): Float32Array {
    let loudest = 0;
    for (const sample of this.samples) loudest = Math.max(loudest, Math.abs(sample));
    const scale = loudest > 0 ? peak / loudest : 0;
    const fade = Math.min(64, this.samples.length >> 1);
    for (let i = 0; i < this.samples.length; i++) {
      const edge = Math.min(1, i / fade, (this.samples.length - 1 - i) / fade);
      this.samples[i] *= scale * edge;
    }
    return this.samples;
  }
}
