import { Action, type RunState, TIME_EPSILON } from "./Action";

/** Plays its actions one after another; an own target (a sub-tween's) overrides the one handed down. */
export class Sequence extends Action {
  readonly duration: number;
  private index = 0;

  constructor(
    private readonly actions: readonly Action[],
    private readonly ownTarget: object | null = null,
  ) {
    super();
    let d = 0;
    for (const a of actions) d += a.duration;
    this.duration = d;
  }

  override begin(target: object, run: RunState): void {
    super.begin(this.ownTarget ?? target, run);
  }

  protected override onBegin(): void {
    this.index = 0;
    if (this.actions.length > 0) this.actions[0]!.begin(this.target, this.run);
  }

  advance(dt: number): number {
    let rest = dt;
    while (this.index < this.actions.length) {
      const left = this.actions[this.index]!.advance(rest);
      if (left < 0 || this.run.stopped) return -1;
      rest = left;
      this.index++;
      if (this.index < this.actions.length) this.actions[this.index]!.begin(this.target, this.run);
    }
    return rest;
  }

  clone(): Sequence {
    return new Sequence(
      this.actions.map((a) => a.clone()),
      this.ownTarget,
    );
  }
}

/** Plays its actions together; ends when the longest ends. */
export class Parallel extends Action {
  readonly duration: number;
  private readonly done: Uint8Array;

  constructor(private readonly actions: readonly Action[]) {
    super();
    let d = 0;
    for (const a of actions) d = Math.max(d, a.duration);
    this.duration = d;
    this.done = new Uint8Array(actions.length);
  }

  protected override onBegin(): void {
    this.done.fill(0);
    for (let i = 0; i < this.actions.length; i++) this.actions[i]!.begin(this.target, this.run);
  }

  advance(dt: number): number {
    let running = false;
    let minLeft = dt;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.done[i]) continue;
      const left = this.actions[i]!.advance(dt);
      if (this.run.stopped) return -1;
      if (left < 0) running = true;
      else {
        this.done[i] = 1;
        if (left < minLeft) minLeft = left;
      }
    }
    return running ? -1 : minLeft;
  }

  clone(): Parallel {
    return new Parallel(this.actions.map((a) => a.clone()));
  }
}

/**
 * Plays its inner action `times` times (Infinity: forever). A fractional count ends the last pass part
 * way, at that fraction of the inner duration, leaving the target where the inner action had it then.
 * A pass that takes no time ends a forever repeat's update, so an instant inner runs once per update.
 * Start values are read again at each pass, so `by` steps move on and `to` steps start where they stand.
 */
export class Repeat extends Action {
  readonly duration: number;
  private readonly passes: number;
  private readonly whole: number;
  private readonly partialBudget: number;
  private started = 0;
  private spent = 0;

  constructor(
    private readonly inner: Action,
    readonly times: number,
  ) {
    super();
    if (!(times >= 0)) throw new RangeError(`bad repeat count ${times}`);
    const d = inner.duration;
    this.whole = Math.floor(times);
    this.partialBudget = times === Number.POSITIVE_INFINITY ? 0 : (times - this.whole) * d;
    this.passes = this.whole + (this.partialBudget > 0 ? 1 : 0);
    if (times === Number.POSITIVE_INFINITY) this.duration = times;
    else this.duration = times === 0 || d === 0 ? 0 : times * d;
  }

  protected override onBegin(): void {
    this.started = 0;
    if (this.passes > 0) this.startPass();
  }

  private startPass(): void {
    this.started++;
    this.spent = 0;
    this.inner.begin(this.target, this.run);
  }

  advance(dt: number): number {
    if (this.started === 0) return dt;
    let rest = dt;
    for (;;) {
      if (this.started > this.whole) return this.advancePartial(rest);
      const left = this.inner.advance(rest);
      if (left < 0 || this.run.stopped) return -1;
      if (this.started >= this.passes) return left;
      // a pass shorter than the time tolerance counts as instant, or it could spin for ages in one update
      const idle = left >= rest - TIME_EPSILON;
      rest = left;
      this.startPass();
      if (idle && this.times === Number.POSITIVE_INFINITY) return -1;
    }
  }

  private advancePartial(rest: number): number {
    const budgetLeft = this.partialBudget - this.spent;
    const finishing = rest >= budgetLeft - TIME_EPSILON;
    const step = finishing ? budgetLeft : rest;
    this.spent += step;
    const left = this.inner.advance(step);
    if (this.run.stopped) return -1;
    if (left < 0 && !finishing) return -1;
    const unused = (left > 0 ? left : 0) + rest - step;
    return unused > 0 ? unused : 0;
  }

  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }
}
