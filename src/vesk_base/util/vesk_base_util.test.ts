/*
 * Tests angle wrapping, the local-day comparison and whole-number draws. The clock and the random
 * source are process-wide, so tests install fixed ones and the cleanup after each test puts the
 * defaults back.
 */
import { afterEach, expect, it } from "vitest";
import { ManualDeviceClock, setDeviceClock } from "../../engine/platform/clock";
import { setRandomSource } from "../../engine/platform/random";
import { VeskBaseUtil } from "./vesk_base_util";
import { VeskMathUtil } from "./vesk_math_util";

afterEach(() => {
  setDeviceClock(undefined);
  setRandomSource(undefined);
});

// Turns are subtracted only above 360, so 360 itself stays, while 725 goes to 365 and then 5.
it.each([
  [360, 360],
  [720, 360],
  [-360, 0],
  [-30, 330],
  [725, 5],
  [0, 0],
])("set_normal_angle %d is %d", (a, r) => expect(VeskBaseUtil.set_normal_angle(a)).toBe(r));

it("tells the device's local today from other days, an empty text being yesterday", () => {
  // 23:30 on 3 May in UTC+8 is still 15:30 UTC: the local day decides.
  setDeviceClock(new ManualDeviceClock({ now: Date.UTC(2026, 4, 3, 15, 30), timezoneOffsetMinutes: -480 }));
  // 16:10 UTC is 00:10 the next day in UTC+8, so this is 3 May; 15:59 UTC below is still 23:59 on
  // 2 May.
  expect(VeskBaseUtil.is_today("2026-05-02T16:10:00Z")).toBe(true);
  expect(VeskBaseUtil.is_today("2026-05-03T16:10:00Z")).toBe(false);
  expect(VeskBaseUtil.is_today("2026-05-02T15:59:00Z")).toBe(false);
  expect(VeskBaseUtil.is_today("")).toBe(false);
  expect(VeskBaseUtil.is_today(undefined)).toBe(false);
  expect(VeskBaseUtil.is_today("not a date")).toBe(false);
});

// JavaScript parses a bare ISO date as UTC midnight, which in UTC−5 falls on the day before, so
// such texts must be compared by their written digits.
it.each([
  // Late evening in UTC−5 is already the next day in UTC.
  [Date.UTC(2026, 4, 4, 3, 30), 300, "2026-05-03", true],
  [Date.UTC(2026, 4, 4, 3, 30), 300, "2026/5/3 08:00", true],
  [Date.UTC(2026, 4, 4, 3, 30), 300, "2026-05-04", false],
  // Early morning in UTC+8 is still the day before in UTC.
  [Date.UTC(2026, 4, 2, 17, 0), -480, "2026-05-03", true],
  [Date.UTC(2026, 4, 2, 17, 0), -480, "2026-05-02", false],
])("at %d with offset %d, the date-only text %s names today: %s", (now, offset, text, today) => {
  setDeviceClock(new ManualDeviceClock({ now, timezoneOffsetMinutes: offset }));
  expect(VeskBaseUtil.is_today(text)).toBe(today);
});

it("draws whole numbers from the lower to the upper bound, both included", () => {
  // One draw per call, the last just under 1 to reach the upper bound.
  const seq = [0, 0.5, 0.9999999];
  let i = 0;
  setRandomSource({ next: () => seq[i++]! });
  expect([0, 1, 2].map(() => VeskMathUtil.random_int(0, 9))).toEqual([0, 5, 9]);
});
