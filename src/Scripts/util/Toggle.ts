/*
 * Sets a toggle's layers, touch state and text in one `Init` call, and keeps the text for
 * `GetInfo`. A child, label or engine toggle that is absent is skipped without an error.
 */
import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { Toggle as EngineToggle } from "../../engine/ui/Toggle";

/** A labelled toggle that can be locked: locked, it shows its "disable" layer and takes no touches. */
export class Toggle extends Component {
  private info = "";

  Init(text: string, locked = false): void {
    const toggle = this.node.getComponent(EngineToggle);
    const background = this.node.getChildByName("background");
    const checkmark = this.node.getChildByName("checkmark");
    const disable = this.node.getChildByName("disable");
    if (disable) disable.active = locked;
    if (toggle) toggle.interactable = !locked;
    // Only the layers of the chosen state get the text; the others keep their earlier one.
    const labels = locked ? [disable] : [background, checkmark];
    for (const n of labels) {
      const label = n?.getComponentInChildren(Label);
      if (label) label.string = text;
    }
    this.info = text;
  }

  GetInfo(): string {
    return this.info;
  }
}
