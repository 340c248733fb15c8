import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { Tween } from "../../engine/tween";
import { NodeRound } from "../util/util_effects";

/** How the box logs in again: it is given the controller's re-login. */
export interface BoxRelogin {
  /** One re-login attempt; `hide` is called when it succeeded and the box may go. */
  relogin(hide: () => void): void;
}

/**
 * The reconnect box: swallows touches, turns its ring and logs in again every 1.5 s while shown,
 * the first time 2 s after it was made.
 */
export class main_box extends Component {
  round_node: Node | null = null;
  button_node: Node | null = null;
  timer = 0;
  /** Set by the controller when it makes the box. */
  owner: BoxRelogin | null = null;
  private ring: Tween<Node> | null = null;

  override start(): void {
    if (this.button_node) this.button_node.active = false;
    if (this.round_node) this.ring = NodeRound(this.round_node, 1);
    this.timer = -0.5;
  }

  override update(dt: number): void {
    if (this.timer > 1.5) {
      this.timer = 0;
      this.owner?.relogin(() => {
        if (this.isValid) this.node.active = false;
      });
      return;
    }
    this.timer += dt;
  }

  override onDisable(): void {
    if (this.button_node) this.button_node.active = false;
    this.timer = 0;
  }

  override onDestroy(): void {
    this.ring?.stop();
  }
}
