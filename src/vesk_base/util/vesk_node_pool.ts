import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";

/** What pools make their nodes from. */
export type VeskTemplate = Prefab | Node;

/**
 * Detached nodes kept for reuse: putting a node in takes it out of the scene, getting one hands back a
 * kept node (the last put in) or none.
 */
export class VeskNodePool {
  private nodes: Node[] = [];

  size(): number {
    return this.nodes.length;
  }

  /** Keeps the node, out of the scene; a node already kept is not kept twice. */
  put(node: Node): void {
    if (this.nodes.includes(node)) return;
    node.removeFromParent();
    this.nodes.push(node);
  }

  get(): Node | null {
    return this.nodes.pop() ?? null;
  }

  has(node: Node): boolean {
    return this.nodes.includes(node);
  }

  clear(): void {
    this.nodes.length = 0;
  }
}
