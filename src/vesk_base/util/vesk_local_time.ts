import { deviceClock } from "../../engine/platform/clock";

/** The calendar fields of a local date and time. */
export interface LocalFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/**
 * The device's local calendar fields of an epoch time, in the device clock's own time zone as it stood at
 * that time (read as UTC fields of a shifted date, so the host process's zone plays no part).
 */
export function local_fields(ms: number = deviceClock().now()): LocalFields {
  const d = new Date(ms - deviceClock().timezoneOffsetMinutes(ms) * 60000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/**
 * The epoch ms of local midnight of a date (month counted from 1), under the offset in force at that
 * midnight: the offset is looked up at the first guess and once more at the corrected time.
 */
export function local_midnight(year: number, month: number, day: number): number {
  const wall = Date.UTC(year, month - 1, day);
  const clock = deviceClock();
  const first = wall + clock.timezoneOffsetMinutes(wall) * 60000;
  return wall + clock.timezoneOffsetMinutes(first) * 60000;
}
