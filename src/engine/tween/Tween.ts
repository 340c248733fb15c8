import { type Action, Call, Delay } from "./Action";
import { Parallel, Repeat, Sequence } from "./containers";
import { type EasingFn, type EasingName, resolveEasing } from "./easing";
import { PropertyAction, SetAction, type StepHooks } from "./PropertyAction";
import { type RunOwner, TweenRun, TweenSystem } from "./TweenSystem";
import type { ColorLike, VecLike } from "./values";

type TweenValue<V> = V extends number
  ? number
  : V extends ColorLike
    ? Partial<ColorLike>
    : V extends VecLike
      ? Partial<VecLike>
      : never;

/** End values or deltas of a to/by step: numbers, colours (per channel) and vectors (x, y). */
export type TweenProps<T> = { [K in keyof T]?: TweenValue<T[K]> };

/** Values a `set` step assigns: any property, colours and vectors possibly partial. */
export type SetProps<T> = { [K in keyof T]?: T[K] | TweenValue<T[K]> };

/** Options of a to/by step. `onUpdate` gets the step's time ratio (0..1, before easing). */
export interface TweenOptions<T> {
  easing?: EasingName | EasingFn;
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

/**
 * A chain of steps on one target, built fluently and played by `TweenSystem.current` once started.
 * Start values and `by` deltas are read when each step starts, not when the chain is built. A tween
 * without a target is only a part for `sequence`, `parallel`, `repeat` or `then` of another, and plays
 * on that one's target.
 */
export class Tween<T extends object> implements RunOwner {
  private steps: Action[] = [];
  private tagValue: number | null = null;
  private run: TweenRun | null = null;
  /**
   * Action trees of the present chain that no run plays any more, for the next start to take instead of
   * copying the steps again (a tree's state is all set anew when its run begins it). `version` counts
   * the chain's changes: a tree of an older chain is dropped when its run ends.
   */
  private spare: Action[] = [];
  private version = 0;
  /** Whether `steps` themselves are free to play: the first run plays them, and only a second at once copies them. */
  private stepsFree = true;

  constructor(private readonly targetValue: T | null = null) {}

  /** Stops every tween on the target in the current system. */
  static stopAllByTarget(target: object): void {
    TweenSystem.current.stopAllByTarget(target);
  }

  /** Stops every tween with the tag (on the target, when given) in the current system. */
  static stopAllByTag(tag: number, target?: object): void {
    TweenSystem.current.stopAllByTag(tag, target);
  }

  get target(): T | null {
    return this.targetValue;
  }

  /** True from `start()` until the chain ends or is stopped. */
  get running(): boolean {
    return this.run !== null;
  }

  /** Moves the properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.property(duration, props, false, opts);
  }

  /** Moves the properties by the given deltas over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.property(duration, props, true, opts);
  }

  private property(duration: number, props: TweenProps<T>, relative: boolean, opts?: TweenOptions<T>): this {
    const hooks: StepHooks = {
      onUpdate: opts?.onUpdate as StepHooks["onUpdate"],
      onComplete: opts?.onComplete as StepHooks["onComplete"],
    };
    return this.push(new PropertyAction(duration, props, relative, resolveEasing(opts?.easing), hooks));
  }

  /** Assigns the values at once. */
  set(props: SetProps<T>): this {
    return this.push(new SetAction(props));
  }

  delay(seconds: number): this {
    return this.push(new Delay(seconds));
  }

  call(fn: (target: T) => void): this {
    return this.push(new Call(fn as (target: object) => void));
  }

  /** Plays the tweens one after another as one step. */
  sequence(...tweens: Tween<object>[]): this {
    return this.push(new Sequence(tweens.map((t) => t.toAction())));
  }

  /** Plays the tweens together as one step, which ends when the longest ends. */
  parallel(...tweens: Tween<object>[]): this {
    return this.push(new Parallel(tweens.map((t) => t.toAction())));
  }

