/**
 * A small synthesiser: oscillators with pitch sweeps, filtered noise, envelopes and mixing, into
 * mono float samples. Noise comes from a seeded generator, so a recipe renders the same every time.
 */

export const SAMPLE_RATE = 16000;

export type Wave = "sine" | "square" | "triangle" | "saw";

/** Attack, decay to the sustain level, and release at the end, in seconds. */
export interface Envelope {
  attack: number;
  decay?: number;
  sustain?: number;
  release: number;
}

export interface ToneLayer {
  kind: "tone";
  wave: Wave;
  /** Start and end frequency, Hz; the pitch glides exponentially between them. */
  from: number;
  to?: number;
  duration: number;
  env: Envelope;
  gain: number;
  /** Vibrato depth (fraction of the pitch) and rate (Hz). */
  vibrato?: [depth: number, rate: number];
  at?: number;
}

export interface NoiseLayer {
  kind: "noise";
  duration: number;
  env: Envelope;
  gain: number;
  /** One-pole low-pass cut-off, Hz, from start to end. */
  cutoff: [number, number];
  at?: number;
}

export type Layer = ToneLayer | NoiseLayer;

/** A seeded 32-bit generator (mulberry32), 0 to 1. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function envelope(e: Envelope, t: number, duration: number): number {
  const sustain = e.sustain ?? 1;
  const decay = e.decay ?? 0;
  let v: number;
  if (t < e.attack) v = t / e.attack;
  else if (t < e.attack + decay) v = 1 - (1 - sustain) * ((t - e.attack) / decay);
  else v = sustain;
  const left = duration - t;
  if (left < e.release) v *= Math.max(0, left / e.release);
  return v;
}

function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "square":
      return p < 0.5 ? 0.7 : -0.7;
    case "triangle":
      return 4 * Math.abs(p - 0.5) - 1;
    case "saw":
      return 2 * p - 1;
  }
}

/** Renders one layer into `out`, added at its start time. */
function renderLayer(layer: Layer, out: Float32Array, rand: () => number): void {
  const start = Math.round((layer.at ?? 0) * SAMPLE_RATE);
  const n = Math.round(layer.duration * SAMPLE_RATE);
  if (layer.kind === "tone") {
    const to = layer.to ?? layer.from;
    let phase = 0;
    for (let i = 0; i < n && start + i < out.length; i++) {
      const t = i / SAMPLE_RATE;
      const u = t / layer.duration;
      let f = layer.from * (to / layer.from) ** u;
      if (layer.vibrato) f *= 1 + layer.vibrato[0] * Math.sin(2 * Math.PI * layer.vibrato[1] * t);
      phase += f / SAMPLE_RATE;
      out[start + i]! += osc(layer.wave, phase) * envelope(layer.env, t, layer.duration) * layer.gain;
    }
    return;
  }
  let y = 0;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const u = t / layer.duration;
    const fc = layer.cutoff[0] * (layer.cutoff[1] / layer.cutoff[0]) ** u;
    const k = 1 - Math.exp((-2 * Math.PI * fc) / SAMPLE_RATE);
    y += k * (rand() * 2 - 1 - y);
    out[start + i]! += y * envelope(layer.env, t, layer.duration) * layer.gain * 1.8;
  }
}

/** Mixes the layers into one clip, as long as its longest layer, peak-limited below full scale. */
export function render(layers: readonly Layer[], seed: number): Float32Array {
  const end = Math.max(...layers.map((l) => (l.at ?? 0) + l.duration));
  const out = new Float32Array(Math.ceil(end * SAMPLE_RATE));
  const rand = seeded(seed);
  for (const l of layers) renderLayer(l, out, rand);
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  if (peak > 0.95) for (let i = 0; i < out.length; i++) out[i]! *= 0.95 / peak;
  return out;
}

/** 16-bit mono PCM WAV bytes. */
export function encodeWav(samples: Float32Array, rate = SAMPLE_RATE): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write("RIFF", 0, "ascii");
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVE", 8, "ascii");
  head.write("fmt ", 12, "ascii");
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36, "ascii");
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}
