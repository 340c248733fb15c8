/** A source of uniform numbers on [0, 1). */
export interface RandomSource {
  next(): number;
}

/**
 * mulberry32: a tiny 32-bit generator, fast and good enough for game chance. The same seed always
 * gives the same sequence, so a seeded fight replays exactly.
 */
export function mulberry32(seed: number): RandomSource {
  let state = seed >>> 0;
  return {
    next(): number {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}

/** The host's unseeded generator, the default outside tests and replays. */
export const hostRandom: RandomSource = { next: () => Math.random() };

let current: RandomSource = hostRandom;

/** A uniform number on [0, 1) from the current source. */
export function random(): number {
  return current.next();
}

export function getRandomSource(): RandomSource {
  return current;
}

/** Replaces the source behind `random()`; `undefined` puts the host's back. */
export function setRandomSource(source: RandomSource | undefined): void {
  current = source ?? hostRandom;
}

/** Shorthand for `setRandomSource(mulberry32(seed))`. */
export function seedRandom(seed: number): void {
  current = mulberry32(seed);
}
