import type { WallClock } from "./clock";

interface Timer {
  id: number;
  due: number;
  every: number;
  fn: () => void;
  seq: number;
}

/** Something that runs one frame of `dt` seconds: the director. */
export interface FrameDriver {
  tick(dt: number): void;
}

/**
 * One driven clock behind every clock of the engine in tests. Advancing moves time frame by frame; at
 * each frame the wall timers that fall due by its end run first (in due order, then creation order),
 * then the driven director runs the frame with its dt (updates, scheduler, scene waits, tweens).
 */
export class TestClock implements WallClock {
  private time: number;
  private timers: Timer[] = [];
  private nextId = 1;
  private seq = 0;
  private driver: FrameDriver | null = null;
  /** Frame length used by `advance` when none is given, in ms. */
  frameMs = 1000 / 60;

  constructor(startMs = Date.UTC(2026, 0, 5, 4, 0, 0)) {
    this.time = startMs;
  }

  drive(driver: FrameDriver | null): void {
    this.driver = driver;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): number {
    return this.add(fn, ms, 0);
  }
  setInterval(fn: () => void, ms: number): number {
    return this.add(fn, ms, Math.max(1, ms));
  }
  clearTimeout(id: number): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }
  clearInterval(id: number): void {
    this.clearTimeout(id);
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Advances by `ms` milliseconds in frames of `frameMs` (the last one shorter if need be). */
  advance(ms: number, frameMs = this.frameMs): void {
    // The frame's steps stand in the loop, not in a call to `step`: a helper that small, called once a
    // frame, is optimised early by the JavaScript engine with the whole frame inlined, then again in here.
    let left = ms;
    while (left > 1e-9) {
      const step = Math.min(frameMs, left);
      const end = this.time + step;
      this.fireUntil(end);
      this.time = end;
      this.driver?.tick(step / 1000);
      left -= step;
    }
  }

  /** Runs `n` frames of `dt` seconds. */
  runFrames(n: number, dt = this.frameMs / 1000): void {
    for (let i = 0; i < n; i++) this.step(dt * 1000);
  }

  private step(ms: number): void {
    const end = this.time + ms;
    this.fireUntil(end);
    this.time = end;
    this.driver?.tick(ms / 1000);
  }

  private fireUntil(end: number): void {
    for (;;) {
      // Read again each turn: a cleared timer leaves a new list.
      const timers = this.timers;
      let next: Timer | undefined;
      for (let i = 0; i < timers.length; i++) {
        const t = timers[i]!;
        if (t.due <= end && (!next || t.due < next.due || (t.due === next.due && t.seq < next.seq))) next = t;
      }
      if (!next) return;
      this.time = Math.max(this.time, next.due);
      if (next.every > 0) {
        next.due += next.every;
        next.seq = this.seq++;
      } else this.clearTimeout(next.id);
      next.fn();
    }
  }

  private add(fn: () => void, ms: number, every: number): number {
    const id = this.nextId++;
    this.timers.push({ id, due: this.time + Math.max(0, ms), every, fn, seq: this.seq++ });
    return id;
  }
}