  /**
   * Repeats `inner` (when given) or else the last step `times` times. A fractional count plays the last
   * pass part way (1.5: one pass and half of one); 0 plays nothing.
   */
  repeat(times: number, inner?: Tween<object>): this {
    return this.push(new Repeat(this.innerOf(inner, "repeat"), times));
  }

  /** Repeats `inner` (when given) or else the last step until stopped. */
  repeatForever(inner?: Tween<object>): this {
    return this.push(new Repeat(this.innerOf(inner, "repeatForever"), Number.POSITIVE_INFINITY));
  }

  /** Adds a step: the chain changes, so trees of the old chain are no longer played. */
  private push(step: Action): this {
    this.changed();
    this.steps.push(step);
    return this;
  }

  private changed(): void {
    this.version++;
    this.spare.length = 0;
  }

  private innerOf(inner: Tween<object> | undefined, what: string): Action {
    if (inner) return inner.toAction();
    this.changed();
    const last = this.steps.pop();
    if (!last) throw new Error(`${what} needs a step before it or a tween to repeat`);
    return last;
  }

  /** Joins the steps so far into one, so that a following repeat repeats them all. */
  union(): this {
    this.changed();
    this.steps = [new Sequence(this.steps)];
    return this;
  }

  /** Appends another tween's steps as one step (played on its own target when it has one). */
  // biome-ignore lint/suspicious/noThenProperty: the chaining name game code uses; awaiting a tween is refused below
  then(other: Tween<object>): this {
    // Awaiting a tween (or returning one from an async function) calls then(resolve, reject).
    if (!(other instanceof Tween)) throw new TypeError("a tween is not awaitable: then() appends a tween");
    return this.push(other.toAction());
  }

  tag(tag: number): this {
    this.tagValue = tag;
    return this;
  }

  getTag(): number | null {
    return this.tagValue;
  }

  /** A copy of the chain, on another target when one is given. */
  clone<U extends object = T>(target?: U): Tween<U> {
    const copy = new Tween<U>(target ?? (this.targetValue as U | null));
    copy.steps = this.steps.map((s) => s.clone());
    copy.tagValue = this.tagValue;
    return copy;
  }

  /** Starts playing from the first step on `TweenSystem.current`; a running tween restarts. */
  start(): this {
    if (!this.targetValue) throw new Error("a tween without a target cannot start");
    this.stop();
    const system = TweenSystem.current;
    this.run = new TweenRun(this.takeTree(), this.targetValue, this.tagValue, this, system, this.version);
    system.add(this.run);
    return this;
  }

  /**
   * Plays a fresh copy of the chain on the target, as the same chain built on it and started would;
   * the chain stays as it is, to be played again. A battle effect built once plays this way for each
   * hit without building its steps again. The run is not this tween's: `running` and `stop` ignore it.
   */
  playOn(target: object): void {
    const system = TweenSystem.current;
    system.add(new TweenRun(this.takeTree(), target, this.tagValue, this, system, this.version));
  }

  /** Stops playing; properties stay where they are and no further callback runs. */
  stop(): this {
    this.run?.stop();
    return this;
  }

  /** @internal */
  runEnded(run: TweenRun): void {
    if (this.run === run) this.run = null;
    // Its tree is free to play again: a stopped run is never advanced further, and the next run begins it afresh.
    if (run.version === this.version) this.spare.push(run.root);
  }

  /** A tree of the present chain for a new run: a spare one, the steps themselves when free, else a copy. */
  private takeTree(): Action {
    const spare = this.spare.pop();
    if (spare) return spare;
    if (this.stepsFree) {
      this.stepsFree = false;
      return new Sequence(this.steps.slice(), this.targetValue);
    }
    return this.toAction();
  }

  /** @internal this chain as a fresh action for a run or an enclosing tween. */
  toAction(): Action {
    return new Sequence(
      this.steps.map((s) => s.clone()),
      this.targetValue,
    );
  }
}

/** Starts building a tween on the target (or, without one, a part for another tween). */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
