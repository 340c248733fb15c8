import { instantiate } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { VeskNodePool, type VeskTemplate } from "../../vesk_base/util/vesk_node_pool";

/** A pool of one template's nodes with an optional limit of nodes in use (the battle's bullets). */
export class Pool {
  readonly _used: Node[] = [];
  readonly _pool = new VeskNodePool();
  /** Initial nodes not made yet (a pool filled over frames). */
  private unmade = 0;

  /**
   * Makes `initCount` nodes at once, or with `fillLater` leaves them to `fill`, a few at a time, so that
   * hundreds of them do not hold up one frame (until then `get` makes what it cannot hand out, as any
   * empty pool does). A missing or 0 `maxCount` means no limit.
   */
  constructor(
    readonly prefab: VeskTemplate,
    readonly initCount: number,
    readonly maxCount = 0,
    o: { fillLater?: boolean } = {},
  ) {
    this.unmade = initCount;
    if (!o.fillLater) this.fill(initCount);
  }

  /** Makes up to `count` of the initial nodes still unmade; answers how many it made. */
  fill(count: number): number {
    const n = Math.max(0, Math.min(count, this.unmade));
    for (let i = 0; i < n; i++) this._pool.put(instantiate(this.prefab));
    this.unmade -= n;
    return n;
  }

  /** Whether every initial node is made. */
  get filled(): boolean {
    return this.unmade === 0;
  }

  /** A kept node, else a new one while under the limit, else null; the node counts as in use. */
  get(): Node | null {
    let node = this._pool.get();
    if (!node && (!this.maxCount || this._used.length < this.maxCount)) node = instantiate(this.prefab);
    if (node) this._used.push(node);
    return node;
  }

  /** Puts the node back and drops it from the nodes in use; a node already back is ignored. */
  restor(node: Node): void {
    if (this._pool.has(node)) return;
    this._pool.put(node);
    // Swap-remove: the battle returns nodes every frame, and a splice would make an array each time.
    const used = this._used;
    const i = used.indexOf(node);
    if (i < 0) return;
    used[i] = used[used.length - 1]!;
    used.length--;
  }

  /** Puts every node in use back; one already destroyed is dropped instead. */
  restoreAll(): void {
    for (const node of this._used) if (node.isValid) this._pool.put(node);
    this._used.length = 0;
  }

  getState(): string {
    return `poolsize:${this._pool.size()},used:${this._used.length},max:${this.maxCount || 0}`;
  }
}

/** A pool that makes a node whenever it has none to give (the main scene's floating tips). */
export class PackedPool {
  readonly pool = new VeskNodePool();
  size = 0;

  constructor(readonly prefab: VeskTemplate) {}

  Get(): Node {
    const kept = this.pool.get();
    if (kept) return kept;
    this.size++;
    return instantiate(this.prefab);
  }

  Put(node: Node): void {
    this.pool.put(node);
  }

  /** How many nodes this pool has made. */
  Size(): number {
    return this.size;
  }
}
