/*
 * Turns a click on its own button, heard only while enabled, into closing the nearest panel above
 * it.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Button } from "../../engine/ui/Button";
import { BasePanel } from "../game/BasePanel";

/** A button that closes the panel it sits in. */
export class BackButton extends Component {
  private readonly onClick = () => this.OnClick();

  override onEnable(): void {
    this.node.on(Button.EVENT_CLICK, this.onClick);
  }

  override onDisable(): void {
    this.node.off(Button.EVENT_CLICK, this.onClick);
  }

  OnClick(): void {
    // The search starts at the button's own node and stops at the first panel, so an outer panel
    // stays open.
    let n: Node | null = this.node;
    while (n) {
      const panel = n.getComponent(BasePanel);
      if (panel) {
        panel.Close();
        return;
      }
      n = n.parent;
    }
  }
}
