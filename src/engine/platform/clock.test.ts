import { afterEach, describe, expect, it } from "vitest";
import { deviceClock, ManualDeviceClock, setDeviceClock, systemDeviceClock } from "./clock";

afterEach(() => setDeviceClock(undefined));

describe("device clock", () => {
  it("is moved by hand, or follows another time source", () => {
    const manual = new ManualDeviceClock({ now: 1000, timezoneOffsetMinutes: 60 });
    manual.advance(500);
    expect([manual.now(), manual.timezoneOffsetMinutes()]).toEqual([1500, 60]);
    let t = 7;
    const following = new ManualDeviceClock({ source: { now: () => t } });
    t = 9;
    expect(following.now()).toBe(9);
    expect(following.timezoneOffsetMinutes()).toBe(-480);
  });

  it("is replaced through one accessor", () => {
    expect(deviceClock()).toBe(systemDeviceClock);
    const manual = new ManualDeviceClock({ now: 42 });
    setDeviceClock(manual);
    expect(deviceClock().now()).toBe(42);
    setDeviceClock(undefined);
    expect(deviceClock()).toBe(systemDeviceClock);
    expect(systemDeviceClock.timezoneOffsetMinutes()).toBe(new Date().getTimezoneOffset());
  });
});
