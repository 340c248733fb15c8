import { Color, Vec2 } from "../core/math";
import { NodeTransform } from "../core/NodeTransform";
import { NODE_NUMBERS, setNodeNumber } from "../core/nodeNumbers";

/** A colour value as tweens read and write it. */
export interface ColorLike {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A 2-D vector value as tweens read and write it. */
export interface VecLike {
  x: number;
  y: number;
}

/** What a property holds: its kind fixes how many channels are interpolated and what is written back. */
export const ValueKind = { Number: 0, Color: 1, Vec: 2 } as const;
export type ValueKind = (typeof ValueKind)[keyof typeof ValueKind];

const COLOR_CHANNELS = ["r", "g", "b", "a"] as const;
const VEC_CHANNELS = ["x", "y"] as const;

/** The most channels any kind has: per-property storage is sized by it. */
export const MAX_CHANNELS = 4;

type Bag = Record<string, unknown>;

function isColorLike(v: object): v is ColorLike {
  const o = v as Bag;
  return typeof o.r === "number" && typeof o.g === "number" && typeof o.b === "number";
}

function isVecLike(v: object): v is VecLike {
  const o = v as Bag;
  return typeof o.x === "number" && typeof o.y === "number";
}

/** The kind of a property's present value; anything else cannot be tweened and throws. */
export function kindOf(value: unknown, key: string): ValueKind {
  if (typeof value === "number") return ValueKind.Number;
  if (typeof value === "object" && value !== null) {
    if (isColorLike(value)) return ValueKind.Color;
    if (isVecLike(value)) return ValueKind.Vec;
  }
  throw new TypeError(`cannot tween "${key}": not a number, colour or vector`);
}

function channelNames(kind: ValueKind): readonly string[] {
  return kind === ValueKind.Color ? COLOR_CHANNELS : VEC_CHANNELS;
}

/** Reads a value's channels into out[at..]; a colour without alpha counts as opaque. */
export function readChannels(kind: ValueKind, value: unknown, out: number[], at: number): void {
  if (kind === ValueKind.Number) {
    out[at] = value as number;
    return;
  }
  const o = value as Bag;
  const names = channelNames(kind);
  for (let c = 0; c < names.length; c++) {
    const v = o[names[c]!];
    out[at + c] = typeof v === "number" ? v : 255;
  }
}

/**
 * Reads an end value (or, when `relative`, a delta) onto the start channels: channels it leaves out keep
 * their start value (or move by 0).
 */
export function readGoal(
  kind: ValueKind,
  goal: unknown,
  relative: boolean,
  from: number[],
  out: number[],
  at: number,
  key: string,
): void {
  if (kind === ValueKind.Number) {
    if (typeof goal !== "number") throw new TypeError(`tween of "${key}" needs a number`);
    out[at] = relative ? from[at]! + goal : goal;
    return;
  }
  if (typeof goal !== "object" || goal === null) throw new TypeError(`tween of "${key}" needs an object value`);
  const o = goal as Bag;
  const names = channelNames(kind);
  for (let c = 0; c < names.length; c++) {
    const v = o[names[c]!];
    const base = from[at + c]!;
    out[at + c] = typeof v !== "number" ? base : relative ? base + v : v;
  }
}

/**
 * Writes interpolated channels through the property. Colours and vectors are written as new objects so
 * that a setter sees a change and never shares the tween's storage.
 */
export function writeChannels(target: object, key: string, kind: ValueKind, v: number[], at: number): void {
  const bag = target as Bag;
  if (kind === ValueKind.Number) bag[key] = v[at];
  else if (kind === ValueKind.Color) bag[key] = new Color(v[at], v[at + 1], v[at + 2], v[at + 3]);
  else bag[key] = new Vec2(v[at], v[at + 1]);
}

/** The slot of a node's position for `writeNodeChannels`; its number properties take their `NODE_NUMBERS` index. */
const POSITION = NODE_NUMBERS.length;

/**
 * Which of a node's properties `writeNodeChannels` writes for this key and value kind, or -1 when the
 * target is not a node or the property is not one of them. A node's x, y, scale, angle, opacity and
 * position are what tweens mostly drive; written by key, each write would look the setter up anew on
 * whatever kind of object the tweens met last.
 */
export function nodeSlotOf(target: object, key: string, kind: ValueKind): number {
  if (!(target instanceof NodeTransform)) return -1;
  if (key === "position") return kind === ValueKind.Vec ? POSITION : -1;
  return kind === ValueKind.Number ? (NODE_NUMBERS as readonly string[]).indexOf(key) : -1;
}

/** Writes interpolated channels to the node property `slot` names (see `nodeSlotOf`), through the node's setter. */
export function writeNodeChannels(node: NodeTransform, slot: number, v: number[], at: number): void {
  // What the position setter does with a new vector, without making one.
  if (slot === POSITION) node.setPosition(v[at]!, v[at + 1]!);
  else setNodeNumber(node, slot, v[at]!);
}

/** Assigns a `set` value: colour and vector values merge over the present one as a new object. */
export function assignValue(target: object, key: string, value: unknown): void {
  const bag = target as Bag;
  const current = bag[key];
  if (typeof value === "object" && value !== null && typeof current === "object" && current !== null) {
    if (isColorLike(current)) {
      const m = { ...current, ...(value as Partial<ColorLike>) };
      bag[key] = new Color(m.r, m.g, m.b, m.a ?? 255);
      return;
    }
    if (isVecLike(current)) {
      const m = { x: current.x, y: current.y, ...(value as Partial<VecLike>) };
      bag[key] = new Vec2(m.x, m.y);
      return;
    }
  }
  bag[key] = value;
}
