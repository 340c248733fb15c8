import { Component } from "./Component";

interface Entry {
  target: object;
  fn: (dt: number) => void;
  interval: number;
  /** Calls left after the next one; Infinity for ever. */
  repeat: number;
  delay: number;
  elapsed: number;
  /** The frame it was added in: it first runs the frame after. */
  frame: number;
  dead: boolean;
}

/** The most times one entry may fire in one frame when a long frame catches up. */
const MAX_CATCH_UP = 100;

/**
 * Callbacks in scene time. An entry first counts time in the frame after it was scheduled, so
 * `scheduleOnce(fn, 0)` runs next frame. Long frames catch up: an interval of 0.5 s fires twice in a
 * 1 s frame. Entries of a component that is disabled or inactive stand still.
 */
export class Scheduler {
  private entries: Entry[] = [];
  private frame = 0;

  schedule(target: object, fn: (dt: number) => void, interval: number, repeat: number, delay: number): void {
    const existing = this.entries.find((e) => !e.dead && e.target === target && e.fn === fn);
    if (existing) {
      existing.interval = interval;
      existing.repeat = repeat;
      existing.delay = delay;
      existing.elapsed = 0;
      return;
    }
    this.entries.push({ target, fn, interval, repeat, delay, elapsed: 0, frame: this.frame, dead: false });
  }

  unschedule(target: object, fn: (dt: number) => void): void {
    for (const e of this.entries) if (e.target === target && e.fn === fn) e.dead = true;
  }

  unscheduleAll(target: object): void {
    for (const e of this.entries) if (e.target === target) e.dead = true;
  }

  isScheduled(target: object, fn: (dt: number) => void): boolean {
    return this.entries.some((e) => !e.dead && e.target === target && e.fn === fn);
  }

  /** Runs one frame of scene time. */
  update(dt: number): void {
    const frame = this.frame++;
    const list = this.entries;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i]!;
      if (e.dead || e.frame === frame) continue;
      if (e.target instanceof Component && !e.target.enabledInHierarchy) continue;
      this.advance(e, dt);
    }
    if (list.some((e) => e.dead)) this.entries = this.entries.filter((e) => !e.dead);
  }

  private advance(e: Entry, dt: number): void {
    let time = dt;
    if (e.delay > 0) {
      if (time < e.delay) {
        e.delay -= time;
        return;
      }
      time -= e.delay;
      e.delay = 0;
      this.fire(e, dt);
      if (e.interval <= 0) return;
    } else if (e.interval <= 0) {
      this.fire(e, dt);
      return;
    }
    e.elapsed += time;
    let fired = 0;
    while (!e.dead && e.elapsed >= e.interval && fired < MAX_CATCH_UP) {
      e.elapsed -= e.interval;
      fired++;
      this.fire(e, e.interval);
    }
    if (fired === MAX_CATCH_UP) e.elapsed = 0;
  }

  private fire(e: Entry, dt: number): void {
    if (e.repeat <= 0) e.dead = true;
    else e.repeat--;
    e.fn.call(e.target, dt);
  }

  clear(): void {
    for (const e of this.entries) e.dead = true;
    this.entries = [];
  }
}
