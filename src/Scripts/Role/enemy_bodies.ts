import { Animation } from "../../engine/anim/Animation";
import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { TweenSystem } from "../../engine/tween/TweenSystem";
import { type NodePose, poseOf, restorePose } from "./node_pose";

/**
 * Enemy bodies kept when their enemy falls, for the next spawn of the same model: a wave brings a
 * dozen enemies, and each would build its body anew. A body is kept detached, its clip stopped, its
 * tweens and timers gone; taken again, every node of it stands as the fresh instance stood, so a clip
 * played on it moves it exactly as it moves a new one.
 */

interface BodyRecord {
  prefab: Prefab;
  /** The body's nodes as the fresh instance had them, the root first. */
  poses: NodePose[];
}

const records = new WeakMap<Node, BodyRecord>();
/** By template, the bodies put away. */
const kept = new Map<Prefab, Node[]>();
const scratch: Component[] = [];

function takePoses(n: Node, out: NodePose[]): void {
  out.push(poseOf(n));
  const kids = n.children;
  for (let i = 0; i < kids.length; i++) takePoses(kids[i]!, out);
}

/** A body of the template, detached: a kept one standing as new, else a fresh instance. */
export function takeBody(template: Prefab): Node {
  const list = kept.get(template);
  while (list && list.length > 0) {
    const body = list.pop()!;
    if (!body.isValid) continue;
    for (const p of records.get(body)!.poses) restorePose(p);
    return body;
  }
  const body = instantiate(template);
  const poses: NodePose[] = [];
  takePoses(body, poses);
  records.set(body, { prefab: template, poses });
  return body;
}

/**
 * Puts a body away for a later spawn: out of its enemy, its clip stopped where it stands, its nodes'
 * tweens and its components' timers gone. A body `takeBody` did not give is left as it is; answers
 * whether it was kept.
 */
export function keepBody(body: Node): boolean {
  const record = records.get(body);
  if (!record || !body.isValid) return false;
  const tweens = TweenSystem.current;
  for (let i = 0; i < record.poses.length; i++) tweens.stopAllByTarget(record.poses[i]!.node);
  const comps = body.getComponentsInChildren(Component, scratch);
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    c.unscheduleAllCallbacks();
    if (c instanceof Animation) c.stop();
  }
  comps.length = 0;
  body.removeFromParent();
  let list = kept.get(record.prefab);
  if (!list) kept.set(record.prefab, (list = []));
  list.push(body);
  return true;
}

/** How many bodies are kept, of every model. */
export function keptBodies(): number {
  let n = 0;
  for (const list of kept.values()) n += list.length;
  return n;
}

/** Destroys the kept bodies, once the battle that spawns their enemies goes. */
export function clearKeptBodies(): void {
  for (const list of kept.values()) for (const body of list) body.destroy();
  kept.clear();
}
