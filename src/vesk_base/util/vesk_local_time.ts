import { deviceClock } from "../../engine/platform/clock";

/**
 * The device's local calendar fields of an epoch time, in the device clock's own time zone (read as UTC
 * fields of a shifted date, so the host process's zone plays no part).
 */
export function local_fields(ms: number = deviceClock().now()): {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
} {
  const d = new Date(ms - deviceClock().timezoneOffsetMinutes() * 60000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** The epoch ms of local midnight of a date (month counted from 1). */
export function local_midnight(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) + deviceClock().timezoneOffsetMinutes() * 60000;
}
