/*
 * Checks the order of daily tasks and the text of the day countdown, whose day turns at 00:00
 * UTC+8. The countdown reads the device clock, so each case sets a manual one and it is reset
 * afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ManualDeviceClock, setDeviceClock } from "../../../engine/platform/clock";
import { dayCountdown, sortTaskIds, taskState } from "./task_rules";

/** Epoch ms of a wall time in UTC+8 on 5 January 2026. */
const utc8 = (h: number, m: number, s: number) => Date.UTC(2026, 0, 5, h - 8, m, s);

afterEach(() => setDeviceClock(undefined));

describe("daily task order", () => {
  const max: Record<number, number> = { 0: 100, 1: 5, 2: 1, 3: 1 };
  // In the first case tasks 1 (5 of 5) and 3 (1 of 1) are ready, 0 (40 of 100) is under way and 2
  // is taken.
  it.each([
    ["ready tasks rise to the top, taken ones sink, ties keep table order", { 0: 40, 1: 5, 2: -1, 3: 1 }, [1, 3, 0, 2]],
    ["progress past the target still counts as ready", { 0: 150, 1: 0, 2: 0, 3: 0 }, [0, 1, 2, 3]],
    ["all taken keep table order", { 0: -1, 1: -1, 2: -1, 3: -1 }, [0, 1, 2, 3]],
  ])("%s", (_name, values, order) => {
    const v = values as Record<number, number>;
    // Ids go in reversed, so ties come out in table order only if the sort compares ids.
    expect(sortTaskIds([3, 2, 1, 0], (id) => taskState(v[id]!, max[id]!))).toEqual(order);
  });
});

describe("the countdown to the new day", () => {
  it.each([
    ["at noon", utc8(12, 0, 0), "12:00:00"],
    ["below an hour left, minutes and seconds only", utc8(23, 15, 30), "44:30"],
    ["at 23:59:59", utc8(23, 59, 59), "00:01"],
    ["in the second the day changes", utc8(24, 0, 0), "00:00"],
    ["at 00:00:01 of the next day", utc8(24, 0, 1), "23:59:59"],
  ])("%s reads %s", (_name, now, text) => {
    // The device's own offset is set away from UTC+8 to show that it does not shift the result.
    setDeviceClock(new ManualDeviceClock({ now, timezoneOffsetMinutes: 300 }));
    expect(dayCountdown()).toBe(text);
  });
});
