/*
 * Describes sounds as plain data: each clip is a list of tone and noise layers that the build
 * script renders and writes as a WAV file. Small builders fill in the usual envelope and let a
 * recipe override it, and pitches come from semitone numbers through N. The two effect tables are
 * built once on load, while the music is assembled when asked for. A layer's place in time is its
 * own `at`, so the order inside a list carries no timing.
 */
import type { Envelope, Layer, NoiseLayer, ToneLayer, Wave } from "./synth";

/**
 * Every clip the game plays, by its path in the sound bundle, as a recipe of synth layers. Interface
 * sounds are short and bright; battle sounds are noisier; the music is a looping march.
 */

const pluck: Envelope = { attack: 0.004, decay: 0.05, sustain: 0.5, release: 0.06 };
/**
 * Slower in and out than the default; recipes pass it for held notes, rumbles and sweeps.
 */
const soft: Envelope = { attack: 0.02, decay: 0.1, sustain: 0.6, release: 0.15 };
/**
 * The default of noise layers: the fastest attack of the three, falling to a lower sustain than
 * pluck.
 */
const hit: Envelope = { attack: 0.002, decay: 0.04, sustain: 0.3, release: 0.1 };

/**
 * The options are spread last, so a recipe's `env` replaces pluck, and `at`, `to` or `vibrato`
 * appear on the layer only when given.
 */
const tone = (wave: Wave, from: number, duration: number, gain: number, o: Partial<ToneLayer> = {}): ToneLayer => ({
  kind: "tone",
  wave,
  from,
  duration,
  gain,
  env: pluck,
  ...o,
});
/**
 * Works as tone does, with hit as the envelope unless the options name another.
 */
const noise = (duration: number, gain: number, cutoff: [number, number], o: Partial<NoiseLayer> = {}): NoiseLayer => ({
  kind: "noise",
  duration,
  gain,
  cutoff,
  env: hit,
  ...o,
});

/** Notes played one after another: frequencies in Hz, each `step` seconds apart. */
function arpeggio(
  notes: readonly number[],
  step: number,
  wave: Wave = "triangle",
  gain = 0.5,
  length = step * 1.6,
): ToneLayer[] {
  // Note k starts at k × step. The default length of 1.6 steps lets neighbours overlap: at a step
  // of 0.05 s a note lasts 0.08 s, and the next one enters 0.03 s before it ends.
  return notes.map((f, k) => tone(wave, f, length, gain, { at: k * step }));
}

/** A note by semitones from middle C. */
const N = (semitone: number) => 440 * 2 ** ((semitone - 9) / 12);
/**
 * N(12) is one octave above middle C, about 523 Hz. Recipes double these constants to go up
 * another octave, so E5 * 2 is about 1319 Hz.
 */
const C5 = N(12);
const E5 = N(16);
const G5 = N(19);
const C6 = N(24);

/**
 * A key becomes the file path in the bundle and also the seed of the clip's noise, so renaming a
 * clip changes how its noise layers come out.
 */
