import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";

/**
 * Finished effect nodes kept where they stood, inactive, for the next of the same template under the
 * same parent. A finished node stays in its parent's children, as a destroyed one would until the end
 * of the frame, so putting one away never shifts its siblings while the tree is being walked; one is
 * only taken again under the parent it stands in, so taking never moves a node out of another list.
 * Those carried out of a scene that goes stand nowhere, and any parent of the next scene takes them.
 */
export class IdleNodes {
  private readonly byTemplate = new Map<number, Node[]>();

  /** A kept node of the template under `parent` (or carried), active again; else a new one added to `parent`. */
  take(template: Prefab, parent: Node): Node {
    const idle = this.byTemplate.get(template.templateId);
    if (idle) {
      for (let i = idle.length - 1; i >= 0; i--) {
        const n = idle[i]!;
        if (n.isValid && n.parent !== parent && n.parent !== null) continue;
        // Swap-remove: the order of the kept nodes does not matter, and a splice would allocate.
        idle[i] = idle[idle.length - 1]!;
        idle.length--;
        if (!n.isValid) continue;
        if (n.parent === null) parent.addChild(n);
        n.active = true;
        return n;
      }
    }
    const n = instantiate(template);
    parent.addChild(n);
    return n;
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
