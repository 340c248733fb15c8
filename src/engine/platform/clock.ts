/**
 * The device's own calendar clock: epoch time and the time zone it is set to. Engine timers read `now()`
 * from here, and local-date logic (today, cooldown resets) reads the offset.
 */
export interface DeviceClock {
  /** Epoch milliseconds. */
  now(): number;
  /**
   * Minutes to add to local time to get UTC at an epoch time, as `Date.prototype.getTimezoneOffset`
   * counts them (UTC+8 is −480); summer time makes it differ from one date to another.
   */
  timezoneOffsetMinutes(atMs: number): number;
}

/** A zone's offset (minutes, as `timezoneOffsetMinutes` counts them) at each epoch time. */
export type ZoneRule = (atMs: number) => number;

/** The real device. */
export const systemDeviceClock: DeviceClock = {
  now: () => Date.now(),
  timezoneOffsetMinutes: (atMs) => new Date(atMs).getTimezoneOffset(),
};

/**
 * A clock tests move by hand, or that follows another time source (such as the engine's driven test
 * clock) so that wall timers and the calendar agree.
 */
export class ManualDeviceClock implements DeviceClock {
  private time: number;
  private readonly source: { now(): number } | undefined;

  constructor(options: { now?: number; source?: { now(): number }; timezoneOffsetMinutes?: number | ZoneRule } = {}) {
    this.time = options.now ?? Date.UTC(2026, 0, 5, 4, 0, 0);
    this.source = options.source;
    this.offset = options.timezoneOffsetMinutes ?? -480;
  }

  /** A fixed offset in minutes as `timezoneOffsetMinutes` reports them, or a zone rule; tests may change it mid-run. */
  offset: number | ZoneRule;

  now(): number {
    return this.source ? this.source.now() : this.time;
  }

  timezoneOffsetMinutes(atMs: number): number {
    return typeof this.offset === "number" ? this.offset : this.offset(atMs);
  }

  /** Sets the time; ignored while following a source. */
  set(epochMs: number): void {
    this.time = epochMs;
  }

  advance(ms: number): void {
    this.time += ms;
  }
}

let current: DeviceClock = systemDeviceClock;

/** The clock every caller of the device time uses. */
export function deviceClock(): DeviceClock {
  return current;
}

/** Replaces the device clock (tests); `undefined` puts the real one back. */
export function setDeviceClock(clock: DeviceClock | undefined): void {
  current = clock ?? systemDeviceClock;
}
