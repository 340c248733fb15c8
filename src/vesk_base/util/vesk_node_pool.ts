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
  /** The same nodes, for the membership test a return makes on every bullet's hit. */
  private readonly kept = new Set<Node>();

  size(): number {
    return this.nodes.length;
  }

  /** Keeps the node, out of the scene; a node already kept is not kept twice. */
  put(node: Node): void {
    if (this.kept.has(node)) return;
    node.removeFromParent();
    this.nodes.push(node);
    this.kept.add(node);
  }

  get(): Node | null {
    const node = this.nodes.pop() ?? null;
    if (node) this.kept.delete(node);
    return node;
  }

  has(node: Node): boolean {
    return this.kept.has(node);
  }

  clear(): void {
    this.nodes.length = 0;
    this.kept.clear();
  }
}
