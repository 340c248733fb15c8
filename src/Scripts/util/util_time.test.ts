/*
 * Checks two families of time rules with a hand-set device clock. Day numbers, week days and the
 * time left in a day follow UTC+8 whatever the device's zone, while the 14-digit time and the date
 * parser follow the device's own offset. Offsets are in minutes and negative east of UTC, so -480
 * means UTC+8.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ManualDeviceClock, setDeviceClock, type ZoneRule } from "../../engine/platform/clock";
import {
  ConvertToMili,
  CurentTime,
  convertToTimeTag,
  GetDayth,
  GetNow,
  GetWeekDay,
  hour_ms,
  IsSameDay,
  TimeToMidnight,
} from "./util_time";

/** Epoch ms of a wall time in UTC+8 on Monday 5 January 2026 (day offsets allowed). */
function utc8(day: number, h: number, m: number, s: number, ms = 0): number {
  // Date.UTC carries negative hours into the day before: midnight on day 0 is hour -8, which is
  // 16:00 UTC on 4 January.
  return Date.UTC(2026, 0, 5 + day, h - 8, m, s, ms);
}
const MONDAY = 0;
const SUNDAY = -1;

/** Sets the device clock; the day rules must not care about its zone, so it is UTC−5 by default. */
function at(ms: number, timezoneOffsetMinutes: number | ZoneRule = 300): void {
  setDeviceClock(new ManualDeviceClock({ now: ms, timezoneOffsetMinutes }));
}

afterEach(() => setDeviceClock(undefined));

/** UTC+1, and UTC+2 from 01:00 UTC on the last Sunday of March to 01:00 UTC on the last Sunday of October 2026. */
const centralEurope = (ms: number) => (ms >= Date.UTC(2026, 2, 29, 1) && ms < Date.UTC(2026, 9, 25, 1) ? -120 : -60);

describe("the UTC+8 day", () => {
  it("drops the milliseconds of now", () => {
    at(utc8(MONDAY, 10, 0, 0, 999));
    expect(GetNow()).toBe(utc8(MONDAY, 10, 0, 0));
  });

  it("starts a new day number at 00:00:01, not 00:00:00", () => {
    const sun = GetDayth(utc8(SUNDAY, 23, 59, 59));
    expect(GetDayth(utc8(MONDAY, 0, 0, 0))).toBe(sun);
    expect(GetDayth(utc8(MONDAY, 0, 0, 1))).toBe(sun + 1);
  });

  it("tells a time and the same time one day later apart", () => {
    const t = utc8(MONDAY, 12, 0, 0);
    expect(IsSameDay(t, t + 86400000)).toBe(false);
    expect(IsSameDay(t, utc8(MONDAY, 23, 0, 0))).toBe(true);
    // With the second argument left out, IsSameDay compares against this clock.
    at(t);
    expect(IsSameDay(utc8(MONDAY, 0, 0, 1))).toBe(true);
  });

  // The week day turns at 00:00:00, a second earlier than the day number. The last row, 1400 days
  // back, lies before the week origin, where the day count is negative.
  it.each([
    [utc8(SUNDAY, 23, 59, 59), 7],
    [utc8(MONDAY, 0, 0, 0), 1],
    [utc8(MONDAY, 23, 59, 59), 1],
    [utc8(MONDAY + 3, 12, 0, 0), 4],
    [utc8(MONDAY - 7 * 200, 0, 0, 0), 1],
  ])("week day at %d is %d", (t, day) => {
    at(t);
    expect(GetWeekDay()).toBe(day);
  });

  it("leaves next to nothing of the day at 00:00:00 and nearly all at 00:00:01", () => {
    at(utc8(MONDAY, 0, 0, 0));
    // A millionth of a day is under 0.09 seconds.
    expect(TimeToMidnight()).toBeLessThan(0.000001);
    at(utc8(MONDAY, 0, 0, 1));
    expect(TimeToMidnight()).toBeLessThan(1);
    expect(TimeToMidnight()).toBeGreaterThan(0.9999);
    at(utc8(MONDAY, 18, 0, 0));
    expect(Math.floor(TimeToMidnight() * 24)).toBe(6);
  });
});

describe("duration and local texts", () => {
  // 90061000 ms is 25 hours, 1 minute and 1 second: hours run past 24 and are not padded.
  it.each([
    [0, "00:00"],
    [999, "00:00"],
    [65000, "01:05"],
    [3599000, "59:59"],
    [3600000, "1:00:00"],
    [3723000, "1:02:03"],
    [10805000, "3:00:05"],
    [90061000, "25:01:01"],
  ])("ConvertToMili %d is %s", (ms, text) => expect(ConvertToMili(ms)).toBe(text));

  // The first two rows are different instants that read the same on the wall: 22:33:47 plus 8
  // hours, and 11:33:47 less 5.
  it.each([
    [Date.UTC(2026, 11, 19, 22, 33, 47), -480, "20261220063347"],
    [Date.UTC(2026, 11, 20, 11, 33, 47), 300, "20261220063347"],
    [Date.UTC(2026, 0, 1, 0, 0, 5), 0, "20260101000005"],
  ])("writes the local date and time of %d at offset %d as %s", (ms, offset, text) => {
    at(ms, offset);
    expect(CurentTime()).toBe(text);
  });

  // Midnight in UTC+8 is 16:00 UTC the day before; the second row also shows that unpadded months
  // and days are read.
  it.each([
    ["2026-12-20", -480, Date.UTC(2026, 11, 19, 16)],
    ["2026-3-9", 300, Date.UTC(2026, 2, 9, 5)],
  ])("reads %s as local midnight at offset %d", (text, offset, ms) => {
    at(0, offset);
    expect(convertToTimeTag(text)).toBe(ms);
  });

  // On both change dates local midnight comes before the switch at 01:00 UTC, so 29 March still
  // has UTC+1 and 25 October still UTC+2; the day after each has the new offset.
  it.each([
    ["2026-07-01", Date.UTC(2026, 6, 1) - 2 * hour_ms],
    ["2026-03-29", Date.UTC(2026, 2, 29) - hour_ms],
    ["2026-03-30", Date.UTC(2026, 2, 30) - 2 * hour_ms],
    ["2026-10-25", Date.UTC(2026, 9, 25) - 2 * hour_ms],
    ["2026-10-26", Date.UTC(2026, 9, 26) - hour_ms],
  ])("reads %s under the offset in force on that date, whatever today's is", (text, ms) => {
    at(Date.UTC(2026, 0, 15), centralEurope);
    expect(convertToTimeTag(text)).toBe(ms);
  });
});
