/*
 * Holds the server's day rule to the client's: `dayOf` must turn in the same second as `GetDayth`,
 * and `dayStart` must name that second.
 */
import { describe, expect, it } from "vitest";
import { GetDayth } from "../../src/Scripts/util/util_time";
import { dayOf, dayStart } from "./time";

/** Epoch seconds of a wall time in UTC+8 on 6 January 2026. */
const utc8 = (h: number, m: number, s: number) => Date.UTC(2026, 0, 6, h - 8, m, s) / 1000;

describe("the server's day", () => {
  it.each([
    ["23:59:59 the evening before", utc8(0, 0, 0) - 1, 0],
    ["00:00:00", utc8(0, 0, 0), 0],
    ["00:00:01", utc8(0, 0, 1), 1],
    ["noon", utc8(12, 0, 0), 1],
    ["23:59:59", utc8(23, 59, 59), 1],
  ])("turns when the client's does: at %s", (_at, sec, day) => {
    // Counting from the evening before keeps the expected values at 0 or 1.
    const before = dayOf(utc8(0, 0, 0) - 1);
    expect(dayOf(sec) - before).toBe(day);
    expect(dayOf(sec)).toBe(GetDayth(sec * 1000));
  });

  it("begins each day at its first second", () => {
    const day = dayOf(utc8(12, 0, 0));
    expect(dayStart(day)).toBe(utc8(0, 0, 1));
    // One second earlier is midnight itself, which still belongs to the old day.
    expect(dayOf(dayStart(day) - 1)).toBe(day - 1);
  });
});
