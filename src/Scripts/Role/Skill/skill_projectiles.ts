import { Skeleton } from "../../../engine/anim/Skeleton";
import { instantiate, type Prefab } from "../../../engine/assets/Prefab";
import type { Component } from "../../../engine/core/Component";
import { Director, FrameOrder, type FrameSystem } from "../../../engine/core/Director";
import type { Color } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { restartLifecycle } from "../../../engine/core/restartLifecycle";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { DataManager } from "../../Data/DataManager";

/**
 * Skill projectiles kept for the next throw of their kind: a cast throws a handful (shurikens, coins,
 * strikes, barrels, snakes), and each would build its node tree and skeleton anew.
 *
 * A finished projectile leaves as a destroyed node does: inactive at once (its `onDisable` runs, its
 * callbacks stop), out of its parent at the end of the frame. It is handed out again only in a later
 * frame, set back to how it stood when it was made (its node tree's look, its components' fields and
 * enabled flags, its skeleton's settings and no track), and added last under its new parent: it then
 * loads, enables and starts as a new one would, in the same place of the frame walk.
 *
 * Only a projectile whose components are all a skeleton, a sprite, a label (its text set back) or a
 * class that says `reusable` is kept; any other is destroyed as before. A reusable class ends its node
 * with `finishProjectile`, and what a throw leaves running past its frame asks `throwEnded`, not
 * `isValid`, whether the throw is over.
 */

/** What a projectile component class declares to be kept: its fields are all it carries from a throw. */
export interface ReusableClass {
  readonly reusable?: boolean;
}

interface CompLook {
  comp: Component;
  enabled: boolean;
  /** Own fields of a reusable class, functions left out (they are bound to the component). */
  fields: KeptField[] | null;
  skeleton: { timeScale: number; paused: boolean; loop: boolean; defaultAnimation: string; defaultSkin: string } | null;
  /** A label's text as made: a throw writes only its text (a speech bubble's line). */
  text: string | null;
}

interface NodeLook {
  node: Node;
  active: boolean;
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  zIndex: number;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  color: Color;
  data: Record<string, unknown>;
  comps: CompLook[];
  kids: NodeLook[];
}

interface Kept {
  look: NodeLook;
  /** Counts the node's throws: what a throw set going checks it against to know its throw has ended. */
  life: number;
  finished: boolean;
}

/** Component fields the engine keeps for itself. */
const ENGINE_FIELDS = new Set(["_node", "_life", "_enabled"]);

const kept = new WeakMap<Node, Kept>();
const ready = new Map<number, Node[]>();
let finishing: Node[] = [];

/** How a kept field's value is given back at each throw: as it is, or copied when the throw may change it in place. */
const COPY_NONE = 0;
const COPY_LIST = 1;
const COPY_RECORD = 2;

type CopyKind = typeof COPY_NONE | typeof COPY_LIST | typeof COPY_RECORD;

/**
 * A reusable component's field as it stood when made. How to copy it is decided once here, so a throw's
 * restore reads no value's kind (values of every kind pass there, and each kind would be a new case to it).
 */
class KeptField {
  // Holds an object before its first value: the slot then takes numbers and objects alike without
  // changing the kept fields' layout, which would throw away the compiled restore.
  value: unknown = null;

  constructor(
    readonly key: string,
    value: unknown,
    readonly copy: CopyKind,
  ) {
    this.value = value;
  }
}

function keptField(key: string, v: unknown): KeptField {
  if (Array.isArray(v)) return new KeptField(key, v.slice(), COPY_LIST);
  if (v && typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype)
    return new KeptField(key, { ...v }, COPY_RECORD);
  return new KeptField(key, v, COPY_NONE);
}

/** The field's value for a new throw: lists and plain records copied, as the throw may change them in place. */
function freshValue(f: KeptField): unknown {
  if (f.copy === COPY_LIST) return (f.value as unknown[]).slice();
  if (f.copy === COPY_RECORD) return { ...(f.value as Record<string, unknown>) };
  return f.value;
}

