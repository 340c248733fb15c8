/** A target whose entries stand still while it is off: a component that is disabled or inactive. */
export interface SwitchableTarget {
  readonly enabledInHierarchy: boolean;
}

function standsStill(target: object): boolean {
  return (target as Partial<SwitchableTarget>).enabledInHierarchy === false;
}

interface Entry {
  target: object;
  fn: (dt: number) => void;
  interval: number;
  /** Calls left after the next one; Infinity for ever. */
  repeat: number;
  delay: number;
  elapsed: number;
  /** Added during this frame's walk: it first counts time in the next frame. */
  frame: number;
  dead: boolean;
}

/** Slack for sums of float frame times: sixty frames of 1/60 s make one second. */
const EPSILON = 1e-9;
/** The most times one entry may fire in one frame when a long frame catches up. */
const MAX_CATCH_UP = 100;

/**
 * Callbacks in scene time. An entry first counts time in the frame after it was scheduled, so
 * `scheduleOnce(fn, 0)` runs next frame. Long frames catch up: an interval of 0.5 s fires twice in a
 * 1 s frame. Entries of a target that is switched off (a disabled or inactive component) stand still.
 */
export class Scheduler {
  private entries: Entry[] = [];
  private frame = 0;
  private inFrame = false;

  /** The director marks the span of a frame, so that what a frame schedules waits for the next. */
  beginFrame(): void {
    this.inFrame = true;
  }
  endFrame(): void {
    this.inFrame = false;
    this.frame++;
  }

  schedule(target: object, fn: (dt: number) => void, interval: number, repeat: number, delay: number): void {
    const existing = this.entries.find((e) => !e.dead && e.target === target && e.fn === fn);
    if (existing) {
      existing.interval = interval;
      existing.repeat = repeat;
      existing.delay = delay;
      existing.elapsed = 0;
      existing.frame = this.inFrame ? this.frame : -1;
      return;
    }
    const frame = this.inFrame ? this.frame : -1;
    this.entries.push({ target, fn, interval, repeat, delay, elapsed: 0, frame, dead: false });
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
    const frame = this.frame;
    const list = this.entries;
    const n = list.length;
    // Entries added by this frame's callbacks wait for the next; a callback that clears the list ends the pass.
    for (let i = 0; i < n && i < list.length; i++) {
      const e = list[i]!;
      if (e.dead || e.frame === frame) continue;
      if (standsStill(e.target)) continue;
      this.advance(e, dt);
    }
    // The finished entries leave the list in place: a new list each time would make the field the
    // frame reads change under the code the JavaScript engine compiled for it.
    const live = this.entries;
    let kept = 0;
    for (let i = 0; i < live.length; i++) {
      const e = live[i]!;
      if (!e.dead) live[kept++] = e;
    }
    live.length = kept;
  }

  private advance(e: Entry, dt: number): void {
    let time = dt;
    if (e.delay > 0) {
      if (time < e.delay - EPSILON) {
        e.delay -= time;
        return;
      }
      time = Math.max(0, time - e.delay);
      e.delay = 0;
      this.fire(e, dt);
      if (e.interval <= 0) return;
    } else if (e.interval <= 0) {
      this.fire(e, dt);
      return;
    }
    e.elapsed += time;
    let fired = 0;
    while (!e.dead && e.elapsed >= e.interval - EPSILON && fired < MAX_CATCH_UP) {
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
    // Emptied in place, as `update` leaves it: a new list would change the field under compiled code.
    this.entries.length = 0;
  }
}
