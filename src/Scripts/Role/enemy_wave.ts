import type { RandomSource } from "../../engine/platform/random";

/** Something placed on the field: its position and its place among its siblings. */
export interface Placed {
  readonly x: number;
  readonly y: number;
}

/** Uniform on [lo, hi) from the fight's source. */
export function uniform(rng: RandomSource, lo: number, hi: number): number {
  return lo + (hi - lo) * rng.next();
}

/** The band of y a wave guard is placed in, from its low edge (included) to its high one. */
export const WAVE_Y = { low: 120, high: 230 } as const;

/**
 * Where a wave guard stands when it is made: y in [120, 230); x in [300, 400) for a wave of one,
 * else [300, 800) while fewer than four enemies are listed and [300, 600) from the fifth on.
 */
export function wavePosition(count: number, listed: number, rng: RandomSource, out: { x: number; y: number }): void {
  out.y = uniform(rng, WAVE_Y.low, WAVE_Y.high);
  const right = count === 1 ? 400 : listed >= 4 ? 600 : 800;
  out.x = uniform(rng, 300, right);
}

/** Array.prototype.sort is stable, so equal keys keep their order. */
export const byXAscending = (a: Placed, b: Placed): number => a.x - b.x;
export const byYDescending = (a: Placed, b: Placed): number => b.y - a.y;

/**
 * A fresh wave's draw order: sorted by y from the highest, each enemy takes the sibling index of its
 * place plus 2 (the container's first two children stay below), so lower enemies draw over higher
 * ones; then the list is sorted by x again, the front enemy first.
 */
export function applyWaveDrawOrder<T extends Placed>(enems: T[], setIndex: (e: T, index: number) => void): void {
  enems.sort(byYDescending);
  for (let i = 0; i < enems.length; i++) setIndex(enems[i]!, i + 2);
  enems.sort(byXAscending);
}

/** The three coin sprites' offsets around a fallen enemy: whole numbers from −100 to 99. */
export function coinOffset(rng: RandomSource, out: { x: number; y: number }): void {
  out.x = Math.floor(uniform(rng, -100, 100));
  out.y = Math.floor(uniform(rng, -100, 100));
}

/** Whether a hit is critical: the chance beats a uniform draw in [0, 1). */
export function rollCritical(critChance: number, rng: RandomSource): boolean {
  return critChance > rng.next();
}
