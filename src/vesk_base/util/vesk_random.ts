/** A uniform random source on [0, 1). */
export type VeskRandomSource = () => number;

let source: VeskRandomSource = Math.random;

/**
 * The one random source of the library and the game's helpers. The start-up installs the platform's
 * (seeded) source; tests install a scripted one.
 */
export const VeskRandom = {
  next(): number {
    return source();
  },
  set_source(s: VeskRandomSource): void {
    source = s;
  },
};