export const UI_RECIPES: Record<string, Layer[]> = {
  sfx_touch: [tone("sine", 1200, 0.06, 0.6, { to: 900 }), tone("triangle", 2400, 0.03, 0.2)],
  sfx_ui_btn_disable2: [
    tone("square", 220, 0.12, 0.35, { to: 180 }),
    tone("square", 180, 0.1, 0.3, { at: 0.08, to: 140 }),
  ],
  sound_ui_btn_close: [tone("sine", 900, 0.1, 0.5, { to: 400 }), noise(0.05, 0.15, [3000, 1000])],
  sfx_get_score: arpeggio([C6, G5 * 2], 0.06, "sine", 0.45),
  sfx_get_gem: [
    ...arpeggio([E5 * 2, G5 * 2, C6 * 2], 0.05, "sine", 0.4),
    tone("triangle", C6 * 2, 0.3, 0.15, { at: 0.15, env: soft }),
  ],
  sfx_get_item: arpeggio([C5, E5, G5, C6], 0.06, "triangle", 0.45),
  sfx_get_reward_mid: [
    ...arpeggio([G5, C6, E5 * 2], 0.08, "triangle", 0.45),
    tone("sine", G5 * 2, 0.35, 0.3, { at: 0.24, env: soft, vibrato: [0.01, 6] }),
  ],
  sfx_promote: [
    ...arpeggio([C5, E5, G5, C6, E5 * 2], 0.07, "square", 0.25),
    tone("triangle", C6, 0.5, 0.35, { at: 0.35, env: soft }),
  ],
  sfx_get_reward: [
    ...arpeggio([C5, G5, C6], 0.09, "triangle", 0.5),
    tone("sine", E5 * 2, 0.5, 0.35, { at: 0.27, env: soft, vibrato: [0.012, 7] }),
  ],
  sfx_store_bell: [
    tone("sine", 1320, 0.7, 0.5, { env: { attack: 0.003, decay: 0.2, sustain: 0.3, release: 0.4 } }),
    tone("sine", 1980, 0.5, 0.2),
  ],
  sfx_drumroll: Array.from({ length: 12 }, (_, k) => noise(0.05, 0.35 + k * 0.02, [1800, 600], { at: k * 0.045 })),
  sound_mine_drill: [
    tone("saw", 90, 0.5, 0.35, { vibrato: [0.15, 30], env: soft }),
    noise(0.5, 0.2, [2500, 2500], { env: soft }),
  ],
  sound_mine_bomb: [
    noise(0.6, 0.9, [2000, 150], { env: { attack: 0.002, decay: 0.1, sustain: 0.5, release: 0.4 } }),
    tone("sine", 120, 0.4, 0.6, { to: 40 }),
  ],
  sound_mine_pickaxe: [tone("triangle", 1800, 0.08, 0.5, { to: 1500 }), noise(0.08, 0.4, [5000, 2000])],
  sound_mine_destroy_dirt: [noise(0.25, 0.6, [900, 300], { env: soft })],
  sound_mine_destroy_stone: [noise(0.3, 0.6, [3000, 600]), tone("square", 160, 0.12, 0.25, { to: 90 })],
  "item-reward": [
    ...arpeggio([C5, E5, G5, C6, G5, C6], 0.07, "triangle", 0.45),
    tone("sine", C6, 0.4, 0.25, { at: 0.42, env: soft }),
  ],
};

/**
 * Keys land under the battle folder. The music is written there last under the name 1, so a recipe
 * keyed 1 would be overwritten by it.
 */
export const BATTLE_RECIPES: Record<string, Layer[]> = {
  Throw: [noise(0.18, 0.4, [800, 3000], { env: soft }), tone("sine", 500, 0.15, 0.2, { to: 900 })],
  sound_item_coinEat3: arpeggio([E5 * 2, C6 * 2], 0.05, "square", 0.2),
  sfx_rock_hit: [noise(0.35, 0.8, [1500, 200]), tone("sine", 90, 0.3, 0.5, { to: 50 })],
  sound_slime_BulletHit3: [noise(0.08, 0.5, [4000, 1200]), tone("square", 600, 0.05, 0.15, { to: 300 })],
  sound_slime_BulletHit5: [noise(0.1, 0.5, [3000, 800]), tone("triangle", 400, 0.07, 0.25, { to: 200 })],
  sound_thunder: [
    noise(0.9, 0.9, [5000, 200], { env: { attack: 0.002, decay: 0.05, sustain: 0.6, release: 0.6 } }),
    tone("sine", 70, 0.8, 0.4, { to: 40, env: soft }),
  ],
  sfx_transition_out: [noise(0.6, 0.5, [300, 4000], { env: soft }), tone("sine", 200, 0.6, 0.2, { to: 60, env: soft })],
  etfx_explosion_nuke: [
    noise(1.0, 1, [2500, 100], { env: { attack: 0.003, decay: 0.15, sustain: 0.5, release: 0.6 } }),
    tone("sine", 80, 0.9, 0.6, { to: 30, env: soft }),
  ],
  etfx_explosion_mystic02: [
    noise(0.6, 0.7, [3000, 300]),
    tone("triangle", 600, 0.5, 0.3, { to: 150, vibrato: [0.05, 12] }),
  ],
  etfx_shoot_grenade: [noise(0.12, 0.5, [2000, 800]), tone("sine", 300, 0.15, 0.3, { to: 120 })],
  sound_blizzard: [noise(1.0, 0.5, [600, 2500], { env: { attack: 0.2, decay: 0.2, sustain: 0.8, release: 0.4 } })],
  sound_osteon: [
    tone("saw", 110, 0.8, 0.3, { to: 70, env: soft, vibrato: [0.03, 5] }),
    noise(0.8, 0.25, [400, 200], { env: soft }),
  ],
  sfx_star_hit: [...arpeggio([C6, G5, E5], 0.04, "square", 0.2), noise(0.2, 0.4, [3000, 800])],
  sound_arrowrain_hit: Array.from({ length: 6 }, (_, k) => noise(0.06, 0.4, [5000, 1500], { at: k * 0.07 })),
  DwarfKing_Change: [
    tone("saw", 60, 1.2, 0.4, { to: 180, env: soft, vibrato: [0.04, 4] }),
    noise(1.2, 0.3, [200, 1200], { env: soft }),
  ],
  sound_laser_decay: [
    tone("square", 1600, 0.5, 0.3, { to: 200, env: soft }),
    tone("sine", 800, 0.5, 0.2, { to: 100, vibrato: [0.08, 20] }),
  ],
  木桶滚动: Array.from({ length: 5 }, (_, k) => noise(0.1, 0.45, [500, 200], { at: k * 0.09 })),
  蛇: [noise(0.5, 0.4, [6000, 4000], { env: soft }), tone("sine", 300, 0.5, 0.1, { vibrato: [0.1, 9], env: soft })],
  down: [tone("sine", 600, 0.3, 0.5, { to: 150 }), noise(0.2, 0.3, [1200, 300], { at: 0.2 })],
  陨石爆炸: [
    noise(0.8, 0.9, [3000, 150], { env: { attack: 0.002, decay: 0.1, sustain: 0.5, release: 0.5 } }),
    tone("sine", 100, 0.6, 0.5, { to: 35 }),
  ],
  sfx_btn_battle: [...arpeggio([G5, C6], 0.07, "square", 0.3), noise(0.1, 0.2, [4000, 2000])],
  sound_boss_appear: [
    tone("saw", 55, 1.4, 0.45, { to: 50, env: soft }),
    tone("square", 110, 1.4, 0.15, { env: soft, vibrato: [0.02, 3] }),
    noise(1.2, 0.3, [300, 900], { env: soft }),
  ],
  sound_slime_death: [tone("sine", 500, 0.35, 0.5, { to: 120, vibrato: [0.1, 15] }), noise(0.2, 0.2, [2000, 500])],
  sound_slime_hit: [noise(0.1, 0.55, [2500, 700]), tone("sine", 250, 0.08, 0.3, { to: 150 })],
};

