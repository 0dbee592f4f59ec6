import { SeededRandom } from "../core/SeededRandom";

/** Wave shapes, as functions of the phase 0..1 to -1..1. */
const WAVES = {
  sine: (p: number) => Math.sin(2 * Math.PI * p),
  triangle: (p: number) => 1 - 4 * Math.abs(p - 0.5),
  square: (p: number) => (p < 0.5 ? 1 : -1),
  sawtooth: (p: number) => 2 * p - 1,
} as const;

/** Name of a wave shape. */
export type WaveName = keyof typeof WAVES;

/** How a clip's sound is made: a short run of notes on one wave. */
export interface SoundRecipe {
  wave: WaveName;
  /** Pitches in Hz, one per note, played one after another. */
  notes: number[];
  /** Length of each note in seconds. */
  noteSeconds: number;
  /** Peak loudness, 0..1. */
  gain: number;
}

/** A major pentatonic scale over two octaves, as semitones above the base note. */
const SCALE = [0, 2, 4, 7, 9, 12, 14, 16, 19, 21];
const BASE_HZ = 261.63;
const WAVE_NAMES = Object.keys(WAVES) as WaveName[];

/** Music tracks loop a longer tune; every other clip is a short effect. */
const KINDS = [
  { test: (name: string) => name.startsWith("bgm"), notes: [8, 8], noteSeconds: [0.35, 0.45], gain: 0.12, octave: -1 },
  { test: () => true, notes: [1, 4], noteSeconds: [0.05, 0.12], gain: 0.3, octave: 0 },
] as const;

/**
 * Makes a short sound for any clip name, the same every time for the same name, so the game has sounds
 * without shipping audio files.
 */
export class SoundSynth {
  /** The recipe of the clip called `name` (a path's last part is what counts). */
  static recipe(name: string): SoundRecipe {
    const base = name.slice(name.lastIndexOf("/") + 1);
    const next = SeededRandom.fractions(hashText(base));
    const kind = KINDS.find((k) => k.test(base))!;
    const count = kind.notes[0] + Math.floor(next() * (kind.notes[1] - kind.notes[0] + 1));
    const notes = Array.from({ length: count }, () => {
      const step = SCALE[Math.floor(next() * SCALE.length)]! + 12 * kind.octave;
      return BASE_HZ * 2 ** (step / 12);
    });
    const noteSeconds = kind.noteSeconds[0] + next() * (kind.noteSeconds[1] - kind.noteSeconds[0]);
    return { wave: WAVE_NAMES[Math.floor(next() * WAVE_NAMES.length)]!, notes, noteSeconds, gain: kind.gain };
  }

  /** Length in seconds of one play of the clip called `name`. */
  static duration(name: string): number {
    const r = SoundSynth.recipe(name);
    return r.notes.length * r.noteSeconds;
  }

  /** The samples (-1..1, one channel) of the clip called `name` at `sampleRate`. */
  static render(name: string, sampleRate: number): Float32Array<ArrayBuffer> {
    const r = SoundSynth.recipe(name);
    const perNote = Math.max(1, Math.round(r.noteSeconds * sampleRate));
    const out = new Float32Array(perNote * r.notes.length);
    const wave = WAVES[r.wave];
    const attack = Math.min(perNote, Math.round(0.005 * sampleRate));
    r.notes.forEach((hz, n) => {
      for (let i = 0; i < perNote; i++) {
        // A quick rise and a falling tail keep notes from clicking into each other.
        const env = Math.min(1, i / Math.max(1, attack)) * (1 - i / perNote) ** 2;
        out[n * perNote + i] = r.gain * env * wave(((hz * i) / sampleRate) % 1);
      }
    });
    return out;
  }
}

/** 32-bit FNV-1a hash of a text. */
function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}
