/** The wall clock: real time that runs on while scene time is paused (HTTP time-outs, volley shots). */
export interface WallClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
}

/** The host's own timers. */
export class RealWallClock implements WallClock {
  now(): number {
    return Date.now();
  }
  setTimeout(fn: () => void, ms: number): number {
    return globalThis.setTimeout(fn, ms) as unknown as number;
  }
  clearTimeout(id: number): void {
    globalThis.clearTimeout(id as unknown as ReturnType<typeof globalThis.setTimeout>);
  }
  setInterval(fn: () => void, ms: number): number {
    return globalThis.setInterval(fn, ms) as unknown as number;
  }
  clearInterval(id: number): void {
    globalThis.clearInterval(id as unknown as ReturnType<typeof globalThis.setInterval>);
  }
}

let current: WallClock = new RealWallClock();

/** The wall clock every engine timer uses; tests swap in a `TestClock`. */
export function wallClock(): WallClock {
  return current;
}

export function setWallClock(clock: WallClock): void {
  current = clock;
}
