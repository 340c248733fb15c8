import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";

/**
 * Finished effect nodes kept where they stood, inactive, for the next of the same template under the
 * same parent. A finished node stays in its parent's children, as a destroyed one would until the end
 * of the frame, so putting one away never shifts its siblings while the tree is being walked; one is
 * only taken again under the parent it stands in, so taking never moves a node out of another list.
 */
export class IdleNodes {
  private readonly byTemplate = new Map<number, Node[]>();

  /** A kept node of the template under `parent`, active again; else a new one added to `parent`. */
  take(template: Prefab, parent: Node): Node {
    const idle = this.byTemplate.get(template.templateId);
    if (idle) {
      for (let i = idle.length - 1; i >= 0; i--) {
        const n = idle[i]!;
        if (n.isValid && n.parent !== parent) continue;
        // Swap-remove: the order of the kept nodes does not matter, and a splice would allocate.
        idle[i] = idle[idle.length - 1]!;
        idle.length--;
        if (!n.isValid) continue;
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

  /** Forgets every kept node, before the scene that holds them goes. */
  clear(): void {
    this.byTemplate.clear();
  }
}
