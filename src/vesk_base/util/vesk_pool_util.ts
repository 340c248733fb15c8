import { Animation } from "../../engine/anim/Animation";
import { ParticleSystem } from "../../engine/anim/ParticleSystem";
import { Skeleton } from "../../engine/anim/Skeleton";
import { instantiate, Prefab } from "../../engine/assets/Prefab";
import { wallClock } from "../../engine/core/clock";
import type { Node } from "../../engine/core/Node";
import { warn } from "../../engine/platform/logger";

/** How long particles get to fade out before a node goes back to its pool, in wall-clock ms. */
const PARTICLE_DELAY_MS = 500;

/** Where a pooled node came from. */
interface PoolMark {
  recovery_uuid: number;
  is_from_pool: boolean;
}

const marks = new WeakMap<Node, PoolMark>();
const template_ids = new WeakMap<Node, number>();
let next_template_id = 1_000_000;

function template_id(template: Prefab | Node): number {
  if (template instanceof Prefab) return template.templateId;
  let id = template_ids.get(template);
  if (id === undefined) template_ids.set(template, (id = next_template_id++));
  return id;
}

/** Idle nodes kept per template, each staying under the parent it had. */
export class VeskPoolUtil {
  static any_pool = new Map<number, Node[]>();

  static mark_of(node: Node): Readonly<PoolMark> | undefined {
    return marks.get(node);
  }

  private static list(id: number): Node[] {
    let list = VeskPoolUtil.any_pool.get(id);
    if (!list) VeskPoolUtil.any_pool.set(id, (list = []));
    return list;
  }

  /** The template's last idle node, reactivated where it stands, or a new one added to the parent. */
  static get_node_from_pool(parent: Node, template: Prefab | Node): Node {
    const id = template_id(template);
    const list = VeskPoolUtil.list(id);
    const kept = list.pop();
    if (kept?.isValid) {
      kept.active = true;
      marks.set(kept, { recovery_uuid: id, is_from_pool: true });
      VeskPoolUtil.reset_ani(kept);
      return kept;
    }
    const node = instantiate(template);
    marks.set(node, { recovery_uuid: id, is_from_pool: false });
    parent.addChild(node);
    return node;
  }

  /** Keeps the node for reuse, after its particles have faded; a node of no pool is destroyed. */
  static push_node_to_pool(node: Node): void {
    const mark = marks.get(node);
    if (!mark || !VeskPoolUtil.any_pool.has(mark.recovery_uuid)) {
      node.destroy();
      return;
    }
    const particles = node.getComponentsInChildren(ParticleSystem);
    if (particles.length === 0) {
      VeskPoolUtil.store(node, mark.recovery_uuid);
      return;
    }
    // Kept before the particles go transparent, which may include the node itself.
    const opacity = node.opacity;
    for (const p of particles) {
      p.stopSystem();
      p.node.opacity = 0;
    }
    node.opacity = 0;
    wallClock().setTimeout(() => {
      for (const p of particles) {
        p.resetSystem();
        p.node.opacity = 255;
      }
      node.opacity = opacity;
      VeskPoolUtil.store(node, mark.recovery_uuid);
    }, PARTICLE_DELAY_MS);
  }

  private static store(node: Node, id: number): void {
    const list = VeskPoolUtil.list(id);
    if (list.includes(node)) {
      warn("池子不能重复添加节点", node.name, id);
      return;
    }
    node.active = false;
    list.push(node);
  }

  /**
   * Restarts the one-shot animations of the node and its children: a frame animation that plays on
   * load replays its current (else default) clip when that clip plays once; a node whose frame
   * animation has no clip at all stops the walk there. A skeleton that does not loop plays its
   * track-0 animation again.
   */
  static reset_ani(node: Node): void {
    const anim = node.getComponent(Animation);
    if (anim) {
      const clip = anim.currentClip ?? anim.defaultClip;
      if (!clip) return;
      if (anim.playOnLoad && clip.wrapMode === "normal") {
        const index = anim.clips.indexOf(clip);
        if (index >= 0) anim.playByIndex(index);
        else anim.play();
      }
    } else {
      const skeleton = node.getComponent(Skeleton);
      if (skeleton && !skeleton.loop && skeleton.animation) skeleton.setAnimation(0, skeleton.animation, false);
    }
    for (const c of node.children) VeskPoolUtil.reset_ani(c);
  }
}
