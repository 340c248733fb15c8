import { dayNumber } from "../../src/Scripts/util/day_number";

const UTC8 = 8 * 3600;
/** Monday 00:00 UTC+8 that week numbers count from. */
export const WEEK_ORIGIN = 1673193600;

/** Day number, by the client's own day rule: a day starts at 00:00:01 UTC+8. */
export function dayOf(nowSec: number): number {
  return dayNumber(nowSec * 1000);
}

/** The first second of a day number: 00:00:01 UTC+8. */
export function dayStart(day: number): number {
  return day * 86400 - UTC8 + 1;
}

/** Week number; a week starts on Monday 00:00 UTC+8, as the client's week day turns. */
export function weekOf(nowSec: number): number {
  return Math.floor((nowSec - WEEK_ORIGIN) / (7 * 86400));
}