function lookOfComponent(c: Component): CompLook | null {
  const look: CompLook = { comp: c, enabled: c.enabled, fields: null, skeleton: null, text: null };
  if (c instanceof Skeleton) {
    const { timeScale, paused, loop, defaultAnimation, defaultSkin } = c;
    look.skeleton = { timeScale, paused, loop, defaultAnimation, defaultSkin };
  } else if ((c.constructor as ReusableClass).reusable === true) {
    const rec = c as unknown as Record<string, unknown>;
    look.fields = [];
    for (const key of Object.keys(rec)) {
      const v = rec[key];
      if (!ENGINE_FIELDS.has(key) && typeof v !== "function") look.fields.push(keptField(key, v));
    }
  } else if (c instanceof Label) look.text = c.string;
  else if (!(c instanceof Sprite)) return null;
  return look;
}

/** How a just-made node tree stands, or null when a component of it cannot be set back. */
function lookOf(n: Node): NodeLook | null {
  const comps: CompLook[] = [];
  for (const c of n.components) {
    const look = lookOfComponent(c);
    if (!look) return null;
    comps.push(look);
  }
  const kids: NodeLook[] = [];
  for (const child of n.children) {
    const look = lookOf(child);
    if (!look) return null;
    kids.push(look);
  }
  const { active, x, y, angle, scaleX, scaleY, opacity, zIndex, width, height, anchorX, anchorY } = n;
  const color = n.color.clone();
  const data = { ...n.data };
  return {
    node: n,
    active,
    x,
    y,
    angle,
    scaleX,
    scaleY,
    opacity,
    zIndex,
    width,
    height,
    anchorX,
    anchorY,
    color,
    data,
    comps,
    kids,
  };
}

/** Whether the tree still has the nodes and components it was made with. */
function sameShape(look: NodeLook): boolean {
  const n = look.node;
  if (n.components.length !== look.comps.length || n.children.length !== look.kids.length) return false;
  for (let i = 0; i < look.comps.length; i++) if (n.components[i] !== look.comps[i]!.comp) return false;
  for (let i = 0; i < look.kids.length; i++) {
    const kid = look.kids[i]!;
    if (n.children[i] !== kid.node || !sameShape(kid)) return false;
  }
  return true;
}

function hasFields(rec: Record<string, unknown>): boolean {
  for (const _ in rec) return true;
  return false;
}

/** Sets a detached tree back to its look; the root's position too unless the thrower sets it. */
function restore(look: NodeLook, withPosition: boolean): void {
  const n = look.node;
  if (withPosition) n.setPosition(look.x, look.y);
  n.active = look.active;
  n.angle = look.angle;
  n.setScale(look.scaleX, look.scaleY);
  n.opacity = look.opacity;
  n.zIndex = look.zIndex;
  n.setContentSize(look.width, look.height);
  n.setAnchorPoint(look.anchorX, look.anchorY);
  // Set only when changed: each of these would otherwise make an object at every throw.
  if (!n.color.equals(look.color)) n.color = look.color;
  if (hasFields(n.data) || hasFields(look.data)) n.data = { ...look.data };
  for (const c of look.comps) {
    c.comp.enabled = c.enabled;
    if (c.fields) {
      const rec = c.comp as unknown as Record<string, unknown>;
      for (const f of c.fields) rec[f.key] = freshValue(f);
    }
    if (c.text !== null && c.comp instanceof Label) c.comp.string = c.text;
    if (c.skeleton && c.comp instanceof Skeleton) {
      const sk = c.comp;
      const set = c.skeleton;
      sk.timeScale = set.timeScale;
      sk.paused = set.paused;
      sk.loop = set.loop;
      sk.defaultAnimation = set.defaultAnimation;
      sk.defaultSkin = set.defaultSkin;
      sk.setStartListener(null);
      sk.setEventListener(null);
      sk.setCompleteListener(null);
      sk.setEndListener(null);
      // Setting the data drops the tracks without callbacks; the defaults play again when the node loads.
      const data = sk.skeletonData;
      sk.skeletonData = data;
    }
  }
  for (const kid of look.kids) restore(kid, true);
}

