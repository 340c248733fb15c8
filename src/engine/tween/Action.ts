/** The state an action tree shares with the run that plays it: a callback may stop the run mid-update. */
export interface RunState {
  readonly stopped: boolean;
}

/** Lets a step end within float noise of its duration, so sliced frame times still end it on time. */
export const TIME_EPSILON = 1e-9;

/**
 * One node of a tween's action tree. `begin` is called when the step starts (start values are read
 * then), `advance` moves it on by dt and returns the time it did not use once finished (>= 0), or -1
 * while it still runs, so that containers carry the rest over to the next step.
 */
export abstract class Action {
  /** Length in seconds; Infinity for endless actions. */
  abstract readonly duration: number;
  protected target: object = {};
  protected run: RunState = { stopped: false };

  begin(target: object, run: RunState): void {
    this.target = target;
    this.run = run;
    this.onBegin();
  }

  protected onBegin(): void {}

  abstract advance(dt: number): number;

  /** A fresh copy with the same build-time settings and no run state. */
  abstract clone(): Action;
}

/** An action that lasts a fixed time; subclasses see the progress ratio, 1 exactly on the last tick. */
export abstract class TimedAction extends Action {
  private elapsed = 0;

  constructor(readonly duration: number) {
    super();
    if (!(duration >= 0) || !Number.isFinite(duration)) throw new RangeError(`bad tween duration ${duration}`);
  }

  protected override onBegin(): void {
    this.elapsed = 0;
    this.onStart();
  }

  protected onStart(): void {}
  protected onTick(_ratio: number): void {}
  protected onEnd(): void {}

  advance(dt: number): number {
    this.elapsed += dt;
    const done = this.elapsed >= this.duration - TIME_EPSILON;
    this.onTick(done ? 1 : this.elapsed / this.duration);
    if (this.run.stopped || !done) return -1;
    this.onEnd();
    const left = this.elapsed - this.duration;
    return left > 0 ? left : 0;
  }
}

/** Waits. */
export class Delay extends TimedAction {
  clone(): Delay {
    return new Delay(this.duration);
  }
}

/** Calls a function with the target; takes no time. */
export class Call extends Action {
  readonly duration = 0;

  constructor(private readonly fn: (target: object) => void) {
    super();
  }

  advance(dt: number): number {
    this.fn(this.target);
    return dt;
  }

  clone(): Call {
    return new Call(this.fn);
  }
}
