import { Director, FrameOrder, type FrameSystem } from "../core/Director";
import type { Action, RunState } from "./Action";

/** Told when a run ends, by finishing or by being stopped. */
export interface RunOwner {
  runEnded(run: TweenRun): void;
}

/**
 * One start of a tween, playing an action tree no other running run plays (a tree is handed on only
 * once its run has ended), so a restart never shares state with the old run.
 */
export class TweenRun implements RunState {
  stopped = false;
  private begun = false;

  constructor(
    readonly root: Action,
    readonly target: object,
    readonly tag: number | null,
    private readonly owner: RunOwner,
    private readonly system: TweenSystem,
    /** Which version of its owner's chain the tree plays, for the owner to take it back for the next run. */
    readonly version = 0,
  ) {}

  /** @internal called by the system once per update. */
  advance(dt: number): void {
    // A destroyed node reports isValid false: its tweens end rather than drive a dead node.
    if ((this.target as { isValid?: unknown }).isValid === false) {
      this.stop();
      return;
    }
    if (!this.begun) {
      this.begun = true;
      this.root.begin(this.target, this);
    }
    const left = this.root.advance(dt);
    if (left >= 0) this.stop();
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.system.runStopped();
    this.owner.runEnded(this);
  }
}

/**
 * Plays started tweens in scene time: a frame system of the director at `FrameOrder.TWEENS`, so it
 * runs once a frame after component updates and scheduled callbacks; a paused director does not run it.
 *
 * A tween started while an update runs (from a tween callback) is first advanced by the next update;
 * one started outside an update is advanced by the next update, whole dt included. A run stopped during
 * an update is not advanced any further, not even later in the same update.
 */
export class TweenSystem implements FrameSystem {
  readonly frameOrder = FrameOrder.TWEENS;

  /** The tween system of the current director, which `Tween.start()` registers with. */
  static get current(): TweenSystem {
    return TweenSystem.of(Director.current);
  }
  /** Puts `system` in place of the current director's tween system. */
  static set current(system: TweenSystem) {
    const director = Director.current;
    const old = director.getSystem(TweenSystem);
    if (old === system) return;
    if (old) director.removeSystem(old);
    director.addSystem(system);
  }

  /** The director's tween system, added on first use. */
  static of(director: Director): TweenSystem {
    let system = director.getSystem(TweenSystem);
    if (!system) {
      system = new TweenSystem();
      director.addSystem(system);
    }
    return system;
  }

  // The first `size` slots hold the runs; the rest are emptied, not cut off: a shortened list gives
  // its storage up, and the next run added would allocate it again.
  private readonly runs: (TweenRun | null)[] = [];
  private size = 0;
  private live = 0;
  private updating = false;

  /** Running tweens. */
  get count(): number {
    return this.live;
  }

  /** @internal called by `Tween.start()`. */
  add(run: TweenRun): void {
    this.runs[this.size++] = run;
    this.live++;
  }

  /** @internal */
  runStopped(): void {
    this.live--;
  }

  /** Advances every running tween by dt seconds of scene time. */
  update(dt: number): void {
    if (this.updating) throw new Error("TweenSystem.update called from inside a tween update");
    this.updating = true;
    const runs = this.runs;
    const n = this.size;
    try {
      for (let i = 0; i < n; i++) {
        const run = runs[i]!;
        if (run.stopped) continue;
        try {
          run.advance(dt);
        } catch (e) {
          // A tween whose callback throws would throw again every frame: end it, then let the error out.
          run.stop();
          throw e;
        }
      }
    } finally {
      this.updating = false;
      this.compact();
    }
  }

  private compact(): void {
    const runs = this.runs;
    const n = this.size;
    let w = 0;
    for (let i = 0; i < n; i++) {
      const run = runs[i]!;
      if (!run.stopped) runs[w++] = run;
    }
    for (let i = w; i < n; i++) runs[i] = null;
    this.size = w;
  }

  /** Stops every tween started on the target. */
  stopAllByTarget(target: object): void {
    const runs = this.runs;
    for (let i = 0; i < this.size; i++) if (runs[i]!.target === target) runs[i]!.stop();
  }

  /** Stops every tween with the tag, only those on the target when one is given. */
  stopAllByTag(tag: number, target?: object): void {
    const runs = this.runs;
    for (let i = 0; i < this.size; i++) {
      const run = runs[i]!;
      if (run.tag === tag && (target === undefined || run.target === target)) run.stop();
    }
  }

  /** Stops everything (a scene change, a test's tear-down). */
  stopAll(): void {
    const runs = this.runs;
    for (let i = 0; i < this.size; i++) runs[i]!.stop();
  }
}
