/** The game's ten sounds, synthesised: short electric effects and the intro theme. */
import { gate, midiToHz, pluck, saw, sine, softSquare, Track, triangle } from "./synth";

/** The theme that runs while a game is played: 8 bars at 128 beats a minute, A minor, about 15 s. */
function introTheme(): Float32Array {
  // A beat lasts 0.46875 s, so the eight bars take exactly 15 s; the extra second at the end is
  // one that no note reaches.
  const beat = 60 / 128;
  const bars = 8;
  const track = new Track(bars * 4 * beat + 1);
  // Root notes as MIDI numbers, one per bar: A, F, C, G, A, F, G, E. The list runs in step with
  // chords, so both must keep the same length.
  const roots = [57, 53, 60, 55, 57, 53, 55, 52];
  const chords = [
    [0, 3, 7],
    [0, 4, 7],
    [0, 4, 7],
    [0, 4, 7],
    [0, 3, 7],
    [0, 4, 7],
    [0, 4, 7],
    [0, 4, 7],
  ];
  roots.forEach((root, bar) => {
    const barStart = bar * 4 * beat;
    for (let eighth = 0; eighth < 8; eighth++) {
      const at = barStart + (eighth * beat) / 2;
      track.tone({ at, length: beat * 0.45, hz: midiToHz(root - 24), wave: softSquare, gain: 0.22 });
      const chord = chords[bar];
      // An arpeggio from an octave above the root: the chord tones cycle in threes and the last
      // two eighths jump another octave. Bar 0 gives 69, 72, 76, 69, 72, 76, 81, 84.
      const note = root + 12 + chord[eighth % 3] + (eighth >= 6 ? 12 : 0);
      track.tone({ at, length: beat * 0.4, hz: midiToHz(note), wave: triangle, gain: 0.16 });
      // A tick one sixteenth after the eighth begins. The seed differs for each tick, so they
      // don't all repeat the same noise.
      track.noise({ at: at + beat / 4, length: 0.04, gain: 0.05, cutoff: 9000, seed: bar * 8 + eighth + 3 });
    }
    for (let quarter = 0; quarter < 4; quarter++) {
      const at = barStart + quarter * beat;
      // The pitch drops from 195 Hz towards 45 Hz within the note, which turns a plain sine into a
      // drum thump.
      track.tone({ at, length: 0.18, hz: (t) => 150 * Math.exp(-t * 24) + 45, gain: 0.5 });
      if (quarter % 2 === 1)
        track.noise({ at, length: 0.16, gain: 0.18, cutoff: 3500, seed: bar * 4 + quarter });
    }
    const lead = [12, 15, 19, 17][bar % 4];
    track.tone({
      at: barStart + 2 * beat,
      length: beat * 1.8,
      // Vibrato: 5.5 swings a second, 0.4% either way. In bar 0 the lead is note 69, so it wavers
      // around 440 Hz.
      hz: (t) => midiToHz(root + lead) * (1 + 0.004 * Math.sin(2 * Math.PI * 5.5 * t)),
      wave: saw,
      gain: 0.07,
      envelope: (t, length) => gate(t, length, 0.05, 0.3),
    });
  });
  return track.master(0.8);
}

function gameOver(): Float32Array {
  const track = new Track(2.2);
  // Notes start 0.32 s apart but last 0.4 s, so they overlap. The last one would end at 2.46 s;
  // tone() stops it at the track's 2.2 s and master() fades the cut.
  [64, 60, 57, 52].forEach((note, i) => {
    track.tone({ at: i * 0.32, length: i === 3 ? 1.5 : 0.4, hz: midiToHz(note), wave: triangle, gain: 0.5 });
    track.tone({
      at: i * 0.32,
      length: i === 3 ? 1.5 : 0.4,
      hz: midiToHz(note - 12),
      wave: softSquare,
      gain: 0.12,
    });
  });
  track.tone({ at: 0.96, length: 1.2, hz: (t) => 220 * 2 ** (-t * 1.2), wave: saw, gain: 0.08 });
  return track.master();
}

function diagonal(): Float32Array {
  const track = new Track(0.16);
  // Rises from 900 Hz to about 1630 Hz over its 0.14 s.
  track.tone({ at: 0, length: 0.14, hz: (t) => 900 + 5200 * t, wave: triangle, gain: 0.6 });
  track.tone({ at: 0, length: 0.08, hz: 2400, wave: sine, gain: 0.2 });
  return track.master(0.7);
}

function healingPack(): Float32Array {
  const track = new Track(0.75);
  [72, 76, 79, 84].forEach((note, i) => {
    track.tone({ at: i * 0.07, length: 0.45, hz: midiToHz(note), wave: sine, gain: 0.4 });
    track.tone({ at: i * 0.07, length: 0.3, hz: midiToHz(note + 12), wave: triangle, gain: 0.1 });
  });
  track.noise({ at: 0, length: 0.6, gain: 0.05, cutoff: 12000, seed: 9 });
  return track.master(0.75);
}

