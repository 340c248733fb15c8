import { deviceClock } from "../../engine/platform/clock";
import { local_fields, local_midnight } from "../../vesk_base/util/vesk_local_time";
import { DAY_MS, dayFractionLeft, dayNumber } from "./day_number";

export const day_ms = DAY_MS;
export const hour_ms = 3600000;
export const minute_ms = 60000;
/** Monday 9 January 2023, 00:00 UTC+8. */
const WEEK_ORIGIN = 1673193600000;

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** The device clock in epoch ms, with the milliseconds of the current second dropped. */
export function GetNow(): number {
  return Math.floor(deviceClock().now() / 1000) * 1000;
}

/** The day number of a time under the UTC+8 day. */
export function GetDayth(time: number = GetNow()): number {
  return dayNumber(time);
}

export function IsSameDay(time: number, other: number = GetNow()): boolean {
  return GetDayth(time) === GetDayth(other);
}

/** The fraction of a day left until the next day number begins, from 0 to 1. */
export function TimeToMidnight(): number {
  return dayFractionLeft(GetNow());
}

/** 1 (Monday) to 7 (Sunday) in UTC+8, turning at exactly 00:00:00. */
export function GetWeekDay(): number {
  const days = Math.floor((GetNow() - WEEK_ORIGIN) / day_ms);
  return (((days % 7) + 7) % 7) + 1;
}

/** "h:mm:ss", the hours only when there are any (not wrapped at 24), else "mm:ss". */
export function ConvertToMili(duration: number): string {
  const hours = Math.floor(duration / hour_ms);
  const rest = duration - hours * hour_ms;
  const minutes = Math.floor(rest / minute_ms);
  const seconds = Math.floor((rest - minutes * minute_ms) / 1000);
  return `${hours > 0 ? `${hours}:` : ""}${pad2(minutes)}:${pad2(seconds)}`;
}

/** The device's local date and time as 14 digits, used as the client's order number. */
export function CurentTime(): string {
  const t = local_fields();
  return String(t.year) + pad2(t.month) + pad2(t.day) + pad2(t.hour) + pad2(t.minute) + pad2(t.second);
}

/** The epoch ms of local midnight of a "year-month-day" text. */
export function convertToTimeTag(text: string): number {
  const [y, m, d] = text.split("-").map((p) => Number.parseInt(p, 10));
  return local_midnight(y!, m!, d!);
}
