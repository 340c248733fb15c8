/*
 * Checks that a manual clock keeps its own time or follows a source, and that the shared clock can
 * be swapped and restored.
 */
import { afterEach, describe, expect, it } from "vitest";
import { deviceClock, ManualDeviceClock, setDeviceClock, systemDeviceClock } from "./clock";

// The current clock is module state, so a test failing before its own reset would leave its manual
// clock to the next.
afterEach(() => setDeviceClock(undefined));

describe("device clock", () => {
  it("is moved by hand, or follows another time source", () => {
    const manual = new ManualDeviceClock({ now: 1000, timezoneOffsetMinutes: 60 });
    manual.advance(500);
    expect([manual.now(), manual.timezoneOffsetMinutes(0)]).toEqual([1500, 60]);
    const summer = new ManualDeviceClock({ timezoneOffsetMinutes: (ms) => (ms < 1000 ? -60 : -120) });
    expect([summer.timezoneOffsetMinutes(999), summer.timezoneOffsetMinutes(1000)]).toEqual([-60, -120]);
    let t = 7;
    const following = new ManualDeviceClock({ source: { now: () => t } });
    // Changed after construction: reading 9 shows that the source is asked on each call, not
    // copied once as 7.
    t = 9;
    expect(following.now()).toBe(9);
    expect(following.timezoneOffsetMinutes(0)).toBe(-480);
  });

  it("is replaced through one accessor", () => {
    expect(deviceClock()).toBe(systemDeviceClock);
    const manual = new ManualDeviceClock({ now: 42 });
    setDeviceClock(manual);
    expect(deviceClock().now()).toBe(42);
    setDeviceClock(undefined);
    expect(deviceClock()).toBe(systemDeviceClock);
    // Months count from zero, so 6 is July.
    const july = Date.UTC(2026, 6, 1);
    expect(systemDeviceClock.timezoneOffsetMinutes(july)).toBe(new Date(july).getTimezoneOffset());
  });
});
