const UTC8 = 8 * 3600;
/** Monday 00:00 UTC+8 that week numbers count from. */
export const WEEK_ORIGIN = 1673193600;

/** Calendar day number; a day starts at 00:00 UTC+8. */
export function dayOf(nowSec: number): number {
  return Math.floor((nowSec + UTC8) / 86400);
}

/** Week number; a week starts on Monday 00:00 UTC+8. */
export function weekOf(nowSec: number): number {
  return Math.floor((nowSec - WEEK_ORIGIN) / (7 * 86400));
}