/** Takes this frame's finished projectiles out of their parents, after every update, timer and tween. */
const endOfFrame: FrameSystem = {
  frameOrder: FrameOrder.TWEENS + 1,
  update(): void {
    if (finishing.length === 0) return;
    const list = finishing;
    finishing = [];
    for (const n of list) {
      const k = kept.get(n);
      if (!n.isValid || !k) continue;
      dropTempSkillNode(n);
      n.removeFromParent();
      n.active = true;
      restartLifecycle(n);
      let idle = ready.get(n.templateId!);
      if (!idle) ready.set(n.templateId!, (idle = []));
      idle.push(n);
    }
  },
};

/**
 * A projectile of the template, added last under `parent`: a kept one set back, else a new one. It
 * stands at (x, y), or where the template puts it when no place is given; `prepare` runs just before
 * it is added.
 */
export function takeProjectile(
  prefab: Prefab,
  parent: Node,
  x?: number,
  y?: number,
  prepare?: (n: Node) => void,
): Node {
  const idle = ready.get(prefab.templateId);
  while (idle && idle.length > 0) {
    const n = idle.pop()!;
    const k = kept.get(n);
    if (!n.isValid || !k || n.parent) continue;
    if (!sameShape(k.look)) {
      n.destroy();
      continue;
    }
    restore(k.look, x === undefined || y === undefined);
    k.finished = false;
    k.life++;
    return place(n, parent, x, y, prepare);
  }
  const n = instantiate(prefab);
  const look = lookOf(n);
  if (look) kept.set(n, { look, life: 0, finished: false });
  return place(n, parent, x, y, prepare);
}

function place(n: Node, parent: Node, x?: number, y?: number, prepare?: (n: Node) => void): Node {
  if (x !== undefined && y !== undefined) n.setPosition(x, y);
  prepare?.(n);
  parent.addChild(n);
  return n;
}

/** Ends a projectile's throw: kept for a later one when it can be, else destroyed. */
export function finishProjectile(n: Node): void {
  const k = kept.get(n);
  if (!k || !n.isValid || n.templateId === null) {
    n.destroy();
    return;
  }
  if (k.finished) return;
  k.finished = true;
  unscheduleTree(n);
  n.active = false;
  finishing.push(n);
  Director.current.addSystem(endOfFrame);
}

function unscheduleTree(n: Node): void {
  for (const c of n.components) c.unscheduleAllCallbacks();
  for (const child of n.children) unscheduleTree(child);
}

/** Which throw the projectile is in, for `throwEnded`. */
export function projectileLife(n: Node): number {
  return kept.get(n)?.life ?? 0;
}

/**
 * Whether the throw `life` of a kept projectile has ended, as a destroyed node's would have: finished,
 * or thrown again since. False for a node that is not kept (its `isValid` tells).
 */
export function throwEnded(n: Node, life: number): boolean {
  const k = kept.get(n);
  return k !== undefined && (k.finished || k.life !== life);
}

/** How many projectiles wait to be thrown again, of every template. */
export function keptProjectiles(): number {
  let count = 0;
  for (const idle of ready.values()) count += idle.length;
  return count;
}

/** Forgets the kept projectiles, with the battle scene that holds them. */
export function clearKeptProjectiles(): void {
  ready.clear();
  finishing = [];
}

/** Takes a node off the refresh's list, where it stood, when it leaves the battle to be kept for reuse. */
function dropTempSkillNode(node: Node): void {
  const list = DataManager.temp_skill_container;
  const at = list.indexOf(node);
  if (at < 0) return;
  // In place: the order is the refresh's, and a splice would make an array each time.
  for (let i = at; i < list.length - 1; i++) list[i] = list[i + 1]!;
  list.length--;
}