function coin(): Float32Array {
  const track = new Track(0.42);
  track.tone({
    at: 0,
    length: 0.08,
    hz: midiToHz(83),
    wave: softSquare,
    gain: 0.3,
    // This note holds its level and ends at 0.08 s, just as the higher one starts; the default
    // pluck would let it die away instead.
    envelope: (t, l) => gate(t, l, 0.002, 0.01),
  });
  track.tone({ at: 0.08, length: 0.32, hz: midiToHz(88), wave: softSquare, gain: 0.3 });
  return track.master(0.7);
}

function explosion(): Float32Array {
  const track = new Track(0.9);
  // The low-pass closes from 6200 Hz to about 240 Hz, so the blast starts bright and ends as a
  // rumble.
  track.noise({ at: 0, length: 0.85, gain: 1, cutoff: (t) => 6000 * Math.exp(-t * 6) + 200, seed: 21 });
  track.tone({ at: 0, length: 0.6, hz: (t) => 110 * Math.exp(-t * 4) + 30, wave: sine, gain: 0.8 });
  track.noise({ at: 0, length: 0.1, gain: 0.5, cutoff: 12000, seed: 5 });
  return track.master();
}

function warning(): Float32Array {
  const track = new Track(0.7);
  for (const at of [0, 0.32]) {
    track.tone({
      at,
      length: 0.22,
      hz: 880,
      wave: softSquare,
      gain: 0.3,
      envelope: (t, l) => gate(t, l, 0.005, 0.04),
    });
    track.tone({
      at,
      length: 0.22,
      hz: 1320,
      wave: sine,
      gain: 0.12,
      envelope: (t, l) => gate(t, l, 0.005, 0.04),
    });
  }
  return track.master(0.75);
}

function emergency(): Float32Array {
  const track = new Track(1.2);
  track.tone({
    at: 0,
    length: 1.15,
    // Sweeps between 700 and 1050 Hz 2.6 times a second, starting at the bottom. The sine below
    // uses the same rate with both numbers doubled, so it stays an octave above; change the two
    // together.
    hz: (t) => 700 + 350 * (0.5 - 0.5 * Math.cos(2 * Math.PI * t * 2.6)),
    wave: saw,
    gain: 0.35,
    envelope: (t, l) => gate(t, l, 0.02, 0.15),
  });
  track.tone({
    at: 0,
    length: 1.15,
    hz: (t) => 1400 + 700 * (0.5 - 0.5 * Math.cos(2 * Math.PI * t * 2.6)),
    wave: sine,
    gain: 0.12,
    envelope: (t, l) => gate(t, l, 0.02, 0.15),
  });
  return track.master(0.8);
}

function click(): Float32Array {
  const track = new Track(0.06);
  track.tone({
    at: 0,
    length: 0.05,
    // Falls to 1350 Hz by the end. The slope suits only a short note: past 0.2 s the frequency
    // would drop below zero.
    hz: (t) => 1800 - 9000 * t,
    wave: sine,
    gain: 0.6,
    envelope: (t, l) => pluck(t, l, 0.001),
  });
  track.noise({ at: 0, length: 0.012, gain: 0.3, cutoff: 9000, seed: 2 });
  return track.master(0.7);
}

/** The cell's charge: a crackling zap over a rising hum. */
function electricity(): Float32Array {
  const track = new Track(0.5);
  track.tone({ at: 0, length: 0.45, hz: (t) => 120 + 500 * t, wave: saw, gain: 0.3 });
  for (let i = 0; i < 7; i++) {
    // Odd bursts come 0.01 s late, so the starts are alternately 0.065 s and 0.045 s apart and the
    // crackle is uneven.
    track.noise({ at: i * 0.055 + (i % 2) * 0.01, length: 0.05, gain: 0.6, cutoff: 7000, seed: 40 + i });
  }
  track.tone({
    at: 0.05,
    length: 0.4,
    hz: (t) => 1500 + 1500 * Math.sin(2 * Math.PI * 30 * t),
    wave: sine,
    gain: 0.1,
  });
  return track.master(0.75);
}

/** File name, relative to "assets/audio/", and its samples at the synthesiser's rate. */
export function sounds(): Record<string, Float32Array> {
  return {
    "start_sound.wav": introTheme(),
    "game_over.wav": gameOver(),
    "diagonal.mp3": diagonal(),
    "healing_pack.wav": healingPack(),
    "coin.wav": coin(),
    "explosion.mp3": explosion(),
    "warn_01.mp3": warning(),
    "warn_02.wav": emergency(),
    "sfx/click_01.mp3": click(),
    "sfx/electricity_pack.mp3": electricity(),
  };
}
