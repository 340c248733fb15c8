/** A day in epoch ms. */
export const DAY_MS = 86400000;
/** A third of a day, less about 2.88 ms: the day number turns at 00:00:01 UTC+8 for whole seconds. */
const DAY_OFFSET = 0.3333333;

/**
 * The day number of a time in epoch ms under the UTC+8 day, the one day rule of the client and the game
 * server alike: 00:00:00 still belongs to the day before.
 */
export function dayNumber(ms: number): number {
  return Math.floor(ms / DAY_MS + DAY_OFFSET);
}

/** The fraction of a day left from a time in epoch ms until the next day number begins, from 0 to 1. */
export function dayFractionLeft(ms: number): number {
  const x = ms / DAY_MS + DAY_OFFSET;
  return 1 - (x - Math.floor(x));
}
