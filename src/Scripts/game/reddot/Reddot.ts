import type { Node } from "../../../engine/core/Node";

/** One badge of the tree: its parent, its own rule, and the node shown once a screen binds it. */
export class Reddot {
  /** The badge shown on screen; none until a screen binds it. */
  asset: Node | null = null;
  /** The button the badge sits on. */
  host: Node | null = null;

  constructor(
    readonly parent: Reddot | null,
    /** Whether this badge's own condition holds; changes nothing. */
    readonly Refresh: () => boolean,
  ) {}

  /** Puts the badge under the host at the position. */
  SetHost(host: Node, position: { x: number; y: number }): void {
    if (this.asset) {
      if (this.asset.parent !== host) host.addChild(this.asset);
      this.asset.setPosition(position.x, position.y);
    }
    this.host = host;
  }
}