/** The battle music: four bars of a bouncy march in C, bass, chords and a tune; it loops seamlessly. */
export function musicRecipe(): Layer[] {
  // At 132 beats a minute a beat lasts about 0.455 s, and the 16 beats about 7.27 s. MUSIC_SECONDS
  // repeats this tempo and beat count, and the build cuts the samples to it, so a change of tempo
  // or of the number of bars has to be made in both places.
  const beat = 60 / 132;
  // Semitones from middle C: C major, A minor, F major and G major. The root has to come first in
  // each chord, because the bass is taken from it.
  const bars: readonly (readonly number[])[] = [
    [0, 4, 7],
    [-3, 0, 4],
    [-7, -3, 0],
    [-5, -1, 2],
  ];
  // One note a beat, four to each bar above, so a bar added there needs four more notes here.
  const tune = [12, 16, 19, 16, 14, 12, 9, 12, 9, 12, 14, 16, 14, 11, 7, 11];
  const layers: Layer[] = [];
  const note = { attack: 0.01, decay: 0.08, sustain: 0.5, release: 0.08 };
  bars.forEach((chord, b) => {
    for (let k = 0; k < 4; k++) {
      const at = (b * 4 + k) * beat;
      // The chord's root an octave down: -12 in the first bar, about 131 Hz.
      const root = chord[0]! - 12;
      // The bass alternates between the root on even beats and the fifth, 7 semitones higher, on
      // odd ones, so the first bar plays -12, -5, -12, -5.
      layers.push(tone("triangle", N(k % 2 ? root + 7 : root), beat * 0.9, 0.4, { at, env: note }));
      // Chords sound on the odd beats only, short and at a low gain, since three notes start
      // together over the bass.
      if (k % 2) for (const c of chord) layers.push(tone("square", N(c), beat * 0.4, 0.06, { at, env: note }));
      // The drum part: a louder, low noise on the even beats and a quieter, bright one on the odd
      // beats.
      layers.push(noise(0.05, k % 2 ? 0.18 : 0.28, k % 2 ? [6000, 3000] : [900, 200], { at }));
    }
  });
  // Here k counts through the whole loop and not within a bar. The last note starts at beat 15 and
  // its duration ends at 15.85, inside the 16 beats that are kept.
  tune.forEach((s, k) => {
    layers.push(tone("square", N(s), beat * 0.85, 0.12, { at: k * beat, env: note, vibrato: [0.006, 5] }));
  });
  // Holds 72 layers: 16 bass notes, 24 chord notes, 16 drum hits and 16 tune notes.
  return layers;
}

/** The music's length: the loop's four bars exactly, so the end meets the start. */
export const MUSIC_SECONDS = (16 * 60) / 132;
