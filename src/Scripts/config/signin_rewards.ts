/**
 * The repeating sign-in week's rewards, day by day, as (reward id, count): dungeon keys between gem days.
 * The pop-up's layout shows them and the server grants them.
 */
export const CYCLE_SIGN_REWARDS: readonly (readonly [number, number])[] = [
  [7, 2],
  [2, 2000],
  [8, 2],
  [2, 2000],
  [10, 2],
  [2, 2000],
  [9, 2],
];

/** A first-week sign-in table code (kind × 100 + index) as a reward id (kind × 10000 + index). */
export const signCodeToRewardId = (code: number) => Math.floor(code / 100) * 10000 + (code % 100);
