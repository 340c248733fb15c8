import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";

/**
 * Finished effect nodes kept where they stood, inactive, for the next of the same template under the
 * same parent. A finished node stays in its parent's children, as a destroyed one would until the end
 * of the frame, so putting one away never shifts its siblings while the tree is being walked. One is
 * taken again under the parent it stands in first; failing that, one standing under a parent with
 * nothing to update moves over, rather than a new one being made while the kept ones of a layer the
 * field left (the enemies of a later wave stand on another layer) wait there for good. Such a parent
 * is not being walked, so the node moved out of it is updated once in the frame, under its new parent.
 * Those carried out of a scene that goes stand nowhere, and any parent of the next scene takes them.
 */
export class IdleNodes {
  private readonly byTemplate = new Map<number, Node[]>();

  /**
   * A kept node of the template under `parent` (or carried), active again; else one kept under a
   * parent with nothing to update, moved to `parent`; else a new one added to `parent`.
   */
  take(template: Prefab, parent: Node): Node {
    const idle = this.byTemplate.get(template.templateId);
    if (idle) {
      let movable = -1;
      for (let i = idle.length - 1; i >= 0; i--) {
        const n = idle[i]!;
        const at = n.parent;
        if (n.isValid && at !== parent && at !== null) {
          if (movable < 0 && at._walkTree === 0) movable = i;
          continue;
        }
        if (!n.isValid) {
          this.drop(idle, i);
          if (movable > i) movable = -1;
          continue;
        }
        this.drop(idle, i);
        if (at === null) parent.addChild(n);
        n.active = true;
        return n;
      }
      if (movable >= 0) {
        const n = idle[movable]!;
        this.drop(idle, movable);
        parent.addChild(n);
        n.active = true;
        return n;
      }
    }
    const n = instantiate(template);
    parent.addChild(n);
    return n;
  }

  /** Swap-remove: the order of the kept nodes does not matter, and a splice would allocate. */
  private drop(idle: Node[], i: number): void {
    idle[i] = idle[idle.length - 1]!;
    idle.length--;
  }

  /** Puts a finished node away: inactive, where it stands. A node made from no template is destroyed. */
  put(node: Node): void {
    const id = node.templateId;
    if (id === null) {
      node.destroy();
      return;
    }
    node.active = false;
    let idle = this.byTemplate.get(id);
    if (!idle) this.byTemplate.set(id, (idle = []));
    if (!idle.includes(node)) idle.push(node);
  }

  /** How many nodes are kept, of every template. */
  size(): number {
    let n = 0;
    for (const idle of this.byTemplate.values()) n += idle.length;
    return n;
  }

  /** Takes every kept node out of the scene that is about to go, for any parent of the next scene. */
  carry(): void {
    for (const idle of this.byTemplate.values()) {
      let k = 0;
      for (let i = 0; i < idle.length; i++) {
        const n = idle[i]!;
        if (!n.isValid) continue;
        n.removeFromParent();
        idle[k++] = n;
      }
      idle.length = k;
    }
  }

  /** Forgets every kept node, destroying those carried out of their scene. */
  clear(): void {
    for (const idle of this.byTemplate.values()) for (const n of idle) if (n.isValid && n.parent === null) n.destroy();
    this.byTemplate.clear();
  }
}
