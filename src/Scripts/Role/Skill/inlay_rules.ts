/** The inlays' battle timers as plain functions. */

/** Inlay 2's interval: (3 − level term) / game speed; never at game speed 0. */
export function inlay2Interval(levelTerm: number, timescale: number): number {
  return timescale > 0 ? (3 - levelTerm) / timescale : Number.POSITIVE_INFINITY;
}

/** Seconds of frame time between inlay 3's coin skills and inlay 25's big skills, and before inlay 13's rate. */
export const INLAY3_EVERY = 5;
export const INLAY25_EVERY = 10;
export const INLAY13_AFTER = 8;
/** The skills inlay 25 draws from, with equal chance. */
export const INLAY25_SKILLS = [18, 19, 20] as const;
/** Seconds, in real time, between inlay 7's two extra releases of skill 2. */
export const INLAY7_SECOND = 0.3;
