import type { NodeTransform } from "../core/NodeTransform";
import { Action, TimedAction } from "./Action";
import type { EasingFn } from "./easing";
import {
  assignValue,
  kindOf,
  MAX_CHANNELS,
  nodeSlotOf,
  readChannels,
  readGoal,
  ValueKind,
  writeChannels,
  writeNodeChannels,
} from "./values";

/** Callbacks of one to/by step, on the erased target type the action tree uses. */
export interface StepHooks {
  onUpdate?: ((target: object, ratio: number) => void) | undefined;
  onComplete?: ((target: object) => void) | undefined;
}

/**
 * Moves properties from their values at the step's start to end values (`to`) or by deltas (`by`).
 * Channel storage is sized at build time so that starting a pass and ticking allocate nothing for
 * numbers; colours and vectors are written as new objects.
 */
export class PropertyAction extends TimedAction {
  private readonly keys: string[];
  private readonly goals: unknown[];
  private readonly kinds: ValueKind[];
  /** Per property, the node setter that writes it (see `nodeSlotOf`), or -1 to write it by key. */
  private readonly slots: number[];
  private readonly from: number[];
  private readonly to: number[];
  private readonly now: number[];

  constructor(
    duration: number,
    private readonly props: Readonly<Record<string, unknown>>,
    private readonly relative: boolean,
    private readonly easing: EasingFn,
    private readonly hooks: StepHooks,
  ) {
    super(duration);
    this.keys = Object.keys(props);
    this.goals = this.keys.map((k) => props[k]);
    this.kinds = this.keys.map(() => ValueKind.Number);
    this.slots = this.keys.map(() => -1);
    const n = this.keys.length * MAX_CHANNELS;
    this.from = new Array<number>(n).fill(0);
    this.to = new Array<number>(n).fill(0);
    this.now = new Array<number>(n).fill(0);
  }

  protected override onStart(): void {
    const bag = this.target as Record<string, unknown>;
    for (let i = 0; i < this.keys.length; i++) {
      const key = this.keys[i]!;
      const current = bag[key];
      const kind = kindOf(current, key);
      this.kinds[i] = kind;
      this.slots[i] = nodeSlotOf(this.target, key, kind);
      const at = i * MAX_CHANNELS;
      readChannels(kind, current, this.from, at);
      readGoal(kind, this.goals[i], this.relative, this.from, this.to, at, key);
    }
  }

  protected override onTick(ratio: number): void {
    const e = ratio === 1 ? 1 : this.easing(ratio);
    const from = this.from;
    const to = this.to;
    const now = this.now;
    for (let i = 0; i < this.keys.length; i++) {
      const at = i * MAX_CHANNELS;
      const channels = this.kinds[i] === ValueKind.Number ? 1 : this.kinds[i] === ValueKind.Color ? 4 : 2;
      for (let c = at; c < at + channels; c++) now[c] = e === 1 ? to[c]! : from[c]! + (to[c]! - from[c]!) * e;
      const slot = this.slots[i]!;
      if (slot >= 0) writeNodeChannels(this.target as NodeTransform, slot, now, at);
      else writeChannels(this.target, this.keys[i]!, this.kinds[i]!, now, at);
    }
    this.hooks.onUpdate?.(this.target, ratio);
  }

  protected override onEnd(): void {
    this.hooks.onComplete?.(this.target);
  }

  clone(): PropertyAction {
    return new PropertyAction(this.duration, this.props, this.relative, this.easing, this.hooks);
  }
}

/** Assigns values at once (any property type, not only tweenable ones). */
export class SetAction extends Action {
  readonly duration = 0;
  private readonly keys: string[];

  constructor(private readonly props: Readonly<Record<string, unknown>>) {
    super();
    this.keys = Object.keys(props);
  }

  advance(dt: number): number {
    for (let i = 0; i < this.keys.length; i++) assignValue(this.target, this.keys[i]!, this.props[this.keys[i]!]);
    return dt;
  }

  clone(): SetAction {
    return new SetAction(this.props);
  }
}
